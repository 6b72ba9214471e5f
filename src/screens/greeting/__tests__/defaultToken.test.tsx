/*
 * Runs the greeting screen with the remote configuration and the back end replaced by doubles, and
 * checks how sign-in behaves when the start left no default token. Each test first opens the
 * screen with a failing fetch, then presses sign-in with the fetch working, recovering or still
 * failing. The outcome is read from the requests sent, the two token atoms and the recorded
 * toasts.
 */
import { remoteConfig } from '@/platform/remoteConfig/testing';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
  type SentRequest,
} from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';

import { openGreeting, press, type } from './greetingTestKit';

/*
 * The shared default token comes from the remote configuration once at start. When that fetch
 * failed, the public requests (sign-in, registration, codes, reset) must not go out without it.
 */

const SHARED = 'shared-token';
/**
 * Written out rather than taken from GreetingText, so a change to the wording there does not
 * silently change what is expected here.
 */
const NETWORK_ERROR = '網路出現異常，請稍後再試';

let backend: BackendDouble;
let toasts: () => string[];

/** Answers as the back end does: a public workflow without the shared token is refused. */
const publicWorkflow =
  (reply: Reply) =>
  (request: SentRequest): Reply =>
    request.headers.Authorization === `Bearer ${SHARED}`
      ? reply
      : envelope({ result: false, message: 'Authorization fail' });

beforeEach(() => {
  // Fake timers go in before any screen is drawn, so the waits between fetches run on the test's
  // clock.
  jest.useFakeTimers();
  backend = installBackendDouble();
  toasts = recordToasts();
  remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: SHARED });
  backend.answer('getversion', publicWorkflow(envelope({})));
  backend.answer('login', publicWorkflow(envelope({ result: true, bearer_token: 'user-token' })));
  // Not wrapped in publicWorkflow: this request is answered whichever token it carries.
  backend.answer('userinfo', envelope(userFixture('user-1')));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function pressSignIn() {
  await type('emailInput', 'reader@example.com');
  await type('passwordInput', 'password1');
  await press('loginButton');
}

/** The remote configuration cannot be reached at start: no default token is held. */
async function openAfterFailedStart() {
  // Must come before the screen opens, because the fetch at start would otherwise succeed and
  // store the token.
  remoteConfig.setFetchMode('fail');
  const view = await openGreeting();
  await elapse(10000);
  // Guards the precondition: with a token already held, the tests below would prove nothing about
  // fetching it again.
  expect(view.store.get(defaultTokenAtom)).toBeUndefined();
  return view;
}

describe('a sign-in without the default token', () => {
  it('fetches it again first and signs in with it', async () => {
    const { store } = await openAfterFailedStart();
    remoteConfig.setFetchMode('ok');
    await pressSignIn();
    await elapse(0);
    expect(backend.last('login').headers.Authorization).toBe(`Bearer ${SHARED}`);
    expect(store.get(applicationTokenAtom)).toBe('user-token');
    expect(store.get(defaultTokenAtom)).toBe(SHARED);
    expect(toasts()).not.toContain('Authorization fail');
  });

  it('tries again after short waits while the configuration cannot be reached', async () => {
    const { store } = await openAfterFailedStart();
    // Counted after the failed start, so only fetches caused by the press enter the difference.
    const fetchesBefore = remoteConfig.fetchCount;
    await pressSignIn();
    expect(backend.count('login')).toBe(0);
    // The configuration comes back during the waits.
    await elapse(500);
    remoteConfig.setFetchMode('ok');
    await elapse(5000);
    expect(remoteConfig.fetchCount - fetchesBefore).toBeGreaterThanOrEqual(2);
    expect(backend.last('login').headers.Authorization).toBe(`Bearer ${SHARED}`);
    expect(store.get(applicationTokenAtom)).toBe('user-token');
  });

  it('shows the network text, not the back end’s English, when it still cannot be had', async () => {
    const { store } = await openAfterFailedStart();
    await pressSignIn();
    await elapse(10000);
    // The exact list also rules out a second toast, such as one for each failed attempt.
    expect(toasts()).toEqual([NETWORK_ERROR]);
    expect(backend.count('login')).toBe(0);
    expect(heldToken(store.get(applicationTokenAtom))).toBeUndefined();
  });
});

/**
 * Initialised by the time it is called, since test bodies run after the whole module has loaded.
 * Anything but a string counts as no token.
 */
const heldToken = (value: unknown) => (typeof value === 'string' ? value : undefined);
