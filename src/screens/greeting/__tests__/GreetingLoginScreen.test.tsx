/*
 * Drives the sign-in screen inside the greeting stack, with doubles for the backend, the secure
 * store, push, analytics and the Google kit. A test sets its replies, opens the stack, types and
 * presses by test id, and then looks at what was sent, stored and shown. Replies that are held
 * back make the moments between two requests visible, such as the main screen being up while the
 * user record is still on its way. Anything the screen reads while opening must be set before it
 * is opened; the replies to the sign-in itself can be set later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memberApi, tivelApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { analytics } from '@/platform/analytics/testing';
import { push } from '@/platform/push/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { googleSignIn } from '@/platform/signIn/testing';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { recordToasts } from '@/testing/render';

import { fieldValue, openGreeting, press, settle, signInButtons, type } from './greetingTestKit';

/**
 * The record the backend double returns by default; tests compare the stored user and the
 * analytics id with it.
 */
const USER = {
  result: true,
  id: 'user-7',
  name: '小芽',
  picture: '',
  email: 'reader@example.com',
  email_is_set: true,
  type: 'member',
};

let backend: BackendDouble;
let toasts: () => string[];

// Every test starts with a version reply that has no `highway` flag and with a user record that
// can be fetched. A test that needs something else answers the same endpoint again, and the later
// answer holds.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  backend.answer(tivelApi.getVersion, envelope({ iOS: { version: '1.0.0' } }));
  backend.answer(memberApi.userInfo, envelope(USER));
});
// Takes the double away after each test, so that its answers do not reach the next one.
afterEach(() => backend.restore());

const openLoginScreen = () => openGreeting();
const switchIsOn = () => screen.getByTestId('rememberSwitch').props.value as boolean;
/**
 * Fires the native switch's event rather than a press. The async `act` lets the state updates that
 * follow finish before the test goes on.
 */
const setSwitch = async (on: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('rememberSwitch'), 'valueChange', on);
  });
};
/**
 * Types through the fields and presses the button, so the schema and the form take part as they do
 * for a user. The reply to the login must be set or held before this is called.
 */
async function signIn(email: string, password: string) {
  await type('emailInput', email);
  await type('passwordInput', password);
  await press('loginButton');
  await settle();
}

// Columns are the stored entry, the switch, and the two fields as they should appear. The "_pfo"
// row differs from the row above it: the entry turns the switch on but is not shown in either
// field.
describe('opening the sign-in screen', () => {
  it.each([
    ['nothing remembered', null, false, '', ''],
    [
      'a remembered entry',
      { username: 'reader@example.com', password: 'pw 1234' },
      true,
      'reader@example.com',
      'pw 1234',
    ],
    ['the "_pfo" entry', { username: '_pfo', password: 'secret' }, true, '', ''],
  ])('with %s', async (_case, entry, on, email, password) => {
    // Stored before opening, because the screen reads the entry as it starts.
    if (entry) await secureStore.setDefaultCredentials(entry.username, entry.password);
    await openLoginScreen();
    expect(switchIsOn()).toBe(on);
    expect(fieldValue('emailInput')).toBe(email);
    expect(fieldValue('passwordInput')).toBe(password);
  });

  // A failing read must end like an empty store: switch off, fields empty, and the screen still
  // usable.
  it('changes nothing when the secure store cannot be read', async () => {
    secureStore.failOn('getDefaultCredentials');
    await openLoginScreen();
    expect(switchIsOn()).toBe(false);
    expect(fieldValue('emailInput')).toBe('');
  });

  it.each([
    ['highway true', { iOS: { version: '1.0.0' }, highway: true }, ['line', 'google', 'facebook']],
    ['highway false', { highway: false }, ['line', 'google', 'facebook', 'apple']],
    ['no highway flag', {}, ['line', 'google', 'facebook', 'apple']],
  ])('shows the provider row for %s, without the telecom button', async (_case, version, keys) => {
    // Replaces the default version reply, and must come before the screen is opened and asks for
    // it. The expected lists check the order of the buttons as well as which ones are there; the
    // absence of `hamipass` shows that the telecom button stays away.
    backend.answer(tivelApi.getVersion, envelope(version));
    await openLoginScreen();
    expect(signInButtons()).toEqual(keys);
  });

  it('opens the reset route with "忘記密碼"', async () => {
    await openLoginScreen();
    await press('forgetPasswordLink');
    expect(screen.getByTestId('greetingForgetPassword')).toBeOnTheScreen();
  });

  it('opens registration with "註冊"', async () => {
    await openLoginScreen();
    await press('registerButton');
    expect(screen.getByTestId('greetingRegister')).toBeOnTheScreen();
  });

  // The icon's test id changes with the state, so the test follows both the field's secure flag
  // and the picture: `eyeOff` while hidden, `eyeShow` once shown.
  it('toggles the password between hidden and shown with the eye button', async () => {
    await openLoginScreen();
    expect(screen.getByTestId('passwordInput').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('passwordInput.eye.eyeOff')).toBeOnTheScreen();
    await press('passwordInput.eye');
    expect(screen.getByTestId('passwordInput').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('passwordInput.eye.eyeShow')).toBeOnTheScreen();
  });
});

