/** A value read from a reply or a stored copy as text: a text stays, anything else is empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A field of a comment or medal reply as text: a text stays, a finite number is written out
 * (the back end may send lengths and ids as numbers), anything else is empty.
 */
export function textOrNumberOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
