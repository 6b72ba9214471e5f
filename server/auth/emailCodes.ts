/**
 * E-mailed verification codes. The code is "mailed" to the preview outbox and
 * never travels in a reply; registration, password reset and e-mail binding
 * send the typed code along, and it is checked here.
 *
 * Guessing is bounded: a code is void after a few wrong tries, and requests
 * and wrong tries are counted per address and client, in the data file.
 * What a stranger does never shuts the owner out: asking for a code while
 * the mailed one is young mails that same code again rather than voiding it,
 * and a client that has not asked for (or failed) an address yet is spared
 * the address-wide limits.
 */
import type { Database } from 'better-sqlite3';
import { randomInt, timingSafeEqual } from 'node:crypto';

import { EventWindow } from '../limits/eventWindow';
import type { ServerSettings } from '../settings';

/** Wrong tries before a code is void. */
const MAX_FAILED_ATTEMPTS = 5;
const FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const CODE_REQUEST_WINDOW_MS = 15 * 60 * 1000;

export const TOO_MANY_CODE_REQUESTS = '驗證碼請求過於頻繁，請稍後再試';
export const TOO_MANY_CODE_FAILURES = '驗證碼錯誤次數過多，請稍後再試';

type CodeSettings = Pick<
  ServerSettings,
  | 'emailCodesPerAddress'
  | 'emailCodesPerAddressTotal'
  | 'emailCodesPerClient'
  | 'emailCodeFailuresPerClient'
  | 'emailCodeFailuresPerAddress'
>;

const pairOf = (email: string, client: string) => `${email}\n${client}`;

/** The counts behind the limits, kept in the data file. */
export class EmailCodeGuard {
  private readonly requestsByPair: EventWindow;
  private readonly requestsByAddress: EventWindow;
  private readonly requestsByClient: EventWindow;
  private readonly failuresByPair: EventWindow;
  private readonly failuresByAddress: EventWindow;

  constructor(db: Database, limits: CodeSettings) {
    const requests = (bucket: string, limit: number) =>
      new EventWindow(db, bucket, limit, CODE_REQUEST_WINDOW_MS);
    const failures = (bucket: string, limit: number) =>
      new EventWindow(db, bucket, limit, FAILURE_WINDOW_MS);
    this.requestsByPair = requests('code-requests', limits.emailCodesPerAddress);
    this.requestsByAddress = requests('code-address-requests', limits.emailCodesPerAddressTotal);
    this.requestsByClient = requests('code-client-requests', limits.emailCodesPerClient);
    this.failuresByPair = failures('code-failures', limits.emailCodeFailuresPerClient);
    this.failuresByAddress = failures('code-address-failures', limits.emailCodeFailuresPerAddress);
  }

  /** Counts a code request; false (and nothing counted) when this client has had its share. */
  takeRequest(email: string, client: string, now: number): boolean {
    const pair = pairOf(email, client);
    const asked = this.requestsByPair.count(pair, now);
    if (asked >= this.requestsByPair.limit || this.requestsByClient.isFull(client, now))
      return false;
    if (asked > 0 && this.requestsByAddress.isFull(email, now)) return false;
    this.requestsByPair.add(pair, now);
    this.requestsByAddress.add(email, now);
    this.requestsByClient.add(client, now);
    return true;
  }

  recordFailure(email: string, client: string, now: number): void {
    this.failuresByPair.add(pairOf(email, client), now);
    this.failuresByAddress.add(email, now);
  }

  /** True while this client's tries for the address are refused whatever the code. */
  isBlocked(email: string, client: string, now: number): boolean {
    const failed = this.failuresByPair.count(pairOf(email, client), now);
    if (failed >= this.failuresByPair.limit) return true;
    return failed > 0 && this.failuresByAddress.isFull(email, now);
  }
}

export interface IssuedCode {
  code: string;
  expiresAt: number;
}

/**
 * The code to mail for a request: the one mailed already while it is live
 * and younger than `youngMs` (so that nobody's request voids a code just
 * sent), else a fresh one that replaces it.
 */
export function codeToMail(
  db: Database,
  email: string,
  now: number,
  ttlMs: number,
  youngMs: number,
): IssuedCode {
  const mailed = db
    .prepare('SELECT code, expires_at, issued_at FROM email_codes WHERE email = ?')
    .get(email) as { code: string; expires_at: number; issued_at: number } | undefined;
  if (mailed && mailed.expires_at > now && now - mailed.issued_at < youngMs)
    return { code: mailed.code, expiresAt: mailed.expires_at };
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  const expiresAt = now + ttlMs;
  db.prepare(
    `INSERT INTO email_codes (email, code, expires_at, failed_attempts, issued_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
       failed_attempts = 0, issued_at = excluded.issued_at`,
  ).run(email, code, expiresAt, now);
  return { code, expiresAt };
}

/**
 * Null when the code is live and matches; otherwise the refusal text. A
 * wrong try counts against the code and against the address and client.
 * Nothing is consumed here: see `consumeEmailCode`.
 */
export function checkEmailCode(
  db: Database,
  guard: EmailCodeGuard,
  attempt: { email: string; code: string; client: string },
  now: number,
): string | null {
  const { email, code, client } = attempt;
  if (!code) return '請輸入驗證碼';
  if (guard.isBlocked(email, client, now)) return TOO_MANY_CODE_FAILURES;
  const row = db
    .prepare('SELECT code, expires_at, failed_attempts FROM email_codes WHERE email = ?')
    .get(email) as { code: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row) return '驗證碼錯誤';
  if (row.expires_at <= now) return '驗證碼已失效，請重新取得';
  const matches =
    code.length === row.code.length && timingSafeEqual(Buffer.from(code), Buffer.from(row.code));
  if (matches) return null;
  guard.recordFailure(email, client, now);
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
