const LATIN_LETTER_WIDTH = 18;
const OTHER_UNIT_WIDTH = 24;

const isLatinLetter = (code: number) =>
  (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

/**
 * The least width of a top-tab label, so that the tabs keep their place when the focused label
 * grows: 18 for each Latin letter, 24 for every other UTF-16 unit (CJK, digits, blanks, signs).
 */
export function topTabLabelMinWidth(title: string): number {
  let width = 0;
  for (let index = 0; index < title.length; index++) {
    width += isLatinLetter(title.charCodeAt(index)) ? LATIN_LETTER_WIDTH : OTHER_UNIT_WIDTH;
  }
  return width;
}
