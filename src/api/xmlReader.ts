/*
 * A small reader of well-formed XML into plain records, enough for the operator's login answer.
 * Attributes, comments, processing instructions and the document type are checked for form and
 * left out; entity references stay as written (nothing is expanded).
 */

// XML names: ASCII letters, digits and the name punctuation, and any character beyond Latin-1's
// symbols (the letters of other scripts).
const NAME = '[A-Za-z_:\\u00C0-\\uFFFF][-.0-9A-Za-z_:\\u00B7\\u00C0-\\uFFFF]*';
const START_TAG = new RegExp(`<(${NAME})`, 'y');
const ATTRIBUTE = new RegExp(`\\s+(${NAME})\\s*=\\s*(?:"[^"<]*"|'[^'<]*')`, 'y');
const TAG_END = /\s*(\/?)>/y;
const END_TAG = new RegExp(`</(${NAME})\\s*>`, 'y');
const DECLARATION = /<\?xml[\s?]/y;
const REFERENCE = /&(?:[A-Za-z_:][-.0-9A-Za-z_:]*|#[0-9]+|#x[0-9A-Fa-f]+);/y;

interface OpenElement {
  name: string;
  children: [string, unknown][];
  text: string[];
}

// Every field is written as an own property, so that no element name (`__proto__`) can reach
// the record's prototype.
function setField(record: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * An element of text alone is that text (trimmed, '' when empty); one with elements is a record
 * of them, by name, a name that repeats giving a list, and its text, if any, under "#text".
 */
function valueOf(element: OpenElement): unknown {
  const text = element.text.join('').trim();
  if (element.children.length === 0) return text;
  const record: Record<string, unknown> = {};
  for (const [name, value] of element.children) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) setField(record, name, value);
    else {
      const held = record[name];
      // Values are texts or records: a list here is one this loop made.
      if (Array.isArray(held)) held.push(value);
      else setField(record, name, [held, value]);
    }
  }
  if (text !== '') setField(record, '#text', text);
  return record;
}

const matchAt = (pattern: RegExp, text: string, at: number) => {
  pattern.lastIndex = at;
  return pattern.exec(text);
};

/** A text between tags: every `&` begins a reference. */
function isWellFormedText(text: string): boolean {
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
    if (!matchAt(REFERENCE, text, at)) return false;
  }
  return true;
}

/** Where a document type declaration that starts at `at` ends, or -1. */
function doctypeEnd(text: string, at: number): number {
  let quote: string | undefined;
  let depth = 0;
  for (let i = at + 2; i < text.length; i += 1) {
    const c = text[i];
    if (quote !== undefined) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '[') depth += 1;
    else if (c === ']') depth -= 1;
    else if (c === '>' && depth === 0) return i + 1;
  }
  return -1;
}

/** The start tag at `at`: its name, whether it closes itself, and where it ends; or null. */
function readStartTag(text: string, at: number) {
  const start = matchAt(START_TAG, text, at);
  if (!start) return null;
  let next = at + start[0].length;
  const names = new Set<string>();
  for (let attribute = matchAt(ATTRIBUTE, text, next); attribute;) {
    if (names.has(attribute[1]!)) return null;
    names.add(attribute[1]!);
    next += attribute[0].length;
    attribute = matchAt(ATTRIBUTE, text, next);
  }
  const end = matchAt(TAG_END, text, next);
  if (!end) return null;
  return { name: start[1]!, selfClosing: end[1] === '/', end: next + end[0].length };
}

/**
 * The document as `{ root: value }`, or null unless it is well-formed XML with one root
 * element. Elements are read with a stack of their own, so no depth of nesting overflows.
 */
export function readXml(text: string): Record<string, unknown> | null {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  if (matchAt(DECLARATION, text, at)) {
    const end = text.indexOf('?>', at);
    if (end < 0) return null;
    at = end + 2;
  }
  const open: OpenElement[] = [];
  let root: [string, unknown] | undefined;
  let hasDoctype = false;
  const place = (name: string, value: unknown) => {
    const parent = open[open.length - 1];
    if (parent) parent.children.push([name, value]);
    else root = [name, value];
  };

  while (at < text.length) {
    const lt = text.indexOf('<', at);
    const between = text.slice(at, lt < 0 ? text.length : lt);
    const parent = open[open.length - 1];
    if (parent) {
      if (!isWellFormedText(between)) return null;
      parent.text.push(between);
    } else if (between.trim() !== '') return null;
    if (lt < 0) break;
    at = lt;

    let end: number;
    if (text.startsWith('<!--', at)) {
      end = text.indexOf('-->', at + 4);
      if (end < 0) return null;
      at = end + 3;
    } else if (text.startsWith('<![CDATA[', at)) {
      end = text.indexOf(']]>', at);
      if (end < 0 || !parent) return null;
      parent.text.push(text.slice(at + 9, end));
      at = end + 3;
    } else if (text.startsWith('<!DOCTYPE', at)) {
      end = doctypeEnd(text, at);
      if (end < 0 || hasDoctype || root || parent) return null;
      hasDoctype = true;
      at = end;
    } else if (text.startsWith('<?', at)) {
      end = text.indexOf('?>', at + 2);
      // A declaration stands only at the very start.
      if (end < 0 || /^<\?xml[\s?]/i.test(text.slice(at, at + 6))) return null;
      at = end + 2;
    } else if (text.startsWith('</', at)) {
      const close = matchAt(END_TAG, text, at);
      if (!close || !parent || parent.name !== close[1]) return null;
      open.pop();
      place(parent.name, valueOf(parent));
      at += close[0].length;
    } else {
      const tag = readStartTag(text, at);
      if (!tag || (!parent && root)) return null;
      if (tag.selfClosing) place(tag.name, '');
      else open.push({ name: tag.name, children: [], text: [] });
      at = tag.end;
    }
  }
  if (open.length > 0 || !root) return null;
  const document: Record<string, unknown> = {};
  setField(document, root[0], root[1]);
  return document;
}
