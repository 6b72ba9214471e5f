/** A uniform random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * A new list with the entries in uniformly random order (Fisher–Yates). Sorting with a random
 * comparison would favour some orders over others.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last--) {
    const pick = Math.min(last, Math.floor(random() * (last + 1)));
    const kept = result[last] as T;
    result[last] = result[pick] as T;
    result[pick] = kept;
  }
  return result;
}
