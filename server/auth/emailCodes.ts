/**
 * E-mailed verification codes. There is no mail here: the code travels back
 * in the "getotp" reply, which is what the app compares on the device. The
 * server keeps it too and checks the code that registration, password reset
 * and e-mail binding send along.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/** Wrong tries before a code is void. */
const MAX_FAILED_ATTEMPTS = 5;

export interface IssuedCode {
  code: string;
  expiresAt: number;
}

export function issueEmailCode(
  db: Database,
  email: string,
  now: number,
  ttlMs: number,
): IssuedCode {
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  const expiresAt = now + ttlMs;
  db.prepare(
    `INSERT INTO email_codes (email, code, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, failed_attempts = 0`,
  ).run(email, code, expiresAt);
  return { code, expiresAt };
}

/** Null when the code is live and matches; otherwise the refusal text. */
export function checkEmailCode(
  db: Database,
  email: string,
  code: string,
  now: number,
): string | null {
  if (!code) return '請輸入驗證碼';
  const row = db
    .prepare('SELECT code, expires_at, failed_attempts FROM email_codes WHERE email = ?')
    .get(email) as { code: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row) return '驗證碼錯誤';
  if (row.expires_at <= now) return '驗證碼已失效，請重新取得';
  const matches =
    code.length === row.code.length && timingSafeEqual(Buffer.from(code), Buffer.from(row.code));
  if (matches) return null;
  if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
    db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
    return '驗證碼錯誤次數過多，請重新取得';
  }
  db.prepare('UPDATE email_codes SET failed_attempts = failed_attempts + 1 WHERE email = ?').run(
    email,
  );
  return '驗證碼錯誤';
}

/** A code is used once: the operation that checked it consumes it on success. */
export function consumeEmailCode(db: Database, email: string): void {
  db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
}
