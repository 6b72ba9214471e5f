/*
 * Drives the registration form from the sign-in screen through to the main side, with a backend
 * double answering each request. Helpers open the screen, fill the fields, ask for a mailbox code
 * and submit; the tests then read the recorded request bodies, the toasts and the atom store. The
 * order of steps matters: a test replaces the default answers before it opens the screen, and the
 * code is requested after the e-mail is typed. Cases that fail a check on the device are told
 * apart from refusals by the back end through the count of sign-up requests, which stays at zero.
 */
import { screen } from '@testing-library/react-native';

import { memberApi, tivelApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { appKitTheme } from '@/components/ui/KitProvider';
import { appConfig, hamiPassConfig } from '@/config/appConfig';
import { analytics } from '@/platform/analytics/testing';
import { linkService } from '@/platform/linkService/testing';
import { networkState } from '@/platform/networkState/testing';
import { push } from '@/platform/push/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture, userRecord, versionReply } from '@/testing/fixtures';
import { recordToasts } from '@/testing/render';

import {
  fieldValue,
  openGreeting,
  press,
  settle,
  signInButtons,
  signInButtonSizes,
  type,
} from './greetingTestKit';

/**
 * A function, so the expiry is worked out when the answer is built. `codeSent()` runs before each
 * test, which gives every test a code valid for 600,000 ms from its own start.
 */
const IN_TEN_MINUTES = () => new Date(Date.now() + 600_000).toISOString();
// The local back end keeps the code to the mailbox and answers its validity alone.
const codeSent = () =>
  envelope({ result: true, message: '驗證碼已寄出', expire: IN_TEN_MINUTES() });

let backend: BackendDouble;
let toasts: () => string[];

// Sign-up has no default answer here: the tests that expect a sign-up request set their own, and
// the others assert that none was sent.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  backend.answer(tivelApi.getVersion, versionReply('1.0.0'));
  backend.answer(memberApi.getOTP, codeSent());
  backend.answer(memberApi.userInfo, userRecord('user-new'));
  backend.answer(memberApi.setUserDeviceToken, envelope({ result: true }));
});
afterEach(() => backend.restore());

/**
 * Goes through the sign-in screen's register button, so the sign-in screen stays underneath for
 * the back button test. The settle lets replies started by the opening arrive before a test looks.
 */
async function openRegistration() {
  const view = await openGreeting();
  await press('registerButton');
  await settle();
  return view;
}

/**
 * The e-mail must be typed before the code button is pressed, because the code request carries it.
 * One password fills both password fields, so a mismatch can't be the cause of a refusal in these
 * tests.
 */
async function fillForm(values: Partial<Record<'email' | 'code' | 'password', string>> = {}) {
  const password = values.password ?? 'listen2025';
  await type('emailInput', values.email ?? 'New.Reader@Example.COM');
  await press('codeButton');
  await type('codeInput', values.code ?? '24680');
  await type('passwordInput', password);
  await type('confirmationInput', password);
}

/**
 * Presses send even when the form is expected to block it; the caller decides from the counts and
 * toasts which happened.
 */
async function register(values?: Parameters<typeof fillForm>[0]) {
  await fillForm(values);
  await press('sendButton');
  await settle();
}

