/*
 * Exercises `useThirdParty` against a backend double, doubles of the platform kits and a Jotai
 * store. A test first fixes what the kit and the backend will answer, then renders the hook, runs
 * an action to its end and reads the outcome from the requests sent, the store, the toasts and the
 * overlay. Signing in and linking share `handleOAuthLogin`, told apart by its second argument;
 * unlinking goes through `handleOAuthLogout`. The order of workflows is part of what is checked,
 * and it differs between these paths.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import type { OAuthInfo, Provider } from '@/model/member';
import { analytics } from '@/platform/analytics/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { push } from '@/platform/push/testing';
import { secureRandom } from '@/platform/secureRandom/testing';
import {
  appleSignIn,
  facebookSignIn,
  googleSignIn,
  lineSignIn,
  type SignInOutcome,
} from '@/platform/signIn/testing';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture, userRecord } from '@/testing/fixtures';
import { actSettled, recordToasts, renderHookWithApp } from '@/testing/render';

import { useThirdParty } from '../useThirdParty';

/**
 * Both are replaced before each test. `toasts` is a function, so a test reads the list as it
 * stands at the moment of the call.
 */
let backend: BackendDouble;
let toasts: () => string[];

const success = (token: string): SignInOutcome => ({ status: 'SUCCESS', token });
const linkedReply = (oauth: OAuthInfo): Reply => envelope({ result: true, oauth });

// Default answers for the refreshes and the push registration. A test that needs another reply
// answers the same workflow again, as the link test does to get `['line']` instead of
// `['google']`. The workflows under test have no default and are answered where their reply
// matters.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  backend.answer('userinfo', userRecord('user-9'));
  backend.answer('useroauth', linkedReply(['google']));
  backend.answer('setuserdevicetoken', envelope({ result: true }));
});
afterEach(() => backend.restore());

/** A store of a signed-in user with no provider linked. */
function signedInStore() {
  const store = createStore();
  store.set(applicationTokenAtom, 'user-token');
  // An empty list means loaded with nothing linked, so the connected flags read false. Leaving the
  // atom unset would make them undefined, which is a different state.
  store.set(oauthInfoAtom, []);
  return store;
}

/**
 * The default is evaluated on each call, so a test that passes no store gets a fresh one with
 * nobody signed in and no state left from another test.
 */
function renderThirdParty(store = createStore()) {
  return renderHookWithApp(() => useThirdParty(), { store });
}

/** Runs an action to its end and lets the query cache tell its observers, inside act. */
const run = (action: () => Promise<void>) => actSettled(action);

/**
 * Reads the overlay from the store, so no overlay component has to be found on a screen.
 */
const overlayShown = (store: ReturnType<typeof createStore>) =>
  store.get(isLoadingIndicatorActiveSelector);

/** The workflows sent, in order, without the push registration that follows in the background. */
const workflowsSent = () =>
  backend.sent.map((request) => request.workflow).filter((word) => word !== 'setuserdevicetoken');

