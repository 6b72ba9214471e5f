/**
 * Addresses of voice comments. A recording is heard only by its author and
 * by staff; they are handed a signed address that expires after a few
 * minutes, and the file routes serve nothing without a valid signature.
 * Everyone else gets the bare address, which shows that the comment is a
 * voice comment but answers 403, as does any address guessed or kept past
 * its time.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { UPLOAD_FILES_PATH, type Links } from './links';
import { FILE_NAME } from '../db/files';

/** Seeded voice comments, made like the other media of the back end. */
export const SEEDED_VOICE_PATH = '/media/voice/';

export interface VoiceFile {
  /** Which server serves it. */
  host: 'backend' | 'upload';
  /** Its path there, without a query. */
  path: string;
  /** The uploaded file's id; absent for a seeded recording. */
  uploadId?: string;
}

/**
 * The recording a comment's stored `audio_url` names: a seeded path, an
 * upload path, or an upload address stored whole by an older version.
 */
export function voiceFileOf(stored: string): VoiceFile | null {
  let path = stored;
  if (/^https?:\/\//.test(stored)) {
    try {
      path = new URL(stored).pathname;
    } catch {
      return null;
    }
    if (!path.startsWith(UPLOAD_FILES_PATH)) return null;
  }
  if (path.startsWith(SEEDED_VOICE_PATH)) return { host: 'backend', path };
  if (path.startsWith(UPLOAD_FILES_PATH)) {
    const uploadId = FILE_NAME.exec(path.slice(UPLOAD_FILES_PATH.length))?.[1];
    return uploadId ? { host: 'upload', path, uploadId } : null;
  }
  return null;
}

export type LinkCheck = 'valid' | 'refused';

export class VoiceLinks {
  /** New on every start: addresses handed out by an earlier run stop working. */
  private readonly key = randomBytes(32);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  private signatureOf(path: string, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest();
  }

  /** The address for a listener allowed to hear it, valid for a few minutes. */
  signed(links: Links, file: VoiceFile): string {
    const expires = this.now() + this.ttlMs;
    const signature = this.signatureOf(file.path, expires).toString('base64url');
    return `${links[file.host]}${file.path}?expires=${expires}&signature=${signature}`;
  }

  /** The address for anyone else: it names the recording and answers 403. */
  bare(links: Links, file: VoiceFile): string {
    return `${links[file.host]}${file.path}`;
  }

  /** Private, and kept no longer than the address plays. */
  cacheControl(expires: number): string {
    return `private, max-age=${Math.max(0, Math.floor((expires - this.now()) / 1000))}`;
  }

  /** Checks the query of a request for a voice file; the path is the one requested. */
  check(path: string, query: unknown): { result: LinkCheck; expires: number } {
    const fields = (query ?? {}) as Record<string, unknown>;
    const expires = typeof fields.expires === 'string' ? Number(fields.expires) : NaN;
    const given = typeof fields.signature === 'string' ? fields.signature : '';
    if (!Number.isSafeInteger(expires) || !/^[A-Za-z0-9_-]{43}$/.test(given))
      return { result: 'refused', expires: 0 };
    const expected = this.signatureOf(path, expires);
    const matches = timingSafeEqual(Buffer.from(given, 'base64url'), expected);
    return { result: matches && expires > this.now() ? 'valid' : 'refused', expires };
  }
}
