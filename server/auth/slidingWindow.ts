/**
 * Counts events per key over a sliding time window, for the request and
 * failure limits. Keys whose events have all left the window are dropped,
 * so a stream of one-off keys cannot grow the map without end.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private sinceSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private live(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((time) => now - time < this.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  private sweep(now: number): void {
    if (++this.sinceSweep < 1000) return;
    this.sinceSweep = 0;
    for (const key of [...this.events.keys()]) this.live(key, now);
  }

  /** True when the key has used up its events in the window. */
  isFull(key: string, now: number): boolean {
    return this.live(key, now).length >= this.limit;
  }

  add(key: string, now: number): void {
    this.sweep(now);
    this.events.set(key, [...this.live(key, now), now]);
  }

  /** Takes one event if the key has one left; false when it has not. */
  take(key: string, now: number): boolean {
    if (this.isFull(key, now)) return false;
    this.add(key, now);
    return true;
  }
}
