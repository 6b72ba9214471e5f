/** Opens (and on first use creates and seeds) the back end's one SQLite database. */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { ADDED_COLUMNS, INDEX_SQL, SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema';
import { seedDatabase, type SeedAccount } from './seedDatabase';

const isSeeded = (db: Database): boolean =>
  db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;

/** Adds the columns a data file made by an older version lacks. */
function addMissingColumns(db: Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((existing) => existing.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

function createAndSeed(db: Database, demo: SeedAccount): void {
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  db.exec(INDEX_SQL);
  if (isSeeded(db)) return;
  db.transaction(() => {
    seedDatabase(db, demo);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?), ('schema', ?)").run(
      new Date().toISOString(),
      String(SCHEMA_VERSION),
    );
  })();
}

/** Incremental: pages freed by removed rows can be handed back (see `reclaimSpace`). */
const INCREMENTAL = 2;

function turnOnIncrementalVacuum(db: Database): void {
  if (db.pragma('auto_vacuum', { simple: true }) === INCREMENTAL) return;
  db.pragma('auto_vacuum = INCREMENTAL');
  // A file that already has tables only takes the new mode through a full vacuum, once.
  const hasTables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get();
  if (hasTables) db.exec('VACUUM');
}

export function openDatabase(path: string, demo: SeedAccount): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  turnOnIncrementalVacuum(db);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  createAndSeed(db, demo);
  return db;
}

/** Hands the pages that removed rows left free back to the file system. */
export function reclaimSpace(db: Database): void {
  db.pragma('incremental_vacuum');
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
