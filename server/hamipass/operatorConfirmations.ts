/**
 * What the telecom stand-in has confirmed: which number it named, for which
 * caller, and when. A real operator tells the subscriber by the line the
 * check arrives on; here that is the caller's network address, the one thing
 * both the check and the later "hami_login" carry for the installation (the
 * check's form names only the app and the phone model). "hami_login" signs
 * in only a number confirmed for its caller within the last few minutes.
 */
const CONFIRMATION_MS = 5 * 60 * 1000;
const KEPT = 10_000;

export class OperatorConfirmations {
  private readonly confirmed = new Map<string, number>();

  private static keyOf(client: string, subscriberNo: string): string {
    return `${client} ${subscriberNo}`;
  }

  confirm(client: string, subscriberNo: string, now: number): void {
    const key = OperatorConfirmations.keyOf(client, subscriberNo);
    this.confirmed.delete(key);
    this.confirmed.set(key, now);
    // Oldest first in a Map: forget the oldest when there are too many.
    for (const old of this.confirmed.keys()) {
      if (this.confirmed.size <= KEPT) break;
      this.confirmed.delete(old);
    }
  }

  isConfirmed(client: string, subscriberNo: string, now: number): boolean {
    const at = this.confirmed.get(OperatorConfirmations.keyOf(client, subscriberNo));
    return at !== undefined && now - at < CONFIRMATION_MS && now >= at;
  }
}
