/** Slows down password guessing: too many failures for one address lock it for a while. */
const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();

  isLocked(email: string, now: number): boolean {
    const entry = this.failures.get(email);
    if (!entry) return false;
    if (now - entry.since > WINDOW_MS) {
      this.failures.delete(email);
      return false;
    }
    return entry.count >= MAX_FAILURES;
  }

  recordFailure(email: string, now: number): void {
    const entry = this.failures.get(email);
    if (!entry || now - entry.since > WINDOW_MS) this.failures.set(email, { count: 1, since: now });
    else entry.count += 1;
  }

  recordSuccess(email: string): void {
    this.failures.delete(email);
  }
}
