/** A data file made before the session generations and upload bounds opens, and its sessions go on. */
import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { DEMO } from './helpers';
import { checkUserToken, hashToken } from '../auth/userTokens';
import { openDatabase } from '../db/openDatabase';

test('an older data file gains the new columns, and a token it holds still works', () => {
  const dir = mkdtempSync(join(tmpdir(), 'yaro-upgrade-'));
  try {
    const path = join(dir, 'old.sqlite');
    const old = new BetterSqlite3(path);
    // The tables as they were without `session_gen`, `issued_at`, `client` and `bytes`. They are
    // written out here and not taken from the current schema, which would already hold those
    // columns.
    old.exec(`
      CREATE TABLE users (id TEXT PRIMARY KEY, name TEXT NOT NULL DEFAULT '', picture TEXT NOT NULL DEFAULT '',
        email TEXT UNIQUE, email_is_set INTEGER NOT NULL DEFAULT 0, password_hash TEXT,
        type TEXT NOT NULL DEFAULT 'user', subscriber_no TEXT UNIQUE, deletion_requested_at TEXT,
        created_at TEXT NOT NULL);
      CREATE TABLE user_tokens (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);
      CREATE TABLE email_codes (email TEXT PRIMARY KEY, code TEXT NOT NULL, expires_at INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE voice_uploads (file_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, story_id TEXT NOT NULL,
        uploaded_at INTEGER NOT NULL);
      INSERT INTO users (id, created_at) VALUES ('user-old', '2024-01-01T00:00:00Z');
    `);
    // The table stores the hash of a token, not the token itself, so the row is made with the same
    // `hashToken` that the check relies on. It expires at the start of 2030.
    old
      .prepare('INSERT INTO user_tokens VALUES (?, ?, 0, ?)')
      .run(hashToken('old-token'), 'user-old', Date.parse('2030-01-01'));
    // Releases the file before `openDatabase` opens it and adds what is missing.
    old.close();

    const db = openDatabase(path, { email: DEMO.email, password: DEMO.pass });
    try {
      // Column names as SQLite itself reports them for the opened file.
      const columns = (table: string) =>
        (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
      assert.ok(columns('users').includes('session_gen'));
      assert.ok(columns('user_tokens').includes('session_gen'));
      assert.ok(columns('email_codes').includes('issued_at'));
      assert.ok(['client', 'bytes'].every((name) => columns('voice_uploads').includes(name)));
      // The date passed in lies before the 2030 expiry. The row was written without a session
      // generation, so the values filled in for the user and the token have to agree, or the old
      // session would end here.
      assert.deepEqual(checkUserToken(db, 'old-token', Date.parse('2025-07-01')), {
        kind: 'valid',
        userId: 'user-old',
      });
    } finally {
      db.close();
    }
  } finally {
    // Runs after the inner `finally` has closed the database; an open file cannot be removed on
    // every platform.
    rmSync(dir, { recursive: true, force: true });
  }
});
