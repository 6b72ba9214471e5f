/*
 * Drives the account screen through the settings app with a backend double in place of the
 * network. Most cases prepare a reply, open the screen, press by test id or text, and then check
 * the rows, the toasts, the requests sent and the focused route. Replies can be held back to
 * observe the overlay in between. Timers are faked, so `elapse` lets pending work finish.
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { memberApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import type { OAuthInfo } from '@/model/member';
import { googleSignIn, lineSignIn } from '@/platform/signIn/testing';
import { oauthInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, recordToasts, type AtomStore } from '@/testing/render';

import { openSettingsApp, press, pressText, type SettingsAppOptions } from './settingsTestKit';

/**
 * Replaced before each test, so that request counts and prepared replies do not carry over.
 */
let backend: BackendDouble;
/**
 * A function, not a list: it is called at the point of the check to get the toasts shown so far.
 */
let toasts: () => string[];

beforeEach(() => {
  // Comes before the app is opened, so that timers started by the screen are already fake.
  jest.useFakeTimers();
  backend = installBackendDouble();
  toasts = recordToasts();
});

afterEach(() => {
  // Undoes the installation from `beforeEach`, so that later suites do not meet this double or the
  // fake clock.
  backend.restore();
  jest.useRealTimers();
});

/**
 * The reply carries the complete list of linked providers: one left out counts as not linked.
 */
const linkedReply = (oauth: OAuthInfo): Reply => envelope({ result: true, oauth });
/**
 * Reads the visible wording, which names the action on offer: '解除連結' means the provider is linked
 * now, '連結' that it is not.
 */
const status = (key: string) =>
  screen.getByTestId(`signInRow.${key}.status`).props.children as string;
const overlayShown = (store: AtomStore) => store.get(isLoadingIndicatorActiveSelector);

/**
 * Leaves `place` out of the options, so a case cannot open another screen by mistake.
 */
const openAccount = (options: Omit<SettingsAppOptions, 'place'> = {}) =>
  openSettingsApp(backend, { ...options, place: 'SettingAccount' });

describe('the account screen', () => {
  it('fetches the linked providers under the overlay when it opens, and shows them', async () => {
    // Held before opening, since the screen sends this request as soon as it mounts.
    const list = backend.hold(memberApi.userOAuthInfo);
    const { store } = await openSettingsApp(backend, { place: 'SettingAccount' });
    expect(screen.getByRole('header', { name: '帳號設定' })).toBeOnTheScreen();
    expect(screen.getByText('目前登入帳號方式')).toBeOnTheScreen();
    expect(overlayShown(store)).toBe(true);
    // While the request is still open, the row shows the unlinked wording.
    expect(status('line')).toBe('連結');

    list.release(linkedReply(['line', 'apple']));
    await elapse(0);
    expect(overlayShown(store)).toBe(false);
    // With `line` and `apple` in the reply, the first and last of the four rows offer unlinking
    // and the two between offer linking.
    expect(['line', 'google', 'facebook', 'apple'].map(status)).toEqual([
      '解除連結',
      '連結',
      '連結',
      '解除連結',
    ]);
  });

  it('keeps the rows it had when the list fails, and lifts the overlay', async () => {
    const store = createStore();
    // Seeded before opening, so that there is an earlier list to keep when the fetch fails.
    store.set(oauthInfoAtom, ['google']);
    const list = backend.hold(memberApi.userOAuthInfo);
    await openAccount({ store });
    list.release('no connection');
    await elapse(0);
    expect(overlayShown(store)).toBe(false);
    expect(status('google')).toBe('解除連結');
  });

  it('opens the e-mail binding from an unset e-mail row', async () => {
    // An empty address and `email_is_set: false` together give the unset state; the row then
    // offers '設定'.
    await openAccount({ user: userFixture('u', { email: '', email_is_set: false }) });
    expect(status('email')).toBe('設定');
    await press('signInRow.email');
    expect(focusedRoute()?.name).toBe('SettingEmailBinding');
  });

  it('does nothing on a set e-mail row', async () => {
    await openAccount({ user: userFixture('u', { email: 'me@example.com' }) });
    expect(screen.getByText('me@example.com')).toBeOnTheScreen();
    // The focused route has to stay the same, as `onRow` returns without navigating for a set
    // address.
    await press('signInRow.email');
    expect(focusedRoute()?.name).toBe('SettingAccount');
  });

  it('links a provider that is not linked, and the row shows it', async () => {
    googleSignIn.setOutcome({ status: 'SUCCESS', token: 'google-token' });
    backend.answer(memberApi.oauthBind, envelope({ result: true }));
    await openAccount();
    // Changed after the screen has opened: had the opening fetch already listed Google, the press
    // would have unlinked it. The row can turn only if linking is followed by another fetch of the
    // list.
    backend.answer(memberApi.userOAuthInfo, linkedReply(['google']));
    await press('signInRow.google');
    expect(backend.bodiesTo(memberApi.oauthBind)).toEqual([
      { access_token: 'google-token', provider: 'google' },
    ]);
    // Guards the second argument of `handleOAuthLogin`: linking must not go through the login
    // endpoint.
    expect(backend.count(memberApi.oauthLogin)).toBe(0);
    expect(status('google')).toBe('解除連結');
  });

  it('unlinks a linked provider, and the row shows it', async () => {
    backend.answer(memberApi.deleteUserOAuth, envelope({ result: true }));
    await openAccount({ oauth: ['line', 'google'] });
    expect(status('line')).toBe('解除連結');

    // The new list lacks `line`, so the row's change proves that the list was fetched again after
    // unlinking.
    backend.answer(memberApi.userOAuthInfo, linkedReply(['google']));
    await press('signInRow.line');
    expect(backend.bodiesTo(memberApi.deleteUserOAuth)).toEqual([{ provider: 'line' }]);
    expect(status('line')).toBe('連結');
  });

  it('refuses to unlink the only way to sign in, and changes nothing', async () => {
    // With no e-mail set, `line` is the single method left.
    await openAccount({
      user: userFixture('u', { email: '', email_is_set: false }),
      oauth: ['line'],
    });

    await press('signInRow.line');
    expect(toasts()).toEqual(['無法解除連結，至少須擁有一項登入方式']);
    expect(backend.count(memberApi.deleteUserOAuth)).toBe(0);
    // The refusal has to come before any side effect: neither the backend nor the provider's own
    // sign-out is called.
    expect(lineSignIn.signOutCount).toBe(0);
    expect(status('line')).toBe('解除連結');
  });
});

