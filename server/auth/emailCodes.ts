/**
 * E-mailed verification codes. The code is "mailed" to the preview outbox and
 * never travels in a reply; registration, password reset and e-mail binding
 * send the typed code along, and it is checked here.
 *
 * Guessing is bounded three ways: a code is void after a few wrong tries, an
 * address gets only a few codes in a window (and one client only a few more
 * across addresses), and wrong tries are counted per address across codes.
 */
import type { Database } from 'better-sqlite3';
import { randomInt, timingSafeEqual } from 'node:crypto';

import { SlidingWindow } from './slidingWindow';

/** Wrong tries before a code is void. */
const MAX_FAILED_ATTEMPTS = 5;
/** Wrong tries for one address, whatever the code, before its codes are refused for a while. */
const MAX_FAILURES_PER_ADDRESS = 10;
const FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const CODE_REQUEST_WINDOW_MS = 15 * 60 * 1000;

export const TOO_MANY_CODE_REQUESTS = '驗證碼請求過於頻繁，請稍後再試';
export const TOO_MANY_CODE_FAILURES = '驗證碼錯誤次數過多，請稍後再試';

export interface EmailCodeLimits {
  /** Codes one address may be sent per window. */
  perAddress: number;
  /** Codes one client (network address) may ask for per window, over all addresses. */
  perClient: number;
}

/** The in-memory counts behind the limits; one per running back end. */
export class EmailCodeGuard {
  private readonly byAddress: SlidingWindow;
  private readonly byClient: SlidingWindow;
  private readonly failures = new SlidingWindow(MAX_FAILURES_PER_ADDRESS, FAILURE_WINDOW_MS);

  constructor(limits: EmailCodeLimits) {
    this.byAddress = new SlidingWindow(limits.perAddress, CODE_REQUEST_WINDOW_MS);
    this.byClient = new SlidingWindow(limits.perClient, CODE_REQUEST_WINDOW_MS);
  }

  /** Counts a code request; false (and nothing counted) when the address or the client has had its share. */
  takeRequest(email: string, client: string, now: number): boolean {
    if (this.byAddress.isFull(email, now) || this.byClient.isFull(client, now)) return false;
    this.byAddress.add(email, now);
    this.byClient.add(client, now);
    return true;
  }

  recordFailure(email: string, now: number): void {
    this.failures.add(email, now);
  }

  isBlocked(email: string, now: number): boolean {
    return this.failures.isFull(email, now);
  }
}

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

/**
 * Null when the code is live and matches; otherwise the refusal text. A
 * wrong try counts against the code and against the address. Nothing is
 * consumed here: see `consumeEmailCode`.
 */
export function checkEmailCode(
  db: Database,
  guard: EmailCodeGuard,
  email: string,
  code: string,
  now: number,
): string | null {
  if (!code) return '請輸入驗證碼';
  if (guard.isBlocked(email, now)) return TOO_MANY_CODE_FAILURES;
  const row = db
    .prepare('SELECT code, expires_at, failed_attempts FROM email_codes WHERE email = ?')
    .get(email) as { code: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row) return '驗證碼錯誤';
  if (row.expires_at <= now) return '驗證碼已失效，請重新取得';
  const matches =
    code.length === row.code.length && timingSafeEqual(Buffer.from(code), Buffer.from(row.code));
  if (matches) return null;
  guard.recordFailure(email, now);
  if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
    db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
    return '驗證碼錯誤次數過多，請重新取得';
  }
  db.prepare('UPDATE email_codes SET failed_attempts = failed_attempts + 1 WHERE email = ?').run(
    email,
  );
  return '驗證碼錯誤';
}

/**
 * Uses the code up: true for exactly one caller, however many requests
 * carry it. Callers run it before their first await, right after the checks,
 * so that no second request can pass the check in between.
 */
export function consumeEmailCode(db: Database, email: string, code: string, now: number): boolean {
  return (
    db
      .prepare('DELETE FROM email_codes WHERE email = ? AND code = ? AND expires_at > ?')
      .run(email, code, now).changes === 1
  );
}
