import { GreetingText } from '../greetingTexts';
import { arePasswordRulesMet, type PasswordRule } from './passwordRules';

/** What the last successful code request told the device. */
export interface EmailCodeState {
  /** A code request has succeeded on this screen. */
  isRequested: boolean;
  /** The code, when the reply carried it; empty when the back end keeps it to the mailbox. */
  receivedCode: string;
  /** Until when the code is valid (ms; 0 = none). */
  expiry: number;
}

export const NO_EMAIL_CODE: EmailCodeState = { isRequested: false, receivedCode: '', expiry: 0 };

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
 * code is compared here only when the reply carried one; it always goes along
 * with the request, and the back end's own check decides (its refusal text is
 * then shown).
 */
export function checkEmailCodeSubmit({
  typedCode,
  code,
  rules,
  now,
}: EmailCodeSubmit): string | undefined {
  // Before any successful request no code matches, whatever was typed.
  if (!code.isRequested) return GreetingText.CODE_WRONG;
  if (code.receivedCode !== '' && typedCode !== code.receivedCode) return GreetingText.CODE_WRONG;
  if (code.expiry < now) return GreetingText.CODE_EXPIRED;
  if (!arePasswordRulesMet(rules)) return GreetingText.PASSWORD_RULES_UNMET;
  return undefined;
}