describe('signing in with an outside account', () => {
  it.each<[Provider, string, () => void]>([
    ['line', 'iOS', () => lineSignIn.setOutcome(success('line-token'))],
    ['google', 'iOS', () => googleSignIn.setOutcome(success('google-token'))],
    ['facebook', 'iOS', () => facebookSignIn.setOutcome(success('facebook-token'))],
    ['apple', 'iOS', () => appleSignIn.setOutcome(success('apple-token'))],
    ['apple', 'Android', () => appleSignIn.setOutcome(success('apple-token'))],
  ])(
    '%s on %s: signorlog, the token, the linked list, the record, analytics and push',
    async (provider, systemName, kitAnswers) => {
      // Must be set before the action, because the system name decides which Apple flow runs. The
      // two Apple rows differ only in this and must end in the same state.
      deviceInfo.set({ systemName });
      kitAnswers();
      backend.answer('signorlog', envelope({ result: true, bearer_token: 'user-token' }));
      const { result, store } = renderThirdParty();

      await run(() => result.current.handleOAuthLogin(provider));

      expect(backend.bodiesTo('signorlog')).toEqual([
        { access_token: `${provider}-token`, provider },
      ]);
      // The token is kept in a persisted atom, so its value is read through `heldOrUndefined` and
      // not compared directly.
      expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('user-token');
      // The list first, then the record, both with the new token.
      expect(workflowsSent()).toEqual(['signorlog', 'useroauth', 'userinfo']);
      // Proves that the new token was in place before the record was requested; otherwise this
      // request would have gone out without it.
      expect(backend.last('userinfo').headers.Authorization).toBe('Bearer user-token');
      // The default reply names Google in every row, so after a LINE sign-in the list is still
      // `['google']`. The list therefore comes from the back end and is not built from the
      // provider just used.
      expect(store.get(oauthInfoAtom)).toEqual(['google']);
      expect(store.get(userInfoAtom)).toEqual(userFixture('user-9'));
      expect(analytics.userId).toBe('user-9');
      // The push registration is not part of the awaited action. This empty act gives it a turn to
      // finish before it is counted.
      await act(async () => undefined);
      expect(backend.count('setuserdevicetoken')).toBe(1);
      expect(push.topics.size).toBe(1);
      expect(toasts()).toEqual([]);
      expect(overlayShown(store)).toBe(false);
    },
  );

  it('takes the system request on iOS and iPadOS and the web flow elsewhere', async () => {
    appleSignIn.setOutcome(success('apple-token'));
    // `appleSignIn.requests` gathers the calls of all three rounds, so their order in the final
    // check is the order of this array. Each hook is unmounted so that the next round starts from
    // a new render under its own system name.
    for (const systemName of ['iOS', 'iPadOS', 'Android']) {
      deviceInfo.set({ systemName });
      const { result, unmount } = renderThirdParty();
      await run(() => result.current.handleOAuthLogin('apple'));
      unmount();
    }
    expect(appleSignIn.requests).toEqual(['system', 'system', 'webFlow']);
  });

  it('gives each web-flow attempt its own unpredictable nonce and state from the secure source', async () => {
    deviceInfo.set({ systemName: 'Android' });
    const { result } = renderThirdParty();
    await run(() => result.current.handleOAuthLogin('apple'));
    await run(() => result.current.handleOAuthLogin('apple'));

    // Two attempts with a nonce and a state each make four values and four draws from the random
    // source. In hex a byte takes two digits, so 32 bytes give the 64 characters matched below.
    const [first, second] = appleSignIn.webFlowParams;
    const values = [first?.nonce, first?.state, second?.nonce, second?.state];
    // 32 random bytes, 256 bits, each; and never the same twice.
    expect(secureRandom.requests).toEqual([32, 32, 32, 32]);
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{64}$/);
    // Four distinct values also means that the nonce and the state of one attempt differ from each
    // other, not only from those of the other attempt.
    expect(new Set(values).size).toBe(4);
  });

  // Ways in which a kit ends without a usable token. They are treated alike: the flow stops before
  // `signorlog`, and even an error thrown by the kit is not shown to the user.
  it.each<[string, Provider, () => void]>([
    [
      'a cancelled Google sign-in',
      'google',
      () => googleSignIn.setOutcome({ status: 'CANCELLED' }),
    ],
    [
      'a cancelled Facebook sign-in',
      'facebook',
      () => facebookSignIn.setOutcome({ status: 'CANCELLED' }),
    ],
    ['a failed LINE sign-in', 'line', () => lineSignIn.setOutcome({ status: 'ERROR' })],
    ['a success without a token', 'google', () => googleSignIn.setOutcome(success(''))],
    [
      'a kit that throws',
      'facebook',
      () => jest.spyOn(facebookSignIn, 'signIn').mockRejectedValue(new Error('kit crashed')),
    ],
  ])('%s sends nothing and shows nothing', async (_case, provider, kitAnswers) => {
    kitAnswers();
    const { result, store } = renderThirdParty();
    await run(() => result.current.handleOAuthLogin(provider));
    expect(backend.sent).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(overlayShown(store)).toBe(false);
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['a sign-in', false],
    ['a link', true],
  ])('%s with a kit that cannot run here says it needs the phone app', async (_case, link) => {
    googleSignIn.setOutcome({ status: 'UNAVAILABLE' });
    // Linking starts from a signed-in user, signing in from an empty store. The toast must be the
    // same for both, and unlike a cancelled or failed kit this outcome is not silent.
    const { result, store } = renderThirdParty(link ? signedInStore() : createStore());
    await run(() => result.current.handleOAuthLogin('google', link));
    expect(toasts()).toEqual(['此登入方式需在手機 App 上使用']);
    expect(backend.sent).toEqual([]);
    expect(overlayShown(store)).toBe(false);
  });

  it.each<[string, () => void]>([
    ['an empty identity token', () => appleSignIn.setOutcome(success(''))],
    [
      'no secure random source',
      () =>
        jest.spyOn(secureRandom, 'randomBytes').mockImplementation(() => {
          throw new Error('no entropy');
        }),
    ],
  ])('the Apple web flow with %s sends nothing', async (_case, prepare) => {
    deviceInfo.set({ systemName: 'Android' });
    // The order matters: success is set first and `prepare` runs after it. The empty-token row
    // overwrites this outcome, while in the other row the kit would succeed, so only the failing
    // random source can be what stops the request.
    appleSignIn.setOutcome(success('apple-token'));
    prepare();
    const { result } = renderThirdParty();
    await run(() => result.current.handleOAuthLogin('apple'));
    expect(backend.sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Replies that must not sign anyone in. The third does carry a token, but its workflow status is
  // `error`, so the token must not be stored: a token counts only when the workflow itself
  // succeeded.
  it.each<[string, Reply]>([
    ['a refusal', envelope({ result: false, message: '第三方登入驗證失敗' })],
    ['a reply without a token', envelope({ result: true })],
    ['a failed workflow that names a token', envelope({ bearer_token: 'stray' }, 'error')],
    ['no connection', 'no connection'],
    ['a reply that is no envelope', { body: '<html></html>' }],
  ])('after %s leaves the user signed out, silently', async (_case, reply) => {
    googleSignIn.setOutcome(success('google-token'));
    backend.answer('signorlog', reply);
    const { result, store } = renderThirdParty();
    await run(() => result.current.handleOAuthLogin('google'));

    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
    expect(workflowsSent()).toEqual(['signorlog']);
    // Gives background work a turn first. Without it, a push registration started by mistake could
    // arrive after the count and go unnoticed.
    await act(async () => undefined);
    expect(backend.count('setuserdevicetoken')).toBe(0);
    expect(toasts()).toEqual([]);
    expect(overlayShown(store)).toBe(false);
  });

  it('holds the overlay from the request to the end of the refreshes', async () => {
    googleSignIn.setOutcome(success('google-token'));
    backend.answer('signorlog', envelope({ result: true, bearer_token: 'user-token' }));
    // Keeps the `userinfo` reply back until `release`. It is the last of the awaited requests
    // after a sign-in, so the overlay is observed at the latest point where it must still be up.
    const record = backend.hold('userinfo');
    const { result, store } = renderThirdParty();
    let running: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it cannot settle while the record is held, and awaiting
    // it here would block the test for good.
    await act(async () => {
      running = result.current.handleOAuthLogin('google');
    });
    expect(overlayShown(store)).toBe(true);
    // Releasing the reply and awaiting the stored promise happen in the same act, so the state
    // changes that follow are applied before the overlay is read again.
    await run(async () => {
      record.release(userRecord('user-9'));
      await running;
    });
    expect(overlayShown(store)).toBe(false);
  });
});

describe('linking an outside account', () => {
  const signedIn = signedInStore;

  it('posts to adduseroauth and shows the provider linked after the refresh', async () => {
    lineSignIn.setOutcome(success('line-token'));
    backend.answer('adduseroauth', envelope({ result: true }));
    // Replaces the default list. The flag turns true because the refreshed list names LINE, not
    // because the link request succeeded.
    backend.answer('useroauth', linkedReply(['line']));
    const { result, store } = renderThirdParty(signedIn());
    expect(result.current.isLineConnected).toBe(false);

    await run(() => result.current.handleOAuthLogin('line', true));
    expect(backend.bodiesTo('adduseroauth')).toEqual([
      { access_token: 'line-token', provider: 'line' },
    ]);
    // The `true` passed as second argument sends the token to `adduseroauth` alone; a link must
    // not also run as a sign-in. This reply carries no token, so the user's own one stays.
    expect(backend.count('signorlog')).toBe(0);
    expect(result.current.isLineConnected).toBe(true);
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('user-token');
  });

  it('refreshes the record and the list and registers push after a refusal; the provider stays unlinked', async () => {
    facebookSignIn.setOutcome(success('facebook-token'));
    backend.answer('adduseroauth', envelope({ result: false, message: '此帳號已連結其他會員' }));
    backend.answer('useroauth', linkedReply(['google']));
    const { result } = renderThirdParty(signedIn());

    await run(() => result.current.handleOAuthLogin('facebook', true));
    await act(async () => undefined);
    // A refusal is still an answer from the back end, so the same refreshes follow as after a
    // sign-in, the list before the record. The Facebook flag is false because the reloaded list
    // holds only Google.
    expect(workflowsSent()).toEqual(['adduseroauth', 'useroauth', 'userinfo']);
    expect(backend.count('setuserdevicetoken')).toBe(1);
    expect(result.current.isFbConnected).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('takes a token the link reply carries', async () => {
    googleSignIn.setOutcome(success('google-token'));
    // The store starts with `user-token`, so finding `renewed-token` at the end shows that the
    // token was replaced during the link.
    backend.answer('adduseroauth', envelope({ result: true, bearer_token: 'renewed-token' }));
    const { result, store } = renderThirdParty(signedIn());
    await run(() => result.current.handleOAuthLogin('google', true));
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('renewed-token');
  });

  it('refreshes nothing when no reply came', async () => {
    googleSignIn.setOutcome(success('google-token'));
    backend.answer('adduseroauth', 'no connection');
    const { result, store } = renderThirdParty(signedIn());
    await run(() => result.current.handleOAuthLogin('google', true));
    // Here lies the difference from a refusal: without a reply the link stops after its own
    // request, and neither the list nor the record is fetched.
    expect(workflowsSent()).toEqual(['adduseroauth']);
    expect(overlayShown(store)).toBe(false);
  });
});

describe('unlinking an outside account', () => {
  // Sets the signed-in token and the two facts that decide whether an unlink is allowed: whether
  // an e-mail sign-in is set, and which providers are linked.
  function withAccount(emailIsSet: boolean, linked: OAuthInfo) {
    const store = createStore();
    store.set(applicationTokenAtom, 'user-token');
    store.set(userInfoAtom, userFixture('user-9', { email_is_set: emailIsSet }));
    store.set(oauthInfoAtom, linked);
    return store;
  }

  // An unlink needs another way to sign in to remain. Duplicates do not count as one: `['line',
  // 'line']` is still a single provider. An empty list without e-mail is refused too, since
  // nothing shows that another way exists.
  it.each<[string, boolean, OAuthInfo]>([
    ['the only provider of an account without e-mail', false, ['line']],
    ['a provider listed twice, with nothing else', false, ['line', 'line']],
    ['with no list loaded and no e-mail', false, []],
  ])('refuses %s with the toast and sends nothing', async (_case, emailIsSet, linked) => {
    const { result, store } = renderThirdParty(withAccount(emailIsSet, linked));
    await run(() => result.current.handleOAuthLogout('line'));
    expect(toasts()).toEqual(['無法解除連結，至少須擁有一項登入方式']);
    expect(backend.sent).toEqual([]);
    // The check comes before the kit is touched, so a refused unlink leaves the kit's own session
    // as it was.
    expect(lineSignIn.signOutCount).toBe(0);
    expect(overlayShown(store)).toBe(false);
  });

  it.each<[string, boolean, OAuthInfo]>([
    ['with an e-mail sign-in', true, ['line']],
    ['with two providers linked', false, ['line', 'google']],
  ])(
    'signs out of the kit, unlinks, then refreshes the record and the list, %s',
    async (_case, emailIsSet, linked) => {
      backend.answer('deleteuseroauth', envelope({ result: true }));
      // The list the back end will report afterwards: the first row leaves `[]`, the second
      // `['google']`. Both turn the LINE flag false on the refresh.
      backend.answer('useroauth', linkedReply(linked.filter((name) => name !== 'line')));
      const { result, store } = renderThirdParty(withAccount(emailIsSet, linked));

      await run(() => result.current.handleOAuthLogout('line'));
      expect(lineSignIn.signOutCount).toBe(1);
      expect(backend.bodiesTo('deleteuseroauth')).toEqual([{ provider: 'line' }]);
      // After an unlink the record is fetched before the list, the reverse of the order after a
      // sign-in or a link.
      expect(workflowsSent()).toEqual(['deleteuseroauth', 'userinfo', 'useroauth']);
      expect(result.current.isLineConnected).toBe(false);
      expect(toasts()).toEqual([]);
      expect(overlayShown(store)).toBe(false);
    },
  );

  it('proceeds at once after an e-mail was bound on the same screen', async () => {
    const store = withAccount(false, ['google']);
    const { result } = renderThirdParty(store);
    // Google alone without e-mail would be refused, so the unlink passes only if the check sees
    // this later change to the store and not the record from the first render.
    await act(async () => {
      store.set(userInfoAtom, userFixture('user-9', { email_is_set: true }));
    });
    await run(() => result.current.handleOAuthLogout('google'));
    expect(backend.count('deleteuseroauth')).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('still unlinks when the kit cannot sign out (no session on this phone)', async () => {
    // The kit's sign-out is a best effort: its error must neither stop the request nor reach the
    // user. Two providers are linked so that the check for a remaining sign-in passes.
    lineSignIn.failSignOut(new Error('not logged in'));
    backend.answer('deleteuseroauth', envelope({ result: true }));
    backend.answer('useroauth', linkedReply(['google']));
    const { result } = renderThirdParty(withAccount(false, ['line', 'google']));
    await run(() => result.current.handleOAuthLogout('line'));
    expect(backend.bodiesTo('deleteuseroauth')).toEqual([{ provider: 'line' }]);
    expect(result.current.isLineConnected).toBe(false);
  });

  it('has no kit to sign out of for Apple', async () => {
    backend.answer('deleteuseroauth', envelope({ result: true }));
    // The e-mail sign-in lets the only provider go, so the test gets past the check and reaches
    // the step where a kit would be signed out.
    const { result } = renderThirdParty(withAccount(true, ['apple']));
    await run(() => result.current.handleOAuthLogout('apple'));
    expect(backend.bodiesTo('deleteuseroauth')).toEqual([{ provider: 'apple' }]);
    expect([lineSignIn, googleSignIn, facebookSignIn].map((kit) => kit.signOutCount)).toEqual([
      0, 0, 0,
    ]);
  });

  it.each<[string, Reply]>([
    ['no connection', 'no connection'],
    ['a refusal', envelope({ result: false, message: '至少須擁有一項登入方式' })],
  ])(
    'after %s of the unlink still refreshes both, and the provider stays linked',
    async (_case, reply) => {
      backend.answer('deleteuseroauth', reply);
      // The back end still lists LINE, and the flag follows that list, so it stays true although
      // an unlink was attempted.
      backend.answer('useroauth', linkedReply(['line', 'google']));
      const { result, store } = renderThirdParty(withAccount(true, ['line', 'google']));
      await run(() => result.current.handleOAuthLogout('line'));
      // Unlike a link, an unlink refreshes even when its own request got no reply, so both rows
      // expect the same three workflows.
      expect(workflowsSent()).toEqual(['deleteuseroauth', 'userinfo', 'useroauth']);
      expect(result.current.isLineConnected).toBe(true);
      expect(toasts()).toEqual([]);
      expect(overlayShown(store)).toBe(false);
    },
  );
});

describe('the connected flags', () => {
  it('are not set before the list is loaded, then follow it', async () => {
    // The store is new and the list has never been set. Undefined says that the links are not
    // known yet, which a screen can tell apart from false.
    const { result, store } = renderThirdParty();
    expect([
      result.current.isLineConnected,
      result.current.isGoogleConnected,
      result.current.isFbConnected,
      result.current.isAppleConnected,
    ]).toEqual([undefined, undefined, undefined, undefined]);

    await act(async () => {
      // One loaded list settles all four flags at once: the two providers named become true, and
      // the two missing from it become false instead of staying undefined.
      store.set(oauthInfoAtom, ['line', 'apple']);
    });
    expect([
      result.current.isLineConnected,
      result.current.isGoogleConnected,
      result.current.isFbConnected,
      result.current.isAppleConnected,
    ]).toEqual([true, false, false, true]);
  });
});
