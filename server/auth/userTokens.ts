/**
 * User bearer tokens: 32 random bytes handed out once at sign-in; only their
 * SHA-256 is stored, so the database never holds a usable token.
 */
import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenCheck =
  { kind: 'valid'; userId: string } | { kind: 'unknown' } | { kind: 'expired' };

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export function issueUserToken(db: Database, userId: string, now: number, ttlMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO user_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + ttlMs);
  return token;
}

export function checkUserToken(db: Database, token: string, now: number): TokenCheck {
  if (!token) return { kind: 'unknown' };
  const row = db
    .prepare('SELECT user_id, expires_at FROM user_tokens WHERE token_hash = ?')
    .get(hashToken(token)) as { user_id: string; expires_at: number } | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires_at <= now) return { kind: 'expired' };
  return { kind: 'valid', userId: row.user_id };
}

export function revokeUserTokens(db: Database, userId: string): void {
  db.prepare('DELETE FROM user_tokens WHERE user_id = ?').run(userId);
}

/** Long-expired tokens are forgotten; recently expired ones still answer "expire". */
export function purgeOldTokens(db: Database, now: number): void {
  db.prepare('DELETE FROM user_tokens WHERE expires_at < ?').run(now - 30 * 24 * 60 * 60 * 1000);
}

/** Constant-time comparison of two texts of any length. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
