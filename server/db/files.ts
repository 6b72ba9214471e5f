/** Uploaded files (voice comments, profile pictures), kept as blobs in the database. */
import type { Database } from 'better-sqlite3';

import { newFileId } from './ids';

/**
 * The owner_id column is no foreign key, so a file does not disappear with its owner's account.
 * story_id is null for a file stored without a story.
 */
export interface StoredFile {
  id: string;
  kind: string;
  content_type: string;
  owner_id: string;
  story_id: string | null;
  bytes: Buffer;
}

/**
 * Returns the new id, which is also the name part of the file's address.
 */
export function storeFile(
  db: Database,
  file: { kind: string; contentType: string; ownerId: string; storyId?: string; bytes: Buffer },
  now: number,
): string {
  // 18 random bytes become 24 base64url characters, within the 16 to 64 that FILE_NAME accepts.
  const id = newFileId();
  db.prepare(
    'INSERT INTO files (id, kind, content_type, owner_id, story_id, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    file.kind,
    file.contentType,
    file.ownerId,
    file.storyId ?? null,
    file.bytes,
    new Date(now).toISOString(),
  );
  return id;
}

/**
 * The kind must match as well as the id, so a file of one kind cannot be fetched as another.
 */
export function loadFile(db: Database, kind: string, id: string): StoredFile | undefined {
  return db
    .prepare(
      'SELECT id, kind, content_type, owner_id, story_id, bytes FROM files WHERE kind = ? AND id = ?',
    )
    .get(kind, id) as StoredFile | undefined;
}

/**
 * A voice_uploads row waiting on this file is removed by the cascade.
 */
export function deleteFile(db: Database, kind: string, id: string): void {
  db.prepare('DELETE FROM files WHERE kind = ? AND id = ?').run(kind, id);
}

/** File names in addresses: the id and an extension. */
export const FILE_NAME = /^([A-Za-z0-9_-]{16,64})\.([a-z0-9]{2,5})$/;
