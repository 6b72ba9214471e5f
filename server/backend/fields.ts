/**
 * Readers for JSON body fields. A missing or mistyped field throws a
 * FieldError, which the workflow wrapper turns into a refusal.
 */
export type Body = Record<string, unknown>;

export class FieldError extends Error {}

const fieldError = (name: string) => new FieldError(`資料格式錯誤（${name}）`);

export const isPlainObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface TextOptions {
  /** Longest accepted text, in UTF-16 units. */
  max?: number;
  /** Missing (undefined or null) reads as "" instead of failing. */
  optional?: boolean;
  /** The empty text fails too. */
  nonEmpty?: boolean;
  /**
   * Text a person types and others are shown: characters no keyboard gives
   * fail (see `isTypedText`); 'lines' lets line breaks and tabs through.
   */
  plain?: 'line' | 'lines';
}

/**
 * Control characters (C0 but the line breaks and tab a multi-line field
 * takes, DEL, C1), the direction overrides, embeddings and isolates that
 * turn the text around it, line and paragraph separators, and a half of a
 * surrogate pair without its other half (which no storage keeps as typed).
 * Everything else, joiners, variation selectors and direction marks
 * included, is kept exactly.
 */
const NOT_TYPED =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const LINE_BREAKS = /[\t\n\r]/;

export function isTypedText(text: string, multiline: boolean): boolean {
  return !NOT_TYPED.test(text) && (multiline || !LINE_BREAKS.test(text));
}

export function readText(body: Body, name: string, options: TextOptions = {}): string {
  const { max = 1000, optional = false, nonEmpty = false, plain } = options;
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return '';
    throw fieldError(name);
  }
  if (typeof value !== 'string' || value.length > max || (nonEmpty && value === '')) {
    throw fieldError(name);
  }
  if (plain && !isTypedText(value, plain === 'lines')) throw fieldError(name);
  return value;
}

/** An id: a non-empty text of at most 100 units. */
export const readId = (body: Body, name: string): string =>
  readText(body, name, { max: 100, nonEmpty: true });

/** A whole number, given as a number or as digits. */
export function readInteger(body: Body, name: string, min: number, max: number): number {
  const value = body[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,9}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(number) || number < min || number > max) throw fieldError(name);
  return number;
}

/** A minute or second count of a recording, given as digits or a number; kept as two-digit text. */
export function readTimePart(body: Body, name: string): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') return '00';
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,3}$/.test(text) || Number(text) > 599)
    throw fieldError(name);
  return String(Number(text)).padStart(2, '0');
}

export interface StoryRef {
  id: string;
  order: number;
}

/** A list of {id, order} entries with distinct ids. */
export function readStoryRefs(body: Body, name: string, maxEntries = 1000): StoryRef[] {
  const value = body[name];
  if (!Array.isArray(value) || value.length > maxEntries) throw fieldError(name);
  const refs = value.map((entry: unknown): StoryRef => {
    if (!isPlainObject(entry)) throw fieldError(name);
    return { id: readId(entry, 'id'), order: readInteger(entry, 'order', -1_000_000, 1_000_000) };
  });
  if (new Set(refs.map((ref) => ref.id)).size !== refs.length) throw fieldError(name);
  return refs;
}
