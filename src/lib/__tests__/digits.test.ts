/*
 * Checks zero-padding, where two digits are a minimum: 125 stays whole.
 */
import { hexOf, twoDigits } from '../digits';

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [30, '30'],
    [125, '125'],
    ['5', '05'],
    ['', '00'],
  ])('writes %p as %p', (part, text) => {
    expect(twoDigits(part)).toBe(text);
  });
});

describe('hexOf', () => {
  it('writes every byte as two hexadecimal digits, leading zeros kept', () => {
    // Unpadded, 0, 1 and 15 would run together as 01f, losing the byte boundaries.
    expect(hexOf(new Uint8Array([0, 1, 15, 16, 171, 255]))).toBe('00010f10abff');
    expect(hexOf(new Uint8Array([]))).toBe('');
  });
});
