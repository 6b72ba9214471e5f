/**
 * Counts events per key over a sliding time window, kept in the data file so
 * that a restart grants no fresh budget. Events that have left the window
 * are removed now and then, so a stream of one-off keys cannot grow the table
 * without end.
 */
import type { Database, Statement } from 'better-sqlite3';

/** Adds between clean-ups of one bucket. */
const PRUNE_EVERY = 500;

export class EventWindow {
  private readonly countSince: Statement<[string, string, number, number], { n: number }>;
  private readonly lastSince: Statement<[string, string, number], { last: number | null }>;
  private readonly insert: Statement<[string, string, number]>;
  private readonly removeKey: Statement<[string, string]>;
  private readonly prune: Statement<[string, number]>;
  private sincePrune = 0;

  constructor(
    db: Database,
    private readonly bucket: string,
    readonly limit: number,
    readonly windowMs: number,
  ) {
    // Counting stops at the limit, so a check costs no more than the limit allows.
    this.countSince = db.prepare(
      `SELECT COUNT(*) AS n FROM (SELECT 1 FROM limit_events
       WHERE bucket = ? AND key = ? AND at > ? LIMIT ?)`,
    );
    this.lastSince = db.prepare(
      'SELECT MAX(at) AS last FROM limit_events WHERE bucket = ? AND key = ? AND at > ?',
    );
    this.insert = db.prepare('INSERT INTO limit_events (bucket, key, at) VALUES (?, ?, ?)');
    this.removeKey = db.prepare('DELETE FROM limit_events WHERE bucket = ? AND key = ?');
    this.prune = db.prepare('DELETE FROM limit_events WHERE bucket = ? AND at <= ?');
  }

  /** Events of the key in the window, counted up to `atMost` (the limit by default). */
  count(key: string, now: number, atMost = this.limit): number {
    return this.countSince.get(this.bucket, key, now - this.windowMs, atMost)?.n ?? 0;
  }

  /** When the key's latest event in the window happened; null when it has none. */
  last(key: string, now: number): number | null {
    return this.lastSince.get(this.bucket, key, now - this.windowMs)?.last ?? null;
  }

  /** True when the key has used up its events in the window. */
  isFull(key: string, now: number): boolean {
    return this.count(key, now) >= this.limit;
  }

  add(key: string, now: number): void {
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      this.prune.run(this.bucket, now - this.windowMs);
    }
    this.insert.run(this.bucket, key, now);
  }

  /** Forgets the key's events. */
  clear(key: string): void {
    this.removeKey.run(this.bucket, key);
  }
}
