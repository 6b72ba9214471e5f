/**
 * A rate limit as a token bucket: a key may spend `burst` at once, and
 * earns tokens back at a steady rate. Kept in the data file like the other
 * limits; keys whose bucket has filled up again are removed now and then.
 */
import type { Database, Statement } from 'better-sqlite3';

const PRUNE_EVERY = 500;

interface Row {
  tokens: number;
  at: number;
}

export class RateBucket {
  private readonly read: Statement<[string, string], Row>;
  private readonly write: Statement<[string, string, number, number]>;
  private readonly prune: Statement<[string, number]>;
  private readonly perMs: number;
  private sincePrune = 0;

  constructor(
    db: Database,
    private readonly bucket: string,
    private readonly burst: number,
    perMinute: number,
  ) {
    this.perMs = perMinute / 60_000;
    this.read = db.prepare('SELECT tokens, at FROM limit_buckets WHERE bucket = ? AND key = ?');
    this.write = db.prepare(
      `INSERT INTO limit_buckets (bucket, key, tokens, at) VALUES (?, ?, ?, ?)
       ON CONFLICT (bucket, key) DO UPDATE SET tokens = excluded.tokens, at = excluded.at`,
    );
    this.prune = db.prepare('DELETE FROM limit_buckets WHERE bucket = ? AND at <= ?');
  }

  private tokensOf(key: string, now: number): number {
    const row = this.read.get(this.bucket, key);
    if (!row) return this.burst;
    return Math.min(this.burst, row.tokens + Math.max(0, now - row.at) * this.perMs);
  }

  /** True when the key may act now (and one token is spent); false when it must wait. */
  take(key: string, now: number): boolean {
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      // A bucket untouched for this long is full again: the row says nothing.
      this.prune.run(this.bucket, now - Math.ceil(this.burst / this.perMs));
    }
    const tokens = this.tokensOf(key, now);
    if (tokens < 1) return false;
    this.write.run(this.bucket, key, tokens - 1, now);
    return true;
  }
}
