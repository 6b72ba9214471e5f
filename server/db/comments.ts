/** Story comments, newest first, with their authors. */
import type { Database } from 'better-sqlite3';

import { newId } from './ids';
import { isStaff, type UserRow } from './users';
import { absolute, type Links } from '../backend/links';
import { voiceFileOf, type VoiceLinks } from '../backend/voiceLinks';

/**
 * A comments row joined with its author: name and picture come from users, so a renamed user shows
 * the new name on old comments too. The two audio lengths are text, not numbers.
 */
interface CommentRow {
  id: string;
  story_id: string;
  user_id: string;
  m_date: string;
  text: string;
  audio_url: string;
  audiototext: string | null;
  audio_length_m: string;
  audio_length_s: string;
  name: string;
  picture: string;
}

/** Who reads a list, and how their voice addresses are made. */
export interface CommentViewer {
  user: UserRow;
  voiceLinks: VoiceLinks;
}

/**
 * A comment's voice address for this viewer: signed for its author and for
 * staff, bare (answering 403) for everyone else, and never empty for a voice
 * comment, so that every viewer still sees that it is one.
 */
function voiceAddress(links: Links, row: CommentRow, viewer: CommentViewer): string {
  // An empty audio_url marks a text comment.
  if (!row.audio_url) return '';
  const file = voiceFileOf(row.audio_url);
  // When voiceFileOf finds no file in the address, it is only made absolute, the same way for
  // every viewer.
  if (!file) return absolute(links, row.audio_url);
  const privileged = row.user_id === viewer.user.id || isStaff(viewer.user);
  return privileged ? viewer.voiceLinks.signed(links, file) : viewer.voiceLinks.bare(links, file);
}

/**
 * Voice addresses depend on the viewer, so a result made for one user must not be kept and handed
 * to another.
 */
export function listComments(
  db: Database,
  links: Links,
  storyId: string,
  viewer: CommentViewer,
): Record<string, unknown>[] {
  // Dates written by addComment are ISO strings in UTC, so sorting them as text sorts them by
  // time. For two comments with the same m_date, rowid puts the later insert first.
  const rows = db
    .prepare(
      `SELECT c.*, u.name, u.picture FROM comments c JOIN users u ON u.id = c.user_id
       WHERE c.story_id = ? ORDER BY c.m_date DESC, c.rowid DESC`,
    )
    .all(storyId) as CommentRow[];
  // The audiototext key is left out altogether when there is no transcript, while audio_url is
  // always there and may be empty.
  return rows.map((row) => ({
    id: row.id,
    user_info: {
      user_id: row.user_id,
      name: row.name,
      picture_url: row.picture ? absolute(links, row.picture) : '',
    },
    m_date: row.m_date,
    text: row.text,
    audio_url: voiceAddress(links, row, viewer),
    ...(row.audiototext ? { audiototext: row.audiototext } : {}),
    audio_length_m: row.audio_length_m,
    audio_length_s: row.audio_length_s,
  }));
}

/**
 * Gives audio_url as stored, neither absolute nor signed, and user_id so that a caller can compare
 * it with the person asking. Undefined when there is no such comment.
 */
export function findComment(
  db: Database,
  commentId: string,
): { id: string; story_id: string; user_id: string; audio_url: string } | undefined {
  return db
    .prepare('SELECT id, story_id, user_id, audio_url FROM comments WHERE id = ?')
    .get(commentId) as
    { id: string; story_id: string; user_id: string; audio_url: string } | undefined;
}

export interface NewComment {
  storyId: string;
  userId: string;
  text: string;
  audioUrl: string;
  minutes: string;
  seconds: string;
}

/**
 * Takes now in milliseconds and returns the new comment's id. An unknown userId throws through the
 * foreign key, but story_id has no such reference, so the caller has to check the story, for
 * example with storyExists. The transcript starts as NULL.
 */
export function addComment(db: Database, comment: NewComment, now: number): string {
  const id = newId('cm');
  db.prepare(
    `INSERT INTO comments (id, story_id, user_id, m_date, text, audio_url, audiototext, audio_length_m, audio_length_s)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(
    id,
    comment.storyId,
    comment.userId,
    new Date(now).toISOString(),
    comment.text,
    comment.audioUrl,
    comment.minutes,
    comment.seconds,
  );
  return id;
}

/**
 * Reports on the comment go with it through ON DELETE CASCADE. A recording in the files table is
 * not touched here, and permission to delete has to be settled before the call.
 */
export function deleteComment(db: Database, commentId: string): void {
  db.prepare('DELETE FROM comments WHERE id = ?').run(commentId);
}

/**
 * The key is comment and user, so a second report by the same user is ignored and the first
 * reported_at stays. OR IGNORE does not cover foreign keys: an unknown comment or user still
 * throws.
 */
export function reportComment(db: Database, commentId: string, userId: string, now: number): void {
  db.prepare(
    'INSERT OR IGNORE INTO comment_reports (comment_id, user_id, reported_at) VALUES (?, ?, ?)',
  ).run(commentId, userId, new Date(now).toISOString());
}
