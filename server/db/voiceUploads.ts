/**
 * Recordings uploaded and not yet posted. The upload function takes the
 * user from its form (the app sends it under the shared default token), so
 * an upload only records who it claims to be for; the claim is checked when
 * that user posts it with their own token, and a recording is posted once.
 * Recordings never posted are removed after a while, and only so many may
 * wait at once: per user id (the oldest make room, so that uploads naming
 * someone else cannot shut them out) and per client that uploaded them.
 */
import type { Database } from 'better-sqlite3';

import { storeFile } from './files';
import { reclaimSpace } from './openDatabase';

/** How often a running back end looks for recordings never posted (each upload looks too). */
export const SWEEP_EVERY_MS = 5 * 60 * 1000;

export interface PendingUpload {
  file_id: string;
  user_id: string;
  story_id: string;
  uploaded_at: number;
}

export interface PendingBounds {
  count: number;
  bytes: number;
}

const waitingOf = (db: Database, column: 'client' | 'user_id', value: string): PendingBounds =>
  db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM voice_uploads WHERE ${column} = ?`,
    )
    .get(value) as PendingBounds;

/** True when one more recording of `size` bytes from this client stays within its bounds. */
export function clientMayUpload(
  db: Database,
  client: string,
  size: number,
  bounds: PendingBounds,
): boolean {
  const waiting = waitingOf(db, 'client', client);
  return waiting.count + 1 <= bounds.count && waiting.bytes + size <= bounds.bytes;
}

/** Removes the user's oldest waiting recordings until one more of `size` bytes fits. */
function makeRoomFor(db: Database, userId: string, size: number, bounds: PendingBounds): void {
  const oldest = db.prepare(
    `SELECT file_id FROM voice_uploads WHERE user_id = ? ORDER BY uploaded_at, rowid LIMIT 1`,
  );
  for (
    let waiting = waitingOf(db, 'user_id', userId);
    waiting.count > 0 && (waiting.count + 1 > bounds.count || waiting.bytes + size > bounds.bytes);
    waiting = waitingOf(db, 'user_id', userId)
  ) {
    const { file_id: fileId } = oldest.get(userId) as { file_id: string };
    db.prepare("DELETE FROM files WHERE kind = 'voice' AND id = ?").run(fileId);
    db.prepare('DELETE FROM voice_uploads WHERE file_id = ?').run(fileId);
  }
}

export function storeVoiceUpload(
  db: Database,
  upload: { contentType: string; userId: string; storyId: string; bytes: Buffer; client: string },
  now: number,
  perUser: PendingBounds,
): string {
  return db.transaction(() => {
    makeRoomFor(db, upload.userId, upload.bytes.length, perUser);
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
      `INSERT INTO voice_uploads (file_id, user_id, story_id, uploaded_at, client, bytes)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, upload.userId, upload.storyId, now, upload.client, upload.bytes.length);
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
 * Removes recordings never posted within `ttlMs`, and hands the space they
 * took back to the file system.
 */
export function sweepVoiceUploads(db: Database, now: number, ttlMs: number): number {
  const cutoff = now - ttlMs;
  const removed = db.transaction(() => {
    const stale = db
      .prepare(
        "DELETE FROM files WHERE kind = 'voice' AND id IN (SELECT file_id FROM voice_uploads WHERE uploaded_at <= ?)",
      )
      .run(cutoff).changes;
    db.prepare('DELETE FROM voice_uploads WHERE uploaded_at <= ?').run(cutoff);
    return stale;
  })();
  if (removed > 0) reclaimSpace(db);
  return removed;
}

/**
 * Removes the recordings an older version kept without an upload record and
 * no comment names. It reads every comment for every posted recording, so it
 * runs once per data file (this version always keeps the upload record).
 */
export function removeOrphanRecordings(db: Database, now: number, ttlMs: number): number {
  const done = "SELECT 1 FROM meta WHERE key = 'voice-orphans-removed'";
  if (db.prepare(done).get()) return 0;
  const removed = db.transaction(() => {
    const changes = db
      .prepare(
        `DELETE FROM files WHERE kind = 'voice' AND created_at <= ?
           AND id NOT IN (SELECT file_id FROM voice_uploads)
           AND NOT EXISTS (SELECT 1 FROM comments WHERE instr(comments.audio_url, files.id) > 0)`,
      )
      .run(new Date(now - ttlMs).toISOString()).changes;
    db.prepare("INSERT INTO meta (key, value) VALUES ('voice-orphans-removed', ?)").run(
      new Date(now).toISOString(),
    );
    return changes;
  })();
  if (removed > 0) reclaimSpace(db);
  return removed;
}