describe('validation', () => {
  it('shows "必需填寫欄位" under both fields on an empty submit and sends nothing', async () => {
    await openLoginScreen();
    // Before the first submit the fields are already empty, yet no error may show.
    expect(screen.queryByText('必需填寫欄位')).toBeNull();
    await press('loginButton');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('必需填寫欄位');
    expect(screen.getByTestId('passwordInput.error')).toHaveTextContent('必需填寫欄位');
    expect(backend.bodiesTo(memberApi.login)).toEqual([]);

    // After a failed submit the field is checked again while typing, without another press: the
    // text goes from "required" to "invalid format" because `reader@` is no longer empty but has
    // no domain.
    await type('emailInput', 'reader@');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('無效的Email格式');
  });
});

describe('signing in', () => {
  it('sends and remembers the e-mail in lower case, then signs in and reports success', async () => {
    // Filled in by the reply function below at the moment the user record is asked for. It shows
    // the order of the steps: the token must already be stored by then, which the final state
    // alone could not prove.
    let tokenWhenRecordAsked: string | undefined;
    const { store } = await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    backend.answer(memberApi.userInfo, async () => {
      tokenWhenRecordAsked = heldOrUndefined(store.get(applicationTokenAtom));
      return envelope(USER);
    });
    await setSwitch(true);
    await signIn('Reader@Example.COM', 'Pass word1');

    // The e-mail is lowered, but the password keeps its capital and its space. The remembered
    // entry must hold the same pair as the request.
    expect(backend.bodiesTo(memberApi.login)).toEqual([
      { email: 'reader@example.com', pass: 'Pass word1' },
    ]);
    expect(secureStore.defaultEntry()).toEqual({
      username: 'reader@example.com',
      password: 'Pass word1',
    });
    expect(tokenWhenRecordAsked).toBe('token-1');
    expect(store.get(userInfoAtom)).toEqual(USER);
    expect(analytics.userId).toBe('user-7');
    expect(toasts()).toEqual(['登入成功']);
    // The gate has taken the greeting stack down.
    expect(screen.getByText('Main')).toBeOnTheScreen();
    // The overlay must be down although the screen that started it is gone by now.
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('signs in on Enter in the password field as the button does', async () => {
    await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    backend.answer(memberApi.userInfo, envelope(USER));
    await type('emailInput', 'reader@example.com');
    await type('passwordInput', 'Pass word1');
    // Stands for Enter on the keyboard: it fires the field's own event and never touches the login
    // button.
    await act(async () => {
      fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    });
    await settle();
    expect(backend.bodiesTo(memberApi.login)).toEqual([
      { email: 'reader@example.com', pass: 'Pass word1' },
    ]);
    expect(toasts()).toEqual(['登入成功']);
  });

  it('finishes the sign-in after the greeting stack is taken down', async () => {
    const { store } = await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    // Holding this reply stops the sign-in between storing the token and receiving the record, the
    // stretch in which the greeting stack has gone but the work it began is still running.
    const record = backend.hold(memberApi.userInfo);
    await signIn('reader@example.com', 'pw');

    // The token alone moves the app to the main screen. The overlay stays and no success text
    // shows until the record has been answered.
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(screen.queryByTestId('greetingLogin')).toBeNull();
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);
    expect(toasts()).toEqual([]);

    // The rest runs with the login screen unmounted, so the store, analytics, the toast and the
    // overlay must not depend on it.
    await act(async () => record.release(envelope(USER)));
    expect(store.get(userInfoAtom)).toEqual(USER);
    expect(analytics.userId).toBe('user-7');
    expect(toasts()).toEqual(['登入成功']);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it.each<[string, Reply]>([
    ['no connection', 'no connection'],
    ['a failed workflow', envelope({ result: false }, 'error')],
    ['a refusal', envelope({ result: false, message: '帳號已停用' })],
  ])('signs in without a record after %s of the user record', async (_case, failure) => {
    const { store } = await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    backend.answer(memberApi.userInfo, failure);
    await signIn('reader@example.com', 'pw');

    // The record is a second step that may fail: the token stays, success is still reported, and
    // the user and the analytics id are left unset.
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('token-1');
    expect(store.get(userInfoAtom)).toBeUndefined();
    expect(analytics.userId).toBeUndefined();
    expect(toasts()).toEqual(['登入成功']);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  // Runs with and without the record to show that push registration depends on the token and not
  // on the user's details.
  it.each<[string, Reply]>([
    ['with the user record', envelope(USER)],
    ['without the user record', 'no connection'],
  ])('registers the push token and joins the topic %s', async (_case, record) => {
    await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    backend.answer(memberApi.userInfo, record);
    backend.answer(memberApi.setUserDeviceToken, envelope({ result: true }));
    await signIn('reader@example.com', 'pw');
    // A second settle on top of the one in `signIn`, giving the push registration time to finish.
    await settle();

    expect(backend.bodiesTo(memberApi.setUserDeviceToken)).toEqual([
      { device_id: 'test-device-id', token: 'test-push-token' },
    ]);
    // The device is registered in the name of the user who has just signed in, so the request must
    // carry the new token.
    expect(backend.last(memberApi.setUserDeviceToken).headers.Authorization).toBe('Bearer token-1');
    expect([...push.topics]).toEqual(['ios']);
  });

  it('removes an earlier remembered entry when it succeeds with the switch off', async () => {
    await secureStore.setDefaultCredentials('old@example.com', 'old-pass');
    await openLoginScreen();
    // Makes sure the old entry was really read; otherwise an empty store at the end would prove
    // little.
    expect(switchIsOn()).toBe(true);
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    await setSwitch(false);
    await signIn('reader@example.com', 'pw');
    expect(secureStore.defaultEntry()).toBeNull();
  });

  it('still signs in when the remembered entry cannot be written', async () => {
    // Set before opening, but it concerns writing alone, so the start of the screen is not
    // disturbed. The failed write must neither undo the sign-in nor change its success text.
    secureStore.failOn('setDefaultCredentials');
    const { store } = await openLoginScreen();
    backend.answer(memberApi.login, envelope({ result: true, bearer_token: 'token-1' }));
    await setSwitch(true);
    await signIn('reader@example.com', 'pw');
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('token-1');
    expect(toasts()).toEqual(['登入成功']);
  });

  it('keeps the overlay up exactly while the sign-in runs', async () => {
    const { store } = await openLoginScreen();
    // With the login reply held, the overlay can be seen in the middle of the request. Releasing a
    // refusal then checks that it also goes on the failing path.
    const login = backend.hold(memberApi.login);
    await signIn('reader@example.com', 'pw');
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);
    await act(async () => login.release(envelope({ result: false })));
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });
});

describe('failed sign-ins', () => {
  // Three kinds of text are expected. A broken connection, a server error, a body that is no
  // envelope and a failed workflow give the network text, even if the reply carries a token. A
  // refusal with its own message shows that message. Refusals without one, and accepted replies
  // lacking a usable token, give the text about checking the e-mail and password.
  it.each<[string, Reply, string]>([
    ['no connection', 'no connection', '網路出現異常，請稍後再試'],
    ['a server error', { status: 500, body: 'Internal Server Error' }, '網路出現異常，請稍後再試'],
    [
      'a reply that is no envelope',
      { body: '<html>maintenance</html>' },
      '網路出現異常，請稍後再試',
    ],
    [
      'a failed workflow',
      envelope({ result: true, bearer_token: 'token-1' }, 'error'),
      '網路出現異常，請稍後再試',
    ],
    [
      'a refusal with a message',
      envelope({ result: false, message: '嘗試次數過多，請稍後再試' }),
      '嘗試次數過多，請稍後再試',
    ],
    [
      'a refusal without a message',
      envelope({ result: false }),
      '登入失敗，請確認Email與密碼是否正確',
    ],
    [
      'a refusal with an empty message',
      envelope({ result: false, message: '' }),
      '登入失敗，請確認Email與密碼是否正確',
    ],
    [
      'a reply without response',
      { body: { status: 'success' } },
      '登入失敗，請確認Email與密碼是否正確',
    ],
    [
      'an accepted reply without a token',
      envelope({ result: true, message: 'ok' }),
      '登入失敗，請確認Email與密碼是否正確',
    ],
    [
      'an accepted reply with an empty token',
      envelope({ result: true, bearer_token: '' }),
      '登入失敗，請確認Email與密碼是否正確',
    ],
  ])('%s shows its text and leaves the user signed out', async (_case, answer, text) => {
    // An old entry together with the switch turned off is the telling case: a successful sign-in
    // would remove the entry, so its survival shows that the removal waits for success.
    await secureStore.setDefaultCredentials('old@example.com', 'old-pass');
    const { store } = await openLoginScreen();
    await setSwitch(false);
    backend.answer(memberApi.login, answer);
    await signIn('Reader@Example.com', 'wrong-pass');

    expect(toasts()).toEqual([text]);
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
    // Without a token the user record must not even be asked for.
    expect(backend.bodiesTo(memberApi.userInfo)).toEqual([]);
    // A failed sign-in touches neither the remembered entry nor the form.
    expect(secureStore.defaultEntry()).toEqual({
      username: 'old@example.com',
      password: 'old-pass',
    });
    // The form keeps the capitals as typed: the lower case is applied to what is sent, not to the
    // field.
    expect(fieldValue('emailInput')).toBe('Reader@Example.com');
    expect(fieldValue('passwordInput')).toBe('wrong-pass');
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });
});

describe('the provider buttons', () => {
  it('sign in with Google and finish after the greeting stack is taken down', async () => {
    const { store } = await openLoginScreen();
    // The kit's outcome is set before the press, since the press starts the kit at once. Its token
    // is what the backend must receive, and the backend's answer, `token-g`, is what signs the
    // user in.
    googleSignIn.setOutcome({ status: 'SUCCESS', token: 'google-token' });
    backend.answer(memberApi.oauthLogin, envelope({ result: true, bearer_token: 'token-g' }));
    // Here the list of linked accounts is held back, so the main screen can be seen while the
    // provider sign-in is still unfinished and the overlay is up.
    const linked = backend.hold(memberApi.userOAuthInfo);
    await press('signIn.google');

    expect(backend.bodiesTo(memberApi.oauthLogin)).toEqual([
      { access_token: 'google-token', provider: 'google' },
    ]);
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);

    await act(async () => linked.release(envelope({ result: true, oauth: ['google'] })));
    await settle();
    expect(store.get(oauthInfoAtom)).toEqual(['google']);
    expect(store.get(userInfoAtom)).toEqual(USER);
    expect(analytics.userId).toBe('user-7');
    // A provider sign-in ends without a success text, unlike the one by e-mail.
    expect(toasts()).toEqual([]);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('send nothing when the kit is cancelled', async () => {
    await openLoginScreen();
    // No outcome is set for the kit here, so the double acts as if the user had cancelled. That
    // counts as a choice and not as an error: no request, no toast, and the login screen stays.
    await press('signIn.google');
    await settle();
    expect(backend.count(memberApi.oauthLogin)).toBe(0);
    expect(screen.getByTestId('greetingLogin')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});
