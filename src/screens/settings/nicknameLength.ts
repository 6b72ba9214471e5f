/** The longest nickname, in 16-bit text units (as the counter and the back end count). */
export const NICKNAME_MAX_UNITS = 20;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The nickname within the cap: a longer text (a paste) is cut after 20 units, and a first half
 * of a two-unit character left at the end goes too (the cut, or an input that cut at its own
 * length limit), so no broken character is shown, counted or sent.
 */
export function capNickname(text: string, max = NICKNAME_MAX_UNITS): string {
  const kept = text.length <= max ? text : text.slice(0, max);
  return isHighSurrogate(kept.charCodeAt(kept.length - 1)) ? kept.slice(0, -1) : kept;
}
