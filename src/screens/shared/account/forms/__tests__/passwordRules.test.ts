import { createPasswordRules, evaluatePasswordRules, type PasswordRuleKey } from '../passwordRules';

const failing = (password: string): PasswordRuleKey[] =>
  evaluatePasswordRules(createPasswordRules(), password)
    .filter((rule) => !rule.isValid)
    .map((rule) => rule.key);

describe('live password rules', () => {
  it('start valid, in their fixed order, with their messages', () => {
    expect(createPasswordRules().map(({ key, isValid, msg }) => [key, isValid, msg])).toEqual([
      ['LENGTH', true, '密碼長度為8~12個字'],
      ['LOWERCASE', true, '必須包含至少一個小寫字母'],
      ['NUMBER', true, '必須包含至少一個數字'],
      ['SPECIAL_CHAR', true, '不可以使用特殊字元'],
    ]);
  });

  it.each<[string, string, PasswordRuleKey[]]>([
    ['8 characters', 'abcdefg1', []],
    ['12 characters', 'abcdefghij12', []],
    ['7 characters', 'abcdef1', ['LENGTH']],
    ['13 characters', 'abcdefghijk12', ['LENGTH']],
    ['no lower-case letter', 'ABCDEFG1', ['LOWERCASE']],
    ['no digit', 'abcdefgh', ['NUMBER']],
    ['an underscore', 'abcdef_1', ['SPECIAL_CHAR']],
    ['a hyphen', 'abcdef-1', ['SPECIAL_CHAR']],
    ['a blank is no special character', 'abc def1', []],
    ['a full stop is no special character', 'abc.def1', []],
    ['three lower-case letters', 'abc', ['LENGTH', 'NUMBER']],
  ])('%s', (_case, password, expected) => {
    expect(failing(password)).toEqual(expected);
  });

  it.each(['!', '@', '#', '$', '%', '^', '&', '*', '=', '(', ')', '+', '_', '-'])(
    'refuses %s',
    (char) => {
      expect(failing(`abcdef1${char}`)).toEqual(['SPECIAL_CHAR']);
    },
  );

  it('keep their state when the password is cleared', () => {
    const afterTyping = evaluatePasswordRules(createPasswordRules(), 'abc');
    const afterClearing = evaluatePasswordRules(afterTyping, '');
    expect(afterClearing).toBe(afterTyping);
    expect(afterClearing.filter((rule) => !rule.isValid).map((rule) => rule.key)).toEqual([
      'LENGTH',
      'NUMBER',
    ]);
  });
});
