/*
 * Drives the password reset screen through the real greeting stack, with the back end replaced by
 * a double. Each case opens the sign-in screen, types into it, goes on to the reset screen, fills
 * in the form and then looks at the requests, the toasts and the screen left showing. The typed
 * values differ from the remembered ones, so that a return to the old screen can be told from a
 * freshly made one.
 */
import { screen } from '@testing-library/react-native';

import { memberApi, tivelApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { secureStore } from '@/platform/secureStore/testing';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { versionReply } from '@/testing/fixtures';
import { recordToasts } from '@/testing/render';

import { fieldValue, openGreeting, press, settle, signInButtons, type } from './greetingTestKit';

/**
 * A function, so the expiry is counted from the moment it is called for each test: 600,000 ms is
 * ten minutes ahead, and the code stays valid throughout the test.
 */
const IN_TEN_MINUTES = () => new Date(Date.now() + 600_000).toISOString();

let backend: BackendDouble;
let toasts: () => string[];

// The defaults let the stack open and a code request succeed. A test that needs another answer
// sets it again for the same endpoint before the request is made.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  backend.answer(tivelApi.getVersion, versionReply('1.0.0'));
  backend.answer(memberApi.getOTP, envelope({ result: true, expire: IN_TEN_MINUTES() }));
});
afterEach(() => backend.restore());

/**
 * The sign-in screen with a remembered entry, its fields then typed over, and the reset
 * screen over it.
 */
async function openReset() {
  // Must come before the screen opens, because the remembered entry is read on opening.
  await secureStore.setDefaultCredentials('reader@example.com', 'old-pass1');
  const view = await openGreeting();
  await settle();
  await type('emailInput', 'typed@example.com');
  await type('passwordInput', 'typed-pass');
  await press('forgetPasswordLink');
  await settle();
  return view;
}

/**
 * Fills in the whole form in the order a user would: the code is requested for the typed e-mail
 * first, since a submit without a successful code request is stopped on the device. The password
 * goes into both fields, so the confirmation always matches.
 */
async function reset(password = 'newpass2025') {
  // Mixed case on purpose: the requests must carry it in lower case while the field keeps it as
  // typed.
  await type('emailInput', 'Reader@Example.com');
  await press('codeButton');
  await type('codeInput', '13579');
  await type('passwordInput', password);
  await type('confirmationInput', password);
  await press('sendButton');
  await settle();
}

describe('the password reset screen', () => {
  // The reset form shares the registration schema, so this pins what must not come along with it.
  it('shows "重設密碼" and has neither a consent box nor sign-in buttons', async () => {
    await openReset();
    expect(screen.getByRole('header', { name: '重設密碼' })).toBeOnTheScreen();
    expect(screen.queryByTestId('consentBox')).toBeNull();
    expect(signInButtons()).toEqual([]);
  });

  it('sends the lower-cased e-mail, the new password and the typed code', async () => {
    backend.answer(memberApi.resetPassword, envelope({ result: true }));
    await openReset();
    await reset();
    // Both requests are checked, as the code is asked for and used under the same lower-cased
    // address.
    expect(backend.bodiesTo(memberApi.getOTP)).toEqual([{ email: 'reader@example.com' }]);
    expect(backend.bodiesTo(memberApi.resetPassword)).toEqual([
      { email: 'reader@example.com', pass: 'newpass2025', code: '13579' },
    ]);
  });

  it('returns to the sign-in screen as it was left, signing nobody in and keeping the remembered entry', async () => {
    backend.answer(memberApi.resetPassword, envelope({ result: true, message: '重設密碼成功' }));
    const { store } = await openReset();
    await reset();

    // The second text is not the reply's own message `重設密碼成功` but a longer one, so a success does
    // not simply repeat the server.
    expect(toasts()).toEqual(['驗證碼已發送', '重設密碼成功，請重新登入']);
    expect(screen.getByTestId('greetingLogin')).toBeOnTheScreen();
    expect(screen.queryByTestId('greetingForgetPassword')).toBeNull();
    // The very screen that opened it, with what was typed there, not a fresh one.
    expect(fieldValue('emailInput')).toBe('typed@example.com');
    expect(fieldValue('passwordInput')).toBe('typed-pass');
    // A reset yields no token; the user has to sign in with the new password.
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
    // The old password stays remembered even though it was just replaced.
    expect(secureStore.defaultEntry()).toEqual({
      username: 'reader@example.com',
      password: 'old-pass1',
    });
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  // The first three rows are failures of the request itself and share the network text; a status
  // of `error` counts as such even with `result: true` inside. Next, a refusal shows its own
  // message. The last three have no usable message and get the fixed reset text.
  it.each<[string, Reply, string]>([
    ['no connection', 'no connection', '網路出現異常，請稍後再試'],
    ['a failed workflow', envelope({ result: true }, 'error'), '網路出現異常，請稍後再試'],
    ['a server error', { status: 500, body: 'oops' }, '網路出現異常，請稍後再試'],
    [
      'a refusal with a message',
      envelope({ result: false, message: '查無此Email帳號' }),
      '查無此Email帳號',
    ],
    [
      'the back end refusing the code',
      envelope({ result: false, message: '驗證碼錯誤' }),
      '驗證碼錯誤',
    ],
    ['a refusal without a message', envelope({ result: false }), '重設密碼失敗'],
    ['a reply without response', { body: { status: 'success' } }, '重設密碼失敗'],
    ['a reply without result', envelope({ message: '' }), '重設密碼失敗'],
  ])('after %s shows its text and stays open on the filled form', async (_case, reply, text) => {
    backend.answer(memberApi.resetPassword, reply);
    const { store } = await openReset();
    await reset();
    expect(toasts()).toEqual(['驗證碼已發送', text]);
    expect(screen.getByTestId('greetingForgetPassword')).toBeOnTheScreen();
    // The field still shows the capitals, so lower-casing applies to what is sent and not to the
    // form.
    expect(fieldValue('emailInput')).toBe('Reader@Example.com');
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  // The second press must reach the back end, so a refused request may not start any waiting time
  // on the button.
  it('shows "驗證碼發送失敗" for a refused code request without a message, and takes the next press', async () => {
    backend.answer(memberApi.getOTP, envelope({ result: false }));
    await openReset();
    await type('emailInput', 'reader@example.com');
    await press('codeButton');
    await press('codeButton');
    expect(toasts()).toEqual(['驗證碼發送失敗', '驗證碼發送失敗']);
    expect(backend.count(memberApi.getOTP)).toBe(2);
  });

  it('says the code is wrong before any code request succeeded', async () => {
    // Replaces the successful answer from the setup, so no code is ever issued.
    backend.answer(memberApi.getOTP, 'no connection');
    await openReset();
    await reset();
    // The first toast comes from the code button, the second from the submit, which is refused
    // before any request; the zero count below proves it.
    expect(toasts()).toEqual(['網路出現異常，請稍後再試', '驗證碼錯誤']);
    expect(backend.count(memberApi.resetPassword)).toBe(0);
  });
});
