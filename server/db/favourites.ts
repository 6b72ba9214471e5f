/** Favourites lists ("private channels"); every query is bound to the owner's id. */
import type { Database } from 'better-sqlite3';

import { newId } from './ids';
import type { StoryRef } from '../backend/fields';

/**
 * One list in the shape that listPrivateChannels returns, with its story references already in
 * display order.
 */
export interface PrivateChannel {
  id: string;
  title: string;
  stories: StoryRef[];
}

/**
 * Lists come in the order they were created; a user without lists gets an empty array.
 */
export function listPrivateChannels(db: Database, userId: string): PrivateChannel[] {
  const lists = db
    .prepare('SELECT id, title FROM private_channels WHERE user_id = ? ORDER BY created_seq')
    .all(userId) as { id: string; title: string }[];
  // Stories sharing a story_order fall back on added_seq, so the one added first comes first.
  const entries = db.prepare(
    `SELECT story_id AS id, story_order AS "order" FROM private_channel_stories
     WHERE channel_id = ? ORDER BY story_order, added_seq`,
  );
  return lists.map((list) => ({ ...list, stories: entries.all(list.id) as StoryRef[] }));
}

/** True when the list exists and belongs to the user. */
export function ownsPrivateChannel(db: Database, userId: string, channelId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM private_channels WHERE id = ? AND user_id = ?')
      .get(channelId, userId) !== undefined
  );
}

/**
 * The next number after the highest in the whole table, not per user or list: with 7 as the
 * maximum it gives 8, and in an empty table COALESCE turns NULL into -1, so it gives 0. Gaps do no
 * harm, as the numbers are only compared for order. Table and column names cannot be bound as
 * parameters and go straight into the SQL, so pass only constants.
 */
const nextSeq = (
  db: Database,
  table: 'private_channels' | 'private_channel_stories',
  column: string,
) =>
  (
    db.prepare(`SELECT COALESCE(MAX(${column}), -1) + 1 AS next FROM ${table}`).get() as {
      next: number;
    }
  ).next;

/**
 * Returns the id of a new, empty list. Titles are not unique, so the same title twice makes two
 * lists.
 */
export function createPrivateChannel(db: Database, userId: string, title: string): string {
  const id = newId('pc');
  db.prepare(
    'INSERT INTO private_channels (id, user_id, title, created_seq) VALUES (?, ?, ?, ?)',
  ).run(id, userId, title, nextSeq(db, 'private_channels', 'created_seq'));
  return id;
}

/**
 * The list's entries go with it through the cascade. An id that is unknown or belongs to another
 * user matches no row and changes nothing, without an error.
 */
export function deletePrivateChannel(db: Database, userId: string, channelId: string): void {
  db.prepare('DELETE FROM private_channels WHERE id = ? AND user_id = ?').run(channelId, userId);
}

/**
 * Does nothing when the list is not the user's; the caller gets no sign of it, so ask
 * ownsPrivateChannel first where the difference matters.
 */
export function renamePrivateChannel(
  db: Database,
  userId: string,
  channelId: string,
  title: string,
): void {
  db.prepare('UPDATE private_channels SET title = ? WHERE id = ? AND user_id = ?').run(
    title,
    channelId,
    userId,
  );
}

/**
 * This and the functions below go by the list id alone, with no user id in the query. Call
 * ownsPrivateChannel first for an id that came from a request.
 */
export function hasStory(db: Database, channelId: string, storyId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM private_channel_stories WHERE channel_id = ? AND story_id = ?')
      .get(channelId, storyId) !== undefined
  );
}

/**
 * A story can be in a list only once: adding it again breaks the primary key and throws, so check
 * with hasStory before. The remaining entries are not renumbered.
 */
export function addStory(db: Database, channelId: string, ref: StoryRef): void {
  db.prepare(
    'INSERT INTO private_channel_stories (channel_id, story_id, story_order, added_seq) VALUES (?, ?, ?, ?)',
  ).run(channelId, ref.id, ref.order, nextSeq(db, 'private_channel_stories', 'added_seq'));
}

export function removeStory(db: Database, channelId: string, storyId: string): void {
  db.prepare('DELETE FROM private_channel_stories WHERE channel_id = ? AND story_id = ?').run(
    channelId,
    storyId,
  );
}

/**
 * Swaps the whole content of a list; an empty refs array just empties it.
 */
export function replaceStories(db: Database, channelId: string, refs: StoryRef[]): void {
  // Delete and inserts form one transaction. If refs names a story twice, the second insert throws
  // and the old content comes back.
  db.transaction(() => {
    db.prepare('DELETE FROM private_channel_stories WHERE channel_id = ?').run(channelId);
    // Each insert takes a higher added_seq, so refs with equal order values keep their order in
    // the array.
    for (const ref of refs) addStory(db, channelId, ref);
  })();
}
