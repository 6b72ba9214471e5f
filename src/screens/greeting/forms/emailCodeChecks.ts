import { GreetingText } from '../greetingTexts';
import { arePasswordRulesMet, type PasswordRule } from './passwordRules';

/** The last code the back end e-mailed, and until when it is valid (ms; 0 = none). */
export interface EmailCodeState {
  receivedCode: string;
  expiry: number;
}

export const NO_EMAIL_CODE: EmailCodeState = { receivedCode: '', expiry: 0 };

/**
 * The expiry time of a code reply's `expire`: a date-time text, or
 * milliseconds as a number or digits. A value that cannot be read counts as
 * already expired, so an unreadable validity is never taken as "forever".
 */
export function expiryTime(expire: unknown): number {
  if (typeof expire === 'number') return Number.isFinite(expire) ? expire : 0;
  if (typeof expire !== 'string' || expire.trim() === '') return 0;
  const time = /^\d+$/.test(expire.trim()) ? Number(expire.trim()) : Date.parse(expire);
  return Number.isFinite(time) ? time : 0;
}

export interface EmailCodeSubmit {
  typedCode: string;
  code: EmailCodeState;
  rules: readonly PasswordRule[];
  now: number;
}

/**
 * The device-side checks before a form with an e-mailed code is sent, in
 * order; the failing check's toast text, or undefined when all pass. The typed
 * code still goes along with the request, so the back end checks it too.
 */
export function checkEmailCodeSubmit({
  typedCode,
  code,
  rules,
  now,
}: EmailCodeSubmit): string | undefined {
  // No code received yet never matches, whatever was typed.
  if (code.receivedCode === '' || typedCode !== code.receivedCode) return GreetingText.CODE_WRONG;
  if (code.expiry < now) return GreetingText.CODE_EXPIRED;
  if (!arePasswordRulesMet(rules)) return GreetingText.PASSWORD_RULES_UNMET;
  return undefined;
}
