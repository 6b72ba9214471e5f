/*
 * Runs one table of value pairs through `sameContent`, each pair in both directions.
 */
import { sameContent } from '../sameContent';

describe('sameContent', () => {
  // The copies in the table spread `tag` too, so equality has to come from comparing entries and
  // not from a shared reference.
  const story = { id: '1', title: '睡前', tag: ['a', 'b'], length: 1000, is_publish: true };

  it.each<[string, unknown, unknown, boolean]>([
    ['a record and its copy', story, { ...story, tag: [...story.tag] }, true],
    ['fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a changed nested text', story, { ...story, tag: ['a', 'c'] }, false],
    ['a list in another order', [1, 2], [2, 1], false],
    ['a missing field', { a: 1, b: undefined }, { a: 1 }, false],
    ['an extra field', { a: 1 }, { a: 1, c: 1 }, false],
    ['a list and a record with index keys', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
    ['text and number', '1', 1, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['two empty lists', [], [], true],
  ])('%s', (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Swapping reaches other branches: `[1]` against `{ 0: 1 }` fails at the list check, the
    // reverse at the later check on `b`.
    expect(sameContent(b, a)).toBe(same);
  });
});
