/** What the app calls a listener whose record gives no name. */
export const ANONYMOUS_NAME = '匿名聆芽';

/** The name shown for a listener: the record's name, or "匿名聆芽" when there is none. */
export const displayName = (name: unknown): string =>
  typeof name === 'string' && name !== '' ? name : ANONYMOUS_NAME;
