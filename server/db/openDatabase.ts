/** Opens (and on first use creates and seeds) the back end's one SQLite database. */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema';
import { seedDatabase, type SeedAccount } from './seedDatabase';

const isSeeded = (db: Database): boolean =>
  db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;

function createAndSeed(db: Database, demo: SeedAccount): void {
  db.exec(SCHEMA_SQL);
  if (isSeeded(db)) return;
  db.transaction(() => {
    seedDatabase(db, demo);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?), ('schema', ?)").run(
      new Date().toISOString(),
      String(SCHEMA_VERSION),
    );
  })();
}

export function openDatabase(path: string, demo: SeedAccount): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  createAndSeed(db, demo);
  return db;
}

/** Drops every table and seeds again; safe while a running server holds the file open. */
export function resetDatabase(db: Database, demo: SeedAccount): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  })();
  db.pragma('foreign_keys = ON');
  createAndSeed(db, demo);
}
