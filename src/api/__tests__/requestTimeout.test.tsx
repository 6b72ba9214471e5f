/*
 * Pins down what becomes of a request whose reply is late or missing, with a backend double in
 * place of the network and fake timers in place of the clock. A test holds a workflow, starts the
 * call, moves time to just before or onto the limit, and then reads the outcome, the toasts or the
 * store. The hold has to come before the call, or a standing answer could settle it first.
 */
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { openGreeting, press, type } from '@/screens/greeting/__tests__/greetingTestKit';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';
import { bridgedStore } from '@/testing/storeBridge';

import { callApi } from '../callApi';
import { getUserPrivateChannel } from '../favouriteRequests';
import { REQUEST_TIMEOUT_MS } from '../httpClient';
import { postUserInfo } from '../memberRequests';

const NETWORK_ERROR = '網路出現異常，請稍後再試';

let backend: BackendDouble;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getversion', envelope({}));
  backend.answer('userinfo', envelope(userFixture('user-1')));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('the time-out of every request', () => {
  it('is twenty seconds', () => {
    // The number is written out because the other tests follow the constant and would still pass
    // with a different limit.
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
  });

  it.each([
    ['a raw request', 'userinfo', () => callApi(postUserInfo())],
    ['an unwrapping request', 'getuserprivatechannel', () => callApi(getUserPrivateChannel())],
  ])('ends %s that never answers as a network failure', async (_kind, workflow, call) => {
    bridgedStore().set(defaultTokenAtom, 'shared');
    bridgedStore().set(applicationTokenAtom, 'user-token');
    backend.hold(workflow);
    const outcome = call();
    await elapse(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    // The watcher joins at 19,999 ms; the zero-length step after it lets pending promise callbacks
    // run, so an outcome that had settled too early would show up as true.
    void outcome.then(() => (settled = true));
    await elapse(0);
    expect(settled).toBe(false);
    await elapse(1);
    expect(await outcome).toEqual({ ok: false, failure: { reason: 'network' } });
    // A time-out says nothing about the session, so the user's token must survive it.
    expect(heldToken()).toBe('user-token');
  });

  it('lets a reply that comes in time count', async () => {
    bridgedStore().set(applicationTokenAtom, 'user-token');
    const held = backend.hold('userinfo');
    const outcome = callApi(postUserInfo());
    // The reply is released at 19,900 ms, 100 ms inside the limit.
    await elapse(REQUEST_TIMEOUT_MS - 100);
    held.release(envelope(userFixture('user-1')));
    await elapse(0);
    expect(await outcome).toMatchObject({ ok: true });
    // Nothing of the time-out is left to fire afterwards.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a sign-in whose reply never comes out from under the overlay with the network text', async () => {
    const toasts = recordToasts();
    const { store } = await openGreeting();
    backend.hold('login');
    await type('emailInput', 'reader@example.com');
    await type('passwordInput', 'password1');
    await press('loginButton');
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);

    await elapse(REQUEST_TIMEOUT_MS);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    expect(toasts()).toEqual([NETWORK_ERROR]);
    expect(store.get(applicationTokenAtom)).not.toBe('user-token');
  });
});

/**
 * Reads the store when called, so it gives the token as it stands after the time-out.
 */
const heldToken = () => bridgedStore().get(applicationTokenAtom);
