/** Account records and the queries around them. */
import type { Database } from 'better-sqlite3';

import { newId } from './ids';
import { absolute, type Links } from '../backend/links';

/**
 * Reads and creates account rows and turns them into the reply sent to the app. The lookups select
 * one shared column list, so each yields the same row shape, or undefined when nothing matches.
 * Creating an account inserts only the given fields and reads the row back through loadUser, which
 * brings in the defaults set by the schema. The row includes the password hash, so userInfoOf
 * picks the fields for the reply one by one.
 */
export interface UserRow {
  id: string;
  name: string;
  picture: string;
  email: string | null;
  /**
   * SQLite has no boolean type: 1 means set, 0 not set.
   */
  email_is_set: number;
  password_hash: string | null;
  type: string;
  subscriber_no: string | null;
  session_gen: number;
}

/**
 * Must name the same fields as UserRow: the casts below are not checked, so a column left out here
 * would be undefined at run time. findUserByOauth splits this text on a comma and one space, so
 * keep that separator.
 */
const USER_COLUMNS =
  'id, name, picture, email, email_is_set, password_hash, type, subscriber_no, session_gen';

export function loadUser(db: Database, id: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

/**
 * The comparison is case-sensitive, so an address stored in lower case is not found by its
 * upper-case spelling.
 */
export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`).get(email) as
    UserRow | undefined;
}

export function findUserByOauth(
  db: Database,
  provider: string,
  subject: string,
): UserRow | undefined {
  // Prefixes each column with the users alias, turning "id, name" into "u.id, u.name". (provider,
  // subject) is the primary key of user_oauth, so at most one row matches.
  return db
    .prepare(
      `SELECT ${USER_COLUMNS.split(', ')
        .map((column) => `u.${column}`)
        .join(', ')}
       FROM users u JOIN user_oauth o ON o.user_id = u.id WHERE o.provider = ? AND o.subject = ?`,
    )
    .get(provider, subject) as UserRow | undefined;
}

export function findUserBySubscriber(db: Database, subscriberNo: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE subscriber_no = ?`)
    .get(subscriberNo) as UserRow | undefined;
}

/**
 * A field left out is stored as NULL, and UNIQUE lets many accounts have no email or subscriber
 * number.
 */
export interface NewUser {
  email?: string;
  passwordHash?: string;
  subscriberNo?: string;
}

/**
 * Throws when the email or subscriber number already belongs to an account. `now` is in epoch
 * milliseconds and is stored as ISO text.
 */
export function createUser(db: Database, fields: NewUser, now: number): UserRow {
  const id = newId('user');
  db.prepare(
    `INSERT INTO users (id, email, email_is_set, password_hash, subscriber_no, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    fields.email ?? null,
    fields.email ? 1 : 0,
    fields.passwordHash ?? null,
    fields.subscriberNo ?? null,
    new Date(now).toISOString(),
  );
  // Reading back fills in what the insert left to the schema: empty name and picture, type "user"
  // and session_gen 0.
  return loadUser(db, id) as UserRow;
}

export function linkedProviders(db: Database, userId: string): string[] {
  // Oldest link first; rowid settles links with the same linked_at.
  const rows = db
    .prepare('SELECT provider FROM user_oauth WHERE user_id = ? ORDER BY linked_at, rowid')
    .all(userId) as { provider: string }[];
  return rows.map((row) => row.provider);
}

/** The fields of the "userinfo" reply. */
export function userInfoOf(user: UserRow, links: Links): Record<string, unknown> {
  // An empty picture stays empty instead of becoming an absolute link, and a NULL email is sent as
  // an empty string.
  return {
    id: user.id,
    name: user.name,
    picture: user.picture ? absolute(links, user.picture) : '',
    email: user.email ?? '',
    email_is_set: user.email_is_set === 1,
    type: user.type,
  };
}

/**
 * Matched exactly against the type column; new accounts start as "user" and so are not staff.
 */
export const STAFF_TYPES = ['editor', 'manager', 'admin'];
export const isStaff = (user: UserRow): boolean => STAFF_TYPES.includes(user.type);
