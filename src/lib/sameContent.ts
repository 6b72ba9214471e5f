/**
 * Whether two values read from replies or storage hold the same content: the same texts, numbers,
 * booleans and nulls, in lists of the same order and records with the same fields. A refetch that
 * brings what is already held can then keep the held value, so nothing that watches it by
 * reference sees a change.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index++) {
      if (!sameContent(a[index], b[index])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord);
  if (keys.length !== Object.keys(bRecord).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(bRecord, key)) return false;
    if (!sameContent(aRecord[key], bRecord[key])) return false;
  }
  return true;
}
