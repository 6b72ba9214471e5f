import { capNickname } from '../nicknameLength';

const TWENTY = '一二三四五六七八九十一二三四五六七八九十';

describe('capNickname', () => {
  it.each<[string, string, string]>([
    ['a short name', '聆芽', '聆芽'],
    ['exactly 20 units', TWENTY, TWENTY],
    ['a paste of 25 units', `${TWENTY}多出來的字`, TWENTY],
    ['blanks alone', '   ', '   '],
    ['the empty text', '', ''],
    // 19 units, then a character of two units: keeping its first half would leave a broken one.
    ['a two-unit character across the cut', `${'a'.repeat(19)}😀b`, 'a'.repeat(19)],
    ['a two-unit character ending at the cut', `${'a'.repeat(18)}😀b`, `${'a'.repeat(18)}😀`],
    // An input that stops at 20 units by itself may hand over the first half alone.
    ['a first half left by the input’s own limit', `${'a'.repeat(19)}\ud83d`, 'a'.repeat(19)],
  ])('keeps %s within 20 units', (_case, pasted, kept) => {
    const capped = capNickname(pasted);
    expect(capped).toBe(kept);
    expect(capped.length).toBeLessThanOrEqual(20);
    // No half character is left: the text survives a round trip through UTF-8.
    expect(new TextDecoder().decode(new TextEncoder().encode(capped))).toBe(capped);
  });
});
