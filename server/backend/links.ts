/**
 * Addresses the back end hands out. Stored media paths are relative
 * ("/media/…"), so the same database serves any port; they are made absolute
 * with the listening address when sent.
 */
export interface Links {
  backend: string;
  upload: string;
}

export const UPLOAD_PATH = '/mycomment-audio-handler';
export const UPLOAD_FILES_PATH = `${UPLOAD_PATH}/files/`;

export function absolute(links: Links, path: string): string {
  return path.startsWith('/') ? `${links.backend}${path}` : path;
}
