/*
 * Checks the shuffle for fairness and for its edge cases. A seeded generator drives 48,000
 * shuffles of four items, and the count of each order is compared with an even spread by a
 * chi-square statistic. The same measure is applied to a known biased shuffle, to prove that it
 * can fail. The remaining tests cover lost or repeated entries, changes to the input, very short
 * lists and the top of the random range.
 */
import { shuffled, type RandomSource } from '../shuffle';

/** A small seeded generator (mulberry32), so the check gives the same answer every run. */
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication could
    // lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, so the division gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Pearson's chi-square statistic of how often each order of `items` came out. */
function chiSquareOfOrders(shuffle: (items: string[]) => string[], items: string[], runs: number) {
  const counts = new Map<string, number>();
  for (let run = 0; run < runs; run++) {
    // The joined text is the key of an order, so the items must stay distinguishable once joined:
    // 'A' and 'AA' would give 'AAA' both ways.
    const order = shuffle(items).join('');
    counts.set(order, (counts.get(order) ?? 0) + 1);
  }
  let orders = 1;
  for (let n = 2; n <= items.length; n++) orders *= n;
  // Four items have 24 orders, so 48,000 runs expect 2,000 of each; an order seen 2,100 times adds
  // 100² / 2,000 = 5.
  const expected = runs / orders;
  let statistic = 0;
  for (const count of counts.values()) statistic += (count - expected) ** 2 / expected;
  // Orders that never came out count fully.
  statistic += (orders - counts.size) * expected;
  return { statistic, orders: counts.size };
}

// Chi-square with 23 degrees of freedom (24 orders of 4 items): p = 0.001 at 49.7.
const CRITICAL_23 = 49.7;

describe('shuffled', () => {
  it('gives every order of a small list equally often', () => {
    const random = seeded(20240611);
    const { statistic, orders } = chiSquareOfOrders(
      (items) => shuffled(items, random),
      ['A', 'B', 'C', 'D'],
      48_000,
    );
    expect(orders).toBe(24);
    expect(statistic).toBeLessThan(CRITICAL_23);
  });

  it('the check above catches a shuffle by random comparison', () => {
    const random = seeded(20240611);
    const { statistic } = chiSquareOfOrders(
      (items) => [...items].sort(() => random() - 0.5),
      ['A', 'B', 'C', 'D'],
      48_000,
    );
    expect(statistic).toBeGreaterThan(CRITICAL_23);
  });

  it('keeps every entry exactly once and leaves the input alone', () => {
    const input = ['A', 'B', 'C', 'D', 'E', 'F'];
    const output = shuffled(input, seeded(7));
    // The input is already in sorted order, so the sorted output can be compared with it directly.
    expect([...output].sort()).toEqual(input);
    expect(input).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments; here the
  // argument is itself an array.
  it.each([[[]], [['only']]])('leaves %p as it is', (items: string[]) => {
    expect(shuffled(items, () => 0.99)).toEqual(items);
  });

  it('stays in range when the random source answers its upper edge', () => {
    expect([...shuffled(['A', 'B', 'C'], () => 0.9999999999)].sort()).toEqual(['A', 'B', 'C']);
  });
});
