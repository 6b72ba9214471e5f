/** The catalogue as the app reads it: stories, series, boards, ad slots and the weekly rank. */
import type { Database } from 'better-sqlite3';

import { absolute, type Links } from '../backend/links';

/**
 * A stories row as SQLite returns it. SQLite has no boolean type, so is_publish is 0 or 1, and tag
 * holds a JSON array as text; listStories converts both before the app sees them.
 */
interface StoryRow {
  id: string;
  title: string;
  sub_title: string;
  description: string;
  picture_url: string;
  info_url: string;
  data_signed_url: string;
  length: number;
  tag: string;
  is_publish: number;
  hyperchannel_id: string;
  hyperchannel_name: string;
}

/**
 * An empty path stays an empty string and never reaches absolute, so the app can still tell a
 * missing picture from an address.
 */
const media = (links: Links, path: string) => (path ? absolute(links, path) : '');

/**
 * Returns unpublished stories too, with is_publish as a real boolean, so hiding them is up to the
 * reader of the list. A tag value that is not valid JSON makes JSON.parse throw, and then the
 * whole list fails, not just that story.
 */
export function listStories(db: Database, links: Links): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM stories ORDER BY position').all() as StoryRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    sub_title: row.sub_title,
    description: row.description,
    picture_url: media(links, row.picture_url),
    info_url: media(links, row.info_url),
    data_signed_url: media(links, row.data_signed_url),
    length: row.length,
    tag: JSON.parse(row.tag) as string[],
    is_publish: row.is_publish === 1,
    hyperchannel_id: row.hyperchannel_id,
    hyperchannel_name: row.hyperchannel_name,
  }));
}

/**
 * Looks at the id alone, so an unpublished story counts as existing. get() gives undefined when no
 * row matches.
 */
export function storyExists(db: Database, storyId: string): boolean {
  return db.prepare('SELECT 1 FROM stories WHERE id = ?').get(storyId) !== undefined;
}

interface ChannelRow {
  id: string;
  title: string;
  sub_title: string;
  description: string;
  banner_url: string;
  info_url: string;
  is_publish: number;
  is_ongoing: number;
}

/**
 * Each channel carries references to its stories (id and order), not the stories themselves; the
 * reader joins them with listStories by id.
 */
export function listChannels(db: Database, links: Links): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM channels ORDER BY position').all() as ChannelRow[];
  // Prepared once and run once per channel below. The alias is quoted because ORDER is an SQL
  // keyword. Rows are sorted by position, while the order value sent along comes from story_order.
  const refs = db.prepare(
    'SELECT story_id AS id, story_order AS "order" FROM channel_stories WHERE channel_id = ? ORDER BY position',
  );
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    sub_title: row.sub_title,
    description: row.description,
    banner_url: media(links, row.banner_url),
    info_url: media(links, row.info_url),
    is_publish: row.is_publish === 1,
    is_ongoing: row.is_ongoing === 1,
    stories: refs.all(row.id),
  }));
}

/**
 * The id breaks ties between boards with the same board_order, so the sequence stays the same from
 * call to call.
 */
export function listBoards(db: Database): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, title, board_order, is_publish FROM boards ORDER BY board_order, id')
    .all() as {
    id: string;
    title: string;
    board_order: number;
    is_publish: number;
  }[];
  // The key of board_channels is board and position, so one channel may stand on the same board
  // more than once and is then listed each time.
  const entries = db.prepare(
    'SELECT channel_id AS id, channel_order AS "order", template FROM board_channels WHERE board_id = ? ORDER BY position',
  );
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    order: row.board_order,
    is_publish: row.is_publish === 1,
    channels: entries.all(row.id),
  }));
}

export const AD_SLOT_TYPES = ['Banner', 'Bulletin'];

/**
 * The type is only compared in the query and not checked against AD_SLOT_TYPES, so an unknown type
 * gives an empty list, not an error.
 */
export function listAdSlots(db: Database, links: Links, type: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, picture_url, link_url FROM ad_slots WHERE type = ? ORDER BY position')
    .all(type) as { id: string; picture_url: string; link_url: string }[];
  return rows.map((row) => ({
    id: row.id,
    picture_url: media(links, row.picture_url),
    link_url: media(links, row.link_url),
  }));
}

/**
 * The length here is seeded from minutes, unlike the length of a story, which is seeded from
 * milliseconds.
 */
export function listUserRank(db: Database, links: Links): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT rank, username, userurl, length FROM user_rank ORDER BY rank')
    .all() as {
    rank: number;
    username: string;
    userurl: string;
    length: number;
  }[];
  // The new userurl must come after the spread, or the stored path would overwrite the absolute
  // address.
  return rows.map((row) => ({ ...row, userurl: media(links, row.userurl) }));
}
