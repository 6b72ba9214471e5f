/**
 * User bearer tokens: 32 random bytes handed out once at sign-in; only their
 * SHA-256 is stored, so the database never holds a usable token. Each token
 * is issued under the user's session generation, which a password reset
 * moves on: a token of an older generation is refused, even one issued by a
 * sign-in that checked the old password while the reset was under way.
 */
import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenCheck =
  { kind: 'valid'; userId: string } | { kind: 'unknown' } | { kind: 'expired' };

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/** The generation a user's tokens are issued under now. */
export interface SessionHolder {
  id: string;
  session_gen: number;
}

/** A new token for the user; beyond `keep` sessions, the ones issued longest ago end. */
export function issueUserToken(
  db: Database,
  user: SessionHolder,
  now: number,
  lifetime: { ttlMs: number; keep: number },
): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare(
      'INSERT INTO user_tokens (token_hash, user_id, created_at, expires_at, session_gen) VALUES (?, ?, ?, ?, ?)',
    ).run(hashToken(token), user.id, now, now + lifetime.ttlMs, user.session_gen);
    db.prepare(
      `DELETE FROM user_tokens WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM user_tokens WHERE user_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(user.id, user.id, lifetime.keep);
  })();
  return token;
}

export function checkUserToken(db: Database, token: string, now: number): TokenCheck {
  if (!token) return { kind: 'unknown' };
  const row = db
    .prepare(
      `SELECT t.user_id, t.expires_at, t.session_gen = u.session_gen AS current
       FROM user_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as { user_id: string; expires_at: number; current: number } | undefined;
  if (!row || row.current !== 1) return { kind: 'unknown' };
  if (row.expires_at <= now) return { kind: 'expired' };
  return { kind: 'valid', userId: row.user_id };
}

/** Ends every session of the user: the generation moves on and the tokens issued so far go. */
export function endSessions(db: Database, userId: string): void {
  db.prepare('UPDATE users SET session_gen = session_gen + 1 WHERE id = ?').run(userId);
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
