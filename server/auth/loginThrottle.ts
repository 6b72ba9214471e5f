/**
 * Slows down password guessing: too many failures for one address lock it
 * for a while. A check is reserved before the (slow, awaited) password hash
 * runs and settled after it, so parallel requests cannot all pass the lock
 * while the first ones are still being checked: at most MAX_FAILURES checks
 * run per window, whatever the concurrency.
 */
const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

interface Entry {
  failures: number;
  /** Checks reserved and not yet settled. */
  checking: number;
  since: number;
}

export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private sinceSweep = 0;

  private current(email: string, now: number): Entry | undefined {
    const entry = this.entries.get(email);
    if (entry && entry.checking === 0 && now - entry.since > WINDOW_MS) {
      this.entries.delete(email);
      return undefined;
    }
    return entry;
  }

  private sweep(now: number): void {
    if (++this.sinceSweep < 1000) return;
    this.sinceSweep = 0;
    for (const email of [...this.entries.keys()]) this.current(email, now);
  }

  /** Reserves one password check; false while the address is locked. Settle every reservation. */
  reserve(email: string, now: number): boolean {
    this.sweep(now);
    let entry = this.current(email, now);
    if (!entry) {
      entry = { failures: 0, checking: 0, since: now };
      this.entries.set(email, entry);
    }
    if (entry.failures + entry.checking >= MAX_FAILURES) return false;
    entry.checking += 1;
    return true;
  }

  /** Ends a reserved check. A success forgets the failures, not the checks still running. */
  settle(email: string, succeeded: boolean): void {
    const entry = this.entries.get(email);
    if (!entry) return;
    entry.checking = Math.max(0, entry.checking - 1);
    entry.failures = succeeded ? 0 : entry.failures + 1;
    if (entry.failures === 0 && entry.checking === 0) this.entries.delete(email);
  }
}
