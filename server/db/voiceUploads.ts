/**
 * Recordings uploaded and not yet posted. The upload function takes the
 * user from its form (the app sends it under the shared default token), so
 * an upload only records who it claims to be for; the claim is checked when
 * that user posts it with their own token, and a recording is posted once.
 * Recordings never posted are removed after a while.
 */
import type { Database } from 'better-sqlite3';

import { storeFile } from './files';

/** How often a running back end looks for recordings never posted (each upload looks too). */
export const SWEEP_EVERY_MS = 5 * 60 * 1000;

export interface PendingUpload {
  file_id: string;
  user_id: string;
  story_id: string;
  uploaded_at: number;
}

export function storeVoiceUpload(
  db: Database,
  upload: { contentType: string; userId: string; storyId: string; bytes: Buffer },
  now: number,
): string {
  return db.transaction(() => {
    const id = storeFile(
      db,
      {
        kind: 'voice',
        contentType: upload.contentType,
        ownerId: upload.userId,
        storyId: upload.storyId,
        bytes: upload.bytes,
      },
      now,
    );
    db.prepare(
      'INSERT INTO voice_uploads (file_id, user_id, story_id, uploaded_at) VALUES (?, ?, ?, ?)',
    ).run(id, upload.userId, upload.storyId, now);
    return id;
  })();
}

/**
 * Takes an upload for posting: true when it is waiting, was claimed for this
 * user and story, and is still fresh. Taken once; the caller stores the
 * comment in the same transaction.
 */
export function takeVoiceUpload(
  db: Database,
  fileId: string,
  claim: { userId: string; storyId: string },
  now: number,
  ttlMs: number,
): boolean {
  const pending = db.prepare('SELECT * FROM voice_uploads WHERE file_id = ?').get(fileId) as
    PendingUpload | undefined;
  if (
    !pending ||
    pending.user_id !== claim.userId ||
    pending.story_id !== claim.storyId ||
    now - pending.uploaded_at >= ttlMs
  ) {
    return false;
  }
  db.prepare('DELETE FROM voice_uploads WHERE file_id = ?').run(fileId);
  return true;
}

/**
 * Removes recordings never posted within `ttlMs`: those waiting too long,
 * and those an older version kept without an upload record that no comment
 * names.
 */
export function sweepVoiceUploads(db: Database, now: number, ttlMs: number): number {
  const cutoff = now - ttlMs;
  return db.transaction(() => {
    const stale = db
      .prepare(
        "DELETE FROM files WHERE kind = 'voice' AND id IN (SELECT file_id FROM voice_uploads WHERE uploaded_at <= ?)",
      )
      .run(cutoff).changes;
    db.prepare('DELETE FROM voice_uploads WHERE uploaded_at <= ?').run(cutoff);
    const orphans = db
      .prepare(
        `DELETE FROM files WHERE kind = 'voice' AND created_at <= ?
           AND id NOT IN (SELECT file_id FROM voice_uploads)
           AND NOT EXISTS (SELECT 1 FROM comments WHERE instr(comments.audio_url, files.id) > 0)`,
      )
      .run(new Date(cutoff).toISOString()).changes;
    return stale + orphans;
  })();
}
