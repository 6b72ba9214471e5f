import { checkEmailCodeSubmit, expiryTime, NO_EMAIL_CODE } from '../emailCodeChecks';
import { createPasswordRules, evaluatePasswordRules } from '../passwordRules';

const NOW = Date.parse('2025-03-01T10:00:00Z');
const validRules = createPasswordRules();
const brokenRules = evaluatePasswordRules(validRules, 'abc');
const received = { isRequested: true, receivedCode: '24680', expiry: NOW + 60_000 };
// A back end that keeps the code to the mailbox answers only its validity.
const requestedWithoutCode = { isRequested: true, receivedCode: '', expiry: NOW + 60_000 };

describe('checkEmailCodeSubmit', () => {
  it.each([
    ['no code received yet', '24680', NO_EMAIL_CODE, validRules, '驗證碼錯誤'],
    ['a different code', '24681', received, validRules, '驗證碼錯誤'],
    // The code comes before the expiry, and the expiry before the password rules.
    [
      'a wrong code that has also expired',
      '11111',
      { ...received, expiry: NOW - 1 },
      brokenRules,
      '驗證碼錯誤',
    ],
    [
      'an expired code',
      '24680',
      { ...received, expiry: NOW - 1 },
      brokenRules,
      '驗證碼已失效，請重新取得',
    ],
    ['a rule not kept', '24680', received, brokenRules, '密碼格式未符合規範'],
    ['everything in order', '24680', received, validRules, undefined],
    [
      'a reply without a code: the back end decides',
      '13579',
      requestedWithoutCode,
      validRules,
      undefined,
    ],
    [
      'a reply without a code whose validity has passed',
      '13579',
      { ...requestedWithoutCode, expiry: NOW - 1 },
      validRules,
      '驗證碼已失效，請重新取得',
    ],
    [
      'a reply without a code, a rule not kept',
      '13579',
      requestedWithoutCode,
      brokenRules,
      '密碼格式未符合規範',
    ],
    [
      'a code valid to this very millisecond',
      '24680',
      { ...received, expiry: NOW },
      validRules,
      undefined,
    ],
  ])('%s', (_case, typedCode, code, rules, expected) => {
    expect(checkEmailCodeSubmit({ typedCode, code, rules, now: NOW })).toBe(expected);
  });
});

describe('expiryTime', () => {
  it.each<[unknown, number]>([
    ['2025-03-01T10:10:00.000Z', Date.parse('2025-03-01T10:10:00.000Z')],
    [1740823800000, 1740823800000],
    ['1740823800000', 1740823800000],
    // Unreadable validities count as expired, never as valid for ever.
    ['next tuesday', 0],
    ['', 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ])('%p', (expire, expected) => {
    expect(expiryTime(expire)).toBe(expected);
  });
});
