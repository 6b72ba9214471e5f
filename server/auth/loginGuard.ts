/**
 * Limits password guessing without letting a stranger shut the owner out.
 * Failures are counted per address and client: a client gets a few free
 * failures for an address, then waits before each further check, twice as
 * long after every failure. An address that has failed for many clients is
 * refused to every client that has failed for it, while a client with no
 * failures for it (the owner on their own device) still gets a check. One
 * client also gets only so many checks over all addresses. Everything but
 * the checks in progress is kept in the data file.
 *
 * A check is reserved before the (slow, awaited) hash runs and settled after
 * it, so parallel requests cannot all pass while the first are still being
 * checked: past its free failures a client has one check at a time.
 */
import type { Database } from 'better-sqlite3';

import { EventWindow } from '../limits/eventWindow';
import { RateBucket } from '../limits/rateBucket';
import type { ServerSettings } from '../settings';

export const LOGIN_LOCKED = '嘗試次數過多，請稍後再試';

/** Failures counted per client and address; past this many the wait is at its longest anyway. */
const COUNTED_FAILURES = 40;

export interface LoginReservation {
  email: string;
  pair: string;
}

type LoginSettings = Pick<
  ServerSettings,
  | 'loginFreeFailures'
  | 'loginDelayMs'
  | 'loginWindowMs'
  | 'loginFailuresPerAddress'
  | 'loginChecksBurst'
  | 'loginChecksPerMinute'
>;

export class LoginGuard {
  private readonly pairFailures: EventWindow;
  private readonly addressFailures: EventWindow;
  private readonly checks: RateBucket;
  /** Checks reserved and not yet settled, per client and address. */
  private readonly running = new Map<string, number>();

  constructor(
    db: Database,
    private readonly settings: LoginSettings,
  ) {
    const window = settings.loginWindowMs;
    this.pairFailures = new EventWindow(db, 'login-failures', COUNTED_FAILURES, window);
    this.addressFailures = new EventWindow(
      db,
      'login-address-failures',
      settings.loginFailuresPerAddress,
      window,
    );
    this.checks = new RateBucket(
      db,
      'login-checks',
      settings.loginChecksBurst,
      settings.loginChecksPerMinute,
    );
  }

  /** How long this client still waits before its next check for the address; 0 when it may go. */
  private waitOf(pair: string, failures: number, running: number, now: number): number {
    const { loginFreeFailures: free, loginDelayMs, loginWindowMs } = this.settings;
    if (failures + running < free) return 0;
    if (running > 0) return Infinity;
    const wait = Math.min(loginDelayMs * 2 ** (failures - free), loginWindowMs);
    const last = this.pairFailures.last(pair, now) ?? now;
    return Math.max(0, last + wait - now);
  }

  /** Reserves one password check; null while this client must wait. Settle every reservation. */
  reserve(email: string, client: string, now: number): LoginReservation | null {
    const pair = `${email}\n${client}`;
    const running = this.running.get(pair) ?? 0;
    const failures = this.pairFailures.count(pair, now);
    if (this.waitOf(pair, failures, running, now) > 0) return null;
    const clean = failures === 0 && running === 0;
    if (!clean && this.addressFailures.isFull(email, now)) return null;
    if (!this.checks.take(client, now)) return null;
    this.running.set(pair, running + 1);
    return { email, pair };
  }

  /** Ends a reserved check. A success forgets this client's failures for the address only. */
  settle(reservation: LoginReservation, succeeded: boolean, now: number): void {
    const { email, pair } = reservation;
    const running = (this.running.get(pair) ?? 1) - 1;
    if (running > 0) this.running.set(pair, running);
    else this.running.delete(pair);
    if (succeeded) {
      this.pairFailures.clear(pair);
    } else {
      this.pairFailures.add(pair, now);
      this.addressFailures.add(email, now);
    }
  }
}