describe('the registration screen', () => {
  it('shows its heading, the consent box ticked, and the provider row without a telecom button', async () => {
    // Cellular with a successful operator answer is the setup in which the sign-in screen does
    // show the telecom button. Its absence below, and the 72-point size, therefore belong to this
    // screen and not to a failed check.
    networkState.set({ isCellular: true });
    backend.answer(hamiPassConfig.authUrl, {
      body: '<AuthResult><result>success</result><userData><subNo>0912345678</subNo></userData></AuthResult>',
    });
    await openRegistration();
    expect(screen.getByRole('header', { name: '註冊' })).toBeOnTheScreen();
    expect(screen.getByTestId('consentBox').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(signInButtons()).toEqual(['line', 'google', 'facebook', 'apple']);
    expect(signInButtonSizes()).toEqual([72, 72, 72, 72]);
  });

  it('hides the Apple button while the version reply says highway', async () => {
    // Takes the place of the default version reply, and has to be set before the screen opens.
    backend.answer(tivelApi.getVersion, versionReply('1.0.0', { highway: true }));
    await openRegistration();
    expect(signInButtons()).toEqual(['line', 'google', 'facebook']);
  });

  it.each([
    ['consent.terms', appConfig.url.policy],
    ['consent.privacy', appConfig.url.privacy],
  ])('opens %s through the link service', async (testID, address) => {
    await openRegistration();
    await press(testID);
    await settle();
    expect(linkService.opened).toEqual([address]);
  });

  it('goes back to the sign-in screen with the back button', async () => {
    await openRegistration();
    await press('greetingBand.back');
    expect(screen.getByTestId('greetingLogin')).toBeOnTheScreen();
  });
});

describe('submitting the registration', () => {
  it('sends the e-mail in lower case for the code and the sign-up, with the typed code', async () => {
    backend.answer(memberApi.signup, envelope({ result: true, bearer_token: 'token-new' }));
    await openRegistration();
    await register();
    expect(backend.bodiesTo(memberApi.getOTP)).toEqual([{ email: 'new.reader@example.com' }]);
    expect(backend.bodiesTo(memberApi.signup)).toEqual([
      { email: 'new.reader@example.com', pass: 'listen2025', code: '24680' },
    ]);
  });

  it('signs in as a sign-in does: token, user record, analytics id, push, then "註冊成功."', async () => {
    // Stored beforehand so that the last assertion can tell an untouched entry from an overwritten
    // one.
    await secureStore.setDefaultCredentials('old@example.com', 'old-pass');
    backend.answer(memberApi.signup, envelope({ result: true, bearer_token: 'token-new' }));
    const { store } = await openRegistration();
    await register();
    // Gives the steps that follow the token, such as the user record and the push registration,
    // another turn to finish.
    await settle();

    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('token-new');
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(store.get(userInfoAtom)).toEqual(userFixture('user-new'));
    expect(analytics.userId).toBe('user-new');
    expect(backend.bodiesTo(memberApi.setUserDeviceToken)).toEqual([
      { device_id: 'test-device-id', token: 'test-push-token' },
    ]);
    expect(push.topics.size).toBe(1);
    expect(toasts()).toEqual(['驗證碼已發送', '註冊成功.']);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    // The remembered sign-in is not touched.
    expect(secureStore.defaultEntry()).toEqual({
      username: 'old@example.com',
      password: 'old-pass',
    });
  });

  // Each row holds the sign-up reply and the toast it must lead to. A message from the back end is
  // shown as it is; an empty one counts as none and falls back to the general text. Acceptance
  // without a token has a fallback text of its own.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      envelope({ result: false, message: '此Email已經註冊過' }),
      '此Email已經註冊過',
    ],
    [
      'the back end refusing the code',
      envelope({ result: false, message: '驗證碼錯誤' }),
      '驗證碼錯誤',
    ],
    ['a refusal without a message', envelope({ result: false }), '註冊失敗.'],
    ['a refusal with an empty message', envelope({ result: false, message: '' }), '註冊失敗.'],
    ['no connection', 'no connection', '註冊失敗.'],
    ['a server error', { status: 500, body: 'Internal Server Error' }, '註冊失敗.'],
    ['a reply that is no envelope', { body: '<html>maintenance</html>' }, '註冊失敗.'],
    ['an accepted reply without a token', envelope({ result: true }), '發生錯誤.'],
  ])(
    'after %s shows its text and stays signed out on the filled form',
    async (_case, reply, text) => {
      backend.answer(memberApi.signup, reply);
      const { store } = await openRegistration();
      await register();

      expect(toasts()).toEqual(['驗證碼已發送', text]);
      expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
      // The field keeps the capitals as typed; lower case applies to what is sent.
      expect(fieldValue('emailInput')).toBe('New.Reader@Example.COM');
      // Without a token the sign-in steps stop before the user record is asked for.
      expect(backend.count(memberApi.userInfo)).toBe(0);
      expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    },
  );

  it('sends nothing with the consent box unticked, and shows no text for it', async () => {
    await openRegistration();
    // The box starts ticked, so one press clears it.
    await press('consentBox');
    await register();
    expect(backend.count(memberApi.signup)).toBe(0);
    expect(screen.queryByText('需要同意會員服務協議')).toBeNull();
    // The single toast comes from the code request made while filling the form; the blocked
    // submission adds none.
    expect(toasts()).toEqual(['驗證碼已發送']);
  });

  it('still shows the errors of other fields with the consent box unticked', async () => {
    await openRegistration();
    await press('consentBox');
    // No code is requested and no password typed here, so the e-mail's error must appear while
    // consent and other fields are invalid too.
    await type('emailInput', 'reader@');
    await press('sendButton');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('無效的Email格式');
  });

  // The same password without the blank is accepted elsewhere in these tests, so the blank alone
  // decides, and it is not trimmed away.
  it.each([
    ['in front', ' listen2025'],
    ['at the end', 'listen2025 '],
  ])(
    'marks a password with a blank %s invalid, with no text, and sends nothing',
    async (_case, password) => {
      await openRegistration();
      await register({ password });
      expect(backend.count(memberApi.signup)).toBe(0);
      expect(screen.queryByText('不可以使用空白')).toBeNull();
      // The border colour is the one sign of the error checked here, since its text must not be
      // drawn.
      expect(screen.getByTestId('passwordInput.box')).toHaveStyle({
        borderColor: appKitTheme.components.TextField.variants.filled.invalidBorderColor,
      });
    },
  );

  it('says the code is wrong before any code request succeeded', async () => {
    // With the code request refused, the typed "24680" is turned down on the device: the second
    // toast appears although no sign-up request leaves.
    backend.answer(memberApi.getOTP, envelope({ result: false }));
    await openRegistration();
    await register();
    expect(toasts()).toEqual(['驗證碼發送失敗.', '驗證碼錯誤']);
    expect(backend.count(memberApi.signup)).toBe(0);
  });

  it('says an expired code has expired', async () => {
    // The request itself succeeds, so the "sent" toast still comes first. The expiry lies one
    // second in the past, and is only held against the code on submission.
    backend.answer(
      memberApi.getOTP,
      envelope({ result: true, expire: new Date(Date.now() - 1000).toISOString() }),
    );
    await openRegistration();
    await register();
    expect(toasts()).toEqual(['驗證碼已發送', '驗證碼已失效，請重新取得']);
    expect(backend.count(memberApi.signup)).toBe(0);
  });

  it('refuses a password that breaks a live rule', async () => {
    await openRegistration();
    // Twelve letters and no digit, where the default "listen2025" passes. The refusal comes as a
    // toast, before any sign-up request.
    await register({ password: 'listenlisten' });
    expect(toasts()).toEqual(['驗證碼已發送', '密碼格式未符合規範']);
    expect(backend.count(memberApi.signup)).toBe(0);
  });
});
