/** The longest nickname, in 16-bit text units (as the counter and the back end count). */
export const NICKNAME_MAX_UNITS = 20;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The nickname within the cap: a longer text (a paste) is cut after 20 units, one unit earlier
 * when the cut would split a character made of two units, so no half of one is left behind.
 */
export function capNickname(text: string, max = NICKNAME_MAX_UNITS): string {
  if (text.length <= max) return text;
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}