describe('the two dialogs', () => {
  // Both buttons share one course: the press opens a question with its own title, text and confirm
  // button, and cancel closes it.
  it.each([
    ['settingAccount.logout', '提醒', '確定要登出系統嗎？', '確定登出'],
    ['settingAccount.delete', '注意', '刪除帳號後資料將無法復原', '確定刪除'],
  ])('%s asks first; cancelling changes nothing', async (button, title, text, confirm) => {
    const { store } = await openAccount();
    await press(button);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();

    await pressText('取消');
    expect(screen.queryByText(text)).toBeNull();
    // An unchanged token shows that no sign-out took place; the zero count on the next line covers
    // the deletion.
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('user-token');
    expect(backend.count(memberApi.deleteUser)).toBe(0);
    expect(focusedRoute()?.name).toBe('SettingAccount');
  });

  it('draws the deletion question in the alert colour', async () => {
    await openAccount();
    await press('settingAccount.delete');
    // Checks the title's colour, which sets this irreversible question apart.
    expect(screen.getByRole('header', { name: '注意' })).toHaveStyle({ color: '#C83210' });
  });
});

describe('the deletion request', () => {
  // A toast depends on the reply: a granted request shows the app's own text and ignores the
  // message '已收到', while a refusal shows its message if there is one. The last case carries
  // `result: true` inside an envelope marked 'error', so it counts as a failure and stays silent.
  it.each<[string, Reply, string[]]>([
    ['granted', envelope({ result: true, message: '已收到' }), ['您已成功提出刪除帳號申請']],
    [
      'refused with a message',
      envelope({ result: false, message: '請先解除訂閱' }),
      ['請先解除訂閱'],
    ],
    ['refused without a message', envelope({ result: false }), []],
    ['refused with an empty message', envelope({ result: false, message: '' }), []],
    ['answered without result', envelope({}), []],
    ['not answered', 'no connection', []],
    ['a failed workflow', envelope({ result: true }, 'error'), []],
  ])('%s: its toast if any, and the user stays signed in', async (_case, reply, shown) => {
    backend.answer(memberApi.deleteUser, reply);
    const { store } = await openAccount();
    await press('settingAccount.delete');
    await pressText('確定刪除');
    expect(backend.count(memberApi.deleteUser)).toBe(1);
    expect(toasts()).toEqual(shown);
    // Holds for the granted case too: the deletion is a request, so the token stays and the user
    // remains on the screen.
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('user-token');
    expect(focusedRoute()?.name).toBe('SettingAccount');
    expect(overlayShown(store)).toBe(false);
  });

  it('holds the overlay until the answer arrives', async () => {
    // Holding the reply makes the time between confirming and the answer observable.
    const request = backend.hold(memberApi.deleteUser);
    const { store } = await openAccount();
    await press('settingAccount.delete');
    await pressText('確定刪除');
    // The dialog is already gone while the request is still open, leaving just the overlay.
    expect(screen.queryByText('刪除帳號後資料將無法復原')).toBeNull();
    expect(overlayShown(store)).toBe(true);
    request.release(envelope({ result: true }));
    await elapse(0);
    expect(overlayShown(store)).toBe(false);
  });
});
