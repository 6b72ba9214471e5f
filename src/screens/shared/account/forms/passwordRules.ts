/** The password messages, shared by the schemas and the live rule lines. */
export const PasswordErrorMsg = {
  EMPTY: '必需填寫欄位',
  LENGTH: '密碼長度為8~12個字',
  LOWERCASE: '必須包含至少一個小寫字母',
  NUMBER: '必須包含至少一個數字',
  SPECIAL_CHAR: '不可以使用特殊字元',
} as const;

export type PasswordRuleKey = 'LENGTH' | 'LOWERCASE' | 'NUMBER' | 'SPECIAL_CHAR';

/** One live password rule shown under a new-password field. */
export interface PasswordRule {
  key: PasswordRuleKey;
  /** Matches a password that keeps the rule. */
  regex: RegExp;
  isValid: boolean;
  msg: (typeof PasswordErrorMsg)[PasswordRuleKey];
}

// Code points, not UTF-16 units, so one emoji counts as one character.
const RULE_TESTS: readonly Omit<PasswordRule, 'isValid' | 'msg'>[] = [
  { key: 'LENGTH', regex: /^.{8,12}$/su },
  { key: 'LOWERCASE', regex: /[a-z]/ },
  { key: 'NUMBER', regex: /[0-9]/ },
  // Only these characters are refused; blanks, full stops and backslashes are not among them.
  { key: 'SPECIAL_CHAR', regex: /^[^!@#$%^&*=()+_-]*$/ },
];

/** A screen's own list of the four rules, all valid, in their fixed order. */
export function createPasswordRules(): PasswordRule[] {
  return RULE_TESTS.map((rule) => ({ ...rule, isValid: true, msg: PasswordErrorMsg[rule.key] }));
}

/**
 * The rules after a validation of the form. An empty password leaves them as
 * they were (the same list comes back), so clearing the field keeps the lines.
 */
export function evaluatePasswordRules(
  rules: readonly PasswordRule[],
  password: string,
): readonly PasswordRule[] {
  if (password === '') return rules;
  const next = rules.map((rule) => ({ ...rule, isValid: rule.regex.test(password) }));
  return next.every((rule, index) => rule.isValid === rules[index]?.isValid) ? rules : next;
}

export const arePasswordRulesMet = (rules: readonly PasswordRule[]): boolean =>
  rules.every((rule) => rule.isValid);
