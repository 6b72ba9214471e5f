/** A part of a time or length written with at least two digits: 7 gives "07", 125 stays "125". */
export const twoDigits = (part: number | string): string => String(part).padStart(2, '0');

/** Bytes written as hexadecimal, two digits each. */
export const hexOf = (bytes: Uint8Array): string => Array.from(bytes, twoHexDigits).join('');

const twoHexDigits = (byte: number): string => byte.toString(16).padStart(2, '0');
