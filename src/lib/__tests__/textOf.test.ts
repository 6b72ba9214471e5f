/*
 * Runs both readers on the same values, since they part only on finite numbers: 3 and 0 are
 * written out by one and left empty by the other.
 */
import { textOf, textOrNumberOf } from '../textOf';

describe('reading a field as text', () => {
  it.each([
    ['a text', '03', '03', '03'],
    ['an empty text', '', '', ''],
    ['a number', 3, '', '3'],
    ['zero', 0, '', '0'],
    ['NaN', Number.NaN, '', ''],
    ['an infinite number', Number.POSITIVE_INFINITY, '', ''],
    ['null', null, '', ''],
    ['a record', { text: 'x' }, '', ''],
    ['a list', ['x'], '', ''],
    ['a boolean', true, '', ''],
  ])('%s: textOf gives %p, textOrNumberOf %p', (_case, value, text, textOrNumber) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNumberOf(value)).toBe(textOrNumber);
  });
});
