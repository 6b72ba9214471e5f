import { useState } from 'react';

/**
 * `value` as it was when `hold` became true, for as long as `hold` stays true; `value` itself
 * otherwise.
 */
export function useHeldWhile<T>(value: T, hold: boolean): T {
  const [kept, setKept] = useState<{ value: T } | null>(null);
  // Set during the draw, so that the first held draw already passes on the kept value.
  if (hold && kept === null) setKept({ value });
  if (!hold && kept !== null) setKept(null);
  return hold && kept ? kept.value : value;
}
