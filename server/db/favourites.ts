/** Favourites lists ("private channels"); every query is bound to the owner's id. */
import type { Database } from 'better-sqlite3';

import { newId } from './ids';
import type { StoryRef } from '../backend/fields';

/**
 * Stores each user's named lists of stories in two tables, one row per list and one row per story
 * in a list. Functions that take a user id put it in their WHERE clause, so a wrong owner simply
 * matches no row. The story functions filter by list id alone, so a caller has to settle ownership
 * with ownsPrivateChannel before using them. Two counters, read as the highest stored value plus
 * one, keep lists in creation order and break ties between stories.
 */
export interface PrivateChannel {
  id: string;
  title: string;
  stories: StoryRef[];
}

export function listPrivateChannels(db: Database, userId: string): PrivateChannel[] {
  const lists = db
    .prepare('SELECT id, title FROM private_channels WHERE user_id = ? ORDER BY created_seq')
    .all(userId) as { id: string; title: string }[];
  // The aliases shape each row as a StoryRef; "order" is quoted because it is an SQL keyword.
  // Equal story_order values fall back to insertion order: orders 2, 1, 1 added as 0, 1, 2 come
  // back as entries 1, 2, 0.
  const entries = db.prepare(
    `SELECT story_id AS id, story_order AS "order" FROM private_channel_stories
     WHERE channel_id = ? ORDER BY story_order, added_seq`,
  );
  // One prepared statement runs once per list; a list without entries gets an empty array.
  return lists.map((list) => ({ ...list, stories: entries.all(list.id) as StoryRef[] }));
}

/** True when the list exists and belongs to the user. */
export function ownsPrivateChannel(db: Database, userId: string, channelId: string): boolean {
  // A missing list and another user's list both give false, so the caller cannot tell them apart.
  return (
    db
      .prepare('SELECT 1 FROM private_channels WHERE id = ? AND user_id = ?')
      .get(channelId, userId) !== undefined
  );
}

/**
 * The next sequence number within one owner's rows: the sequences only order
 * a user's lists and a list's entries, so each is read from those rows alone
 * (through an index), never from everyone's.
 */
const nextSeq = (db: Database, sql: string, owner: string) =>
  (db.prepare(sql).get(owner) as { next: number }).next;

/**
 * MAX over no rows is NULL, so the first list gets -1 + 1 = 0; after 0, 1 and 4 the next is 5.
 * Gaps left by deletions do no harm, since only the order counts.
 */
const NEXT_LIST_SEQ =
  'SELECT COALESCE(MAX(created_seq), -1) + 1 AS next FROM private_channels WHERE user_id = ?';
const NEXT_ENTRY_SEQ =
  'SELECT COALESCE(MAX(added_seq), -1) + 1 AS next FROM private_channel_stories WHERE channel_id = ?';

export function createPrivateChannel(db: Database, userId: string, title: string): string {
  const id = newId('pc');
  // The number is read by a separate statement before the insert. Both calls are synchronous, so
  // no other code in this process runs between them.
  db.prepare(
    'INSERT INTO private_channels (id, user_id, title, created_seq) VALUES (?, ?, ?, ?)',
  ).run(id, userId, title, nextSeq(db, NEXT_LIST_SEQ, userId));
  return id;
}

export function deletePrivateChannel(db: Database, userId: string, channelId: string): void {
  db.prepare('DELETE FROM private_channels WHERE id = ? AND user_id = ?').run(channelId, userId);
}

export function renamePrivateChannel(
  db: Database,
  userId: string,
  channelId: string,
  title: string,
): void {
  // created_seq stays as it was, so a renamed list keeps its place.
  db.prepare('UPDATE private_channels SET title = ? WHERE id = ? AND user_id = ?').run(
    title,
    channelId,
    userId,
  );
}

export function hasStory(db: Database, channelId: string, storyId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM private_channel_stories WHERE channel_id = ? AND story_id = ?')
      .get(channelId, storyId) !== undefined
  );
}

/**
 * Throws when the story is already in the list, because (channel_id, story_id) is the primary key;
 * hasStory tells beforehand. The story id is not checked against the stories table.
 */
export function addStory(db: Database, channelId: string, ref: StoryRef): void {
  db.prepare(
    'INSERT INTO private_channel_stories (channel_id, story_id, story_order, added_seq) VALUES (?, ?, ?, ?)',
  ).run(channelId, ref.id, ref.order, nextSeq(db, NEXT_ENTRY_SEQ, channelId));
}

export function removeStory(db: Database, channelId: string, storyId: string): void {
  db.prepare('DELETE FROM private_channel_stories WHERE channel_id = ? AND story_id = ?').run(
    channelId,
    storyId,
  );
}

/**
 * An empty array clears the list. A story id repeated in refs makes addStory throw, and the
 * transaction then rolls back to the old entries.
 */
export function replaceStories(db: Database, channelId: string, refs: StoryRef[]): void {
  db.transaction(() => {
    // Deleting first also restarts added_seq: three refs get 0, 1 and 2, so refs with equal order
    // keep their array order.
    db.prepare('DELETE FROM private_channel_stories WHERE channel_id = ?').run(channelId);
    for (const ref of refs) addStory(db, channelId, ref);
  })();
}
