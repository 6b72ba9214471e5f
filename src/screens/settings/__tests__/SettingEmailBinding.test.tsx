/*
 * Walks through binding an e-mail address: from the account screen to the form, through the code
 * request and the binding request, and back to the account screen on success. `openBinding`
 * reaches the form and `bind` fills it in and sends it, while `beforeEach` already answers the
 * code request with success, so a test replaces just the answer it is about. The order matters for
 * the user record: it opens as unbound, and `answerAsUser` with the bound record comes after
 * opening, so that only the fetch following the binding sees it.
 */
import { screen } from '@testing-library/react-native';

import { memberApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { userInfoAtom } from '@/state/memoryAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, recordToasts } from '@/testing/render';

import { answerAsUser, fieldValue, openSettingsApp, press, type } from './settingsTestKit';

/**
 * A function, so the expiry counts from the clock at the time of the call and not from when the
 * module loads. 600,000 ms is 10 × 60 × 1000: a call at 12:00:00 UTC yields 12:10:00 UTC in ISO
 * form.
 */
const IN_TEN_MINUTES = () => new Date(Date.now() + 600_000).toISOString();
/**
 * The flag decides where the account row leads, not the address: a record with an address but
 * `email_is_set: false` still opens the form, while the bound one does not.
 */
const WITHOUT_EMAIL = userFixture('user-1', { email: '', email_is_set: false });
const BOUND = userFixture('user-1', { email: 'listener@example.com', email_is_set: true });

let backend: BackendDouble;
let toasts: () => string[];

beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  toasts = recordToasts();
  // The reply carries an expiry but no code, so the form has nothing to compare the typed code
  // with and passes it on. Tests that need a refused or failed request set another answer before
  // the code button is pressed.
  backend.answer(memberApi.getOTP, envelope({ result: true, expire: IN_TEN_MINUTES() }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The account screen of an account without e-mail, and the binding screen opened from it. */
async function openBinding(user = WITHOUT_EMAIL) {
  const view = await openSettingsApp(backend, { place: 'SettingAccount', user });
  await press('signInRow.email');
  // Checked here so that a broken way to the form fails at this point and not later as a missing
  // input.
  expect(focusedRoute()?.name).toBe('SettingEmailBinding');
  return view;
}

/**
 * The mixed-case default address is deliberate input for the lower-casing check, and the same
 * password goes into both fields so that the confirmation matches.
 */
async function bind(email = 'Listener@Example.COM', password = 'listen2025') {
  await type('emailInput', email);
  // Has to come before sending: without a successful code request the send button gives "驗證碼錯誤"
  // and no binding request goes out.
  await press('codeButton');
  await type('codeInput', '24680');
  await type('passwordInput', password);
  await type('confirmationInput', password);
  await press('sendButton');
  // Gives the work that follows the reply a turn before the test looks, without moving the fake
  // clock forward.
  await elapse(0);
}

describe('the e-mail binding screen', () => {
  it('starts with the record’s address, which can be changed', async () => {
    await openBinding(userFixture('user-1', { email: 'old@example.com', email_is_set: false }));
    expect(screen.getByRole('header', { name: '綁定 Email' })).toBeOnTheScreen();
    expect(fieldValue('emailInput')).toBe('old@example.com');
    await type('emailInput', 'new@example.com');
    expect(fieldValue('emailInput')).toBe('new@example.com');
  });

  it('sends the lower-cased address in the code request and the binding, with the typed code', async () => {
    backend.answer(memberApi.setUserEmail, envelope({ result: true }));
    await openBinding();
    answerAsUser(backend, BOUND);
    await bind();
    expect(backend.bodiesTo(memberApi.getOTP)).toEqual([{ email: 'listener@example.com' }]);
    expect(backend.bodiesTo(memberApi.setUserEmail)).toEqual([
      { email: 'listener@example.com', pass: 'listen2025', code: '24680' },
    ]);
  });

  it.each([
    [
      'the reply’s message',
      envelope({ result: true, message: '已綁定您的Email' }),
      '已綁定您的Email',
    ],
    ['"綁定成功" without one', envelope({ result: true }), '綁定成功'],
  ])(
    'on success shows %s and returns to the account screen showing the address',
    async (_case, reply, text) => {
      backend.answer(memberApi.setUserEmail, reply);
      const { store } = await openBinding();
      answerAsUser(backend, BOUND);
      await bind();

      // The first toast comes from the code request inside `bind`, the second from the binding
      // itself.
      expect(toasts()).toEqual(['驗證碼已發送', text]);
      expect(store.get(userInfoAtom)).toMatchObject({
        email_is_set: true,
        email: 'listener@example.com',
      });
      expect(focusedRoute()?.name).toBe('SettingAccount');
      expect(screen.getByText('listener@example.com')).toBeOnTheScreen();
      expect(screen.getByTestId('signInRow.email.status').props.children).toBe('已設定');
      expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
      // The bound row leads nowhere now.
      await press('signInRow.email');
      expect(focusedRoute()?.name).toBe('SettingAccount');
    },
  );

  // The rows fall into two groups. A lost connection or a workflow status of "error" gives the
  // network text, even though that envelope says `result: true`. An answered request without a
  // true `result` counts as a refusal, including a body with no response at all, and shows its
  // message or, when that is missing or empty, the fixed text.
  it.each<[string, Reply, string]>([
    ['no connection', 'no connection', '網路出現異常，請稍後再試'],
    ['a failed workflow', envelope({ result: true }, 'error'), '網路出現異常，請稍後再試'],
    [
      'a refusal with a message',
      envelope({ result: false, message: '此Email已被其他帳號使用' }),
      '此Email已被其他帳號使用',
    ],
    [
      'a refusal without a message',
      envelope({ result: false }),
      '綁定失敗，請確認Email與密碼是否正確',
    ],
    ['a reply without result', envelope({ message: '' }), '綁定失敗，請確認Email與密碼是否正確'],
    [
      'a reply without response',
      { body: { status: 'success' } },
      '綁定失敗，請確認Email與密碼是否正確',
    ],
  ])('after %s shows its text and stays on the form as typed', async (_case, reply, text) => {
    backend.answer(memberApi.setUserEmail, reply);
    const { store } = await openBinding();
    // Opening the app fetches the record too, so the count is taken afterwards; an equal count
    // later means the failed binding fetched nothing.
    const fetches = backend.count(memberApi.userInfo);
    await bind();

    expect(toasts()).toEqual(['驗證碼已發送', text]);
    expect(focusedRoute()?.name).toBe('SettingEmailBinding');
    // The field keeps the capitals as typed; lower-casing applies to what is sent and not to what
    // is shown.
    expect(fieldValue('emailInput')).toBe('Listener@Example.COM');
    expect(backend.count(memberApi.userInfo)).toBe(fetches);
    expect(store.get(userInfoAtom)?.email_is_set).toBe(false);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('sends again with the same code after a refusal', async () => {
    backend.answer(memberApi.setUserEmail, envelope({ result: false }));
    await openBinding();
    await bind();
    await press('sendButton');
    await elapse(0);
    // Two binding requests against a single code request: a refusal does not use up the code or
    // empty the form.
    expect(backend.bodiesTo(memberApi.setUserEmail)).toHaveLength(2);
    expect(backend.count(memberApi.getOTP)).toBe(1);
  });

  it('shows "驗證碼發送失敗" for a refused code request without a message', async () => {
    backend.answer(memberApi.getOTP, envelope({ result: false }));
    await openBinding();
    await type('emailInput', 'listener@example.com');
    await press('codeButton');
    expect(toasts()).toEqual(['驗證碼發送失敗']);
  });

  it('says the code is wrong before any code came, and sends nothing', async () => {
    backend.answer(memberApi.getOTP, 'no connection');
    await openBinding();
    // Runs through the whole form although its code request fails, which is why two toasts follow:
    // one from the code button, one from the send button.
    await bind();
    expect(toasts()).toEqual(['網路出現異常，請稍後再試', '驗證碼錯誤']);
    expect(backend.count(memberApi.setUserEmail)).toBe(0);
  });

  it('goes back to the account screen with its back button', async () => {
    await openBinding();
    await press('greetingBand.back');
    expect(focusedRoute()?.name).toBe('SettingAccount');
  });
});
