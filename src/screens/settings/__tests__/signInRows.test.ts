/*
 * Checks how signInRows turns a user record and four provider flags into the rows of the account
 * screen. The e-mail row is tested apart from the provider rows, since the first depends only on
 * the record and the others only on the flags.
 */
import type { UserInfo } from '@/model/member';
import { userFixture } from '@/testing/fixtures';

import { signInRows, type LinkedFlags } from '../signInRows';

const NONE_LINKED: LinkedFlags = { line: false, google: false, facebook: false, apple: false };
/**
 * Differs from NONE_LINKED only in undefined for false; both must give the same provider rows.
 */
const NOT_LOADED: LinkedFlags = {
  line: undefined,
  google: undefined,
  facebook: undefined,
  apple: undefined,
};

/**
 * The e-mail row comes first, so the provider flags passed here cannot affect the result.
 */
const emailRow = (user: Partial<UserInfo> | undefined) => {
  const [row] = signInRows(user, NONE_LINKED);
  return { title: row?.title, isOn: row?.isOn, status: row?.status };
};

describe('signInRows', () => {
  // `email_is_set` alone decides `isOn` and the status, and only a real `true` counts: the text
  // 'true' gives '設定'. The address affects only the title, so the number 7 falls back to 'Email'
  // while the row stays on.
  it.each<[string, Partial<UserInfo> | undefined, string, boolean, string]>([
    [
      'a bound address',
      userFixture('u', { email: 'me@example.com' }),
      'me@example.com',
      true,
      '已設定',
    ],
    [
      'a bound e-mail with an empty address',
      userFixture('u', { email: '' }),
      'Email',
      true,
      '已設定',
    ],
    [
      'an address without e-mail sign-in',
      userFixture('u', { email: 'me@example.com', email_is_set: false }),
      'Email',
      false,
      '設定',
    ],
    ['no record', undefined, 'Email', false, '設定'],
    [
      'a flag that is no boolean',
      { email: 'me@example.com', email_is_set: 'true' as unknown as boolean },
      'Email',
      false,
      '設定',
    ],
    [
      'an address that is no text',
      { email: 7 as unknown as string, email_is_set: true },
      'Email',
      true,
      '已設定',
    ],
  ])('the e-mail row for %s', (_case, user, title, isOn, status) => {
    expect(emailRow(user)).toEqual({ title, isOn, status });
  });

  it('lists all five rows in order, whatever is linked', () => {
    expect(signInRows(undefined, NOT_LOADED).map((row) => [row.key, row.title, row.icon])).toEqual([
      ['email', 'Email', undefined],
      ['line', 'Line', 'lineIcon'],
      ['google', 'Google', 'googleIcon'],
      ['facebook', 'Facebook', 'facebookIcon'],
      ['apple', 'Apple', 'appleIcon'],
    ]);
  });

  it.each<[string, LinkedFlags, string[]]>([
    ['not loaded yet counts as not linked', NOT_LOADED, ['連結', '連結', '連結', '連結']],
    ['none linked', NONE_LINKED, ['連結', '連結', '連結', '連結']],
    [
      'LINE and Apple linked',
      { ...NONE_LINKED, line: true, apple: true },
      ['解除連結', '連結', '連結', '解除連結'],
    ],
  ])('provider statuses when %s', (_case, linked, statuses) => {
    const providers = signInRows(userFixture(), linked).slice(1);
    expect(providers.map((row) => row.status)).toEqual(statuses);
    // The expected flags come from the table: with LINE and Apple linked they are true, false,
    // false, true.
    expect(providers.map((row) => row.isOn)).toEqual(
      statuses.map((status) => status === '解除連結'),
    );
  });
});
