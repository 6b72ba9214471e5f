/**
 * The password rules the app shows while a new password is typed, enforced
 * again here: 8 to 12 characters, a lower-case letter, a digit, none of the
 * listed special characters, and no blank at either end.
 */
const SPECIAL = /[!@#$%^&*=()+_-]/;

export function isAcceptablePassword(password: string): boolean {
  // Characters as the app counts them: an emoji is one, though it takes two UTF-16 units.
  const length = [...password].length;
  return (
    length >= 8 &&
    length <= 12 &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    !SPECIAL.test(password) &&
    password.trim() === password
  );
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail addresses are kept lower-cased, as the app sends them. */
export function normaliseEmail(email: string): string | null {
  const lowered = email.toLowerCase();
  return lowered.length <= 254 && EMAIL.test(lowered) ? lowered : null;
}
