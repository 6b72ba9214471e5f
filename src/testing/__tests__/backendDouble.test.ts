/*
 * Runs API calls against the back-end double to check that it leaves nothing behind. One group
 * calls `restore` while a request still waits, then looks at the outcome and the timer count. The
 * other counts abort listeners through spies on `EventTarget.prototype`, which must be in place
 * before a request is sent, and expects zero once the requests have settled.
 */
import { callApi } from '@/api/callApi';
import { postUserInfo } from '@/api/memberRequests';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import { envelope, installBackendDouble, type BackendDouble, type Reply } from '../backendDouble';
import { elapse } from '../render';
import { bridgedStore } from '../storeBridge';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('putting the back-end double away', () => {
  it.each<[string, (backend: BackendDouble) => void]>([
    ['held', (backend) => void backend.hold('userinfo')],
    [
      'whose answer never comes',
      (backend) => backend.answer('userinfo', () => new Promise(() => {})),
    ],
  ])(
    'ends a request %s as a network failure, and leaves no time limit running',
    async (_case, leave) => {
      const backend = installBackendDouble();
      leave(backend);
      bridgedStore().set(applicationTokenAtom, 'user-token');
      const outcome = callApi(postUserInfo());
      await elapse(0);
      const running = jest.getTimerCount();
      expect(running).toBeGreaterThan(0);

      // Aborts the double's own end signal, which rejects the waiting reply in both cases; without
      // it the await below would hang, since no reply is coming and the fake clock stands still.
      backend.restore();

      expect(await outcome).toEqual({ ok: false, failure: { reason: 'network' } });
      // Measured against the earlier count, not zero: exactly one timer must go, and others may
      // still be pending.
      expect(jest.getTimerCount()).toBe(running - 1);
    },
  );
});

describe('answering request after request', () => {
  /** The abort listeners each signal holds, as the code under test adds and takes them off. */
  function watchAbortListeners() {
    const held = new Map<EventTarget, Set<unknown>>();
    // Taken before the spies replace them; looking the methods up on the prototype inside the
    // mocks would recurse without end.
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    jest.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      if (this instanceof AbortSignal && args[0] === 'abort') {
        held.set(this, (held.get(this) ?? new Set()).add(args[1]));
      }
      addEventListener.apply(this, args);
    });
    jest.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['removeEventListener']>
    ) {
      if (args[0] === 'abort') held.get(this)?.delete(args[1]);
      removeEventListener.apply(this, args);
    });
    return () => [...held.values()].reduce((sum, listeners) => sum + listeners.size, 0);
  }

  it.each<[string, Reply]>([
    ['answered', envelope({})],
    ['answered with a failure', { body: 'down', status: 503 }],
    ['left without a connection', 'no connection'],
  ])('keeps no listener on any signal once a request %s has settled', async (_case, reply) => {
    const listening = watchAbortListeners();
    const backend = installBackendDouble();
    backend.answer('userinfo', reply);
    bridgedStore().set(applicationTokenAtom, 'user-token');
    // The double's end signal is the same for all twelve rounds, so one listener left on it per
    // round would add up to 12 below.
    for (let round = 0; round < 12; round += 1) await callApi(postUserInfo());

    expect(backend.count('userinfo')).toBe(12);
    expect(listening()).toBe(0);
    backend.restore();
  });

  it('keeps no listener once a held request is released', async () => {
    const listening = watchAbortListeners();
    const backend = installBackendDouble();
    const held = backend.hold('userinfo');
    bridgedStore().set(applicationTokenAtom, 'user-token');
    const outcomes = Array.from({ length: 8 }, () => callApi(postUserInfo()));
    await elapse(0);
    expect(held.waiting()).toBe(8);
    // Proves that the spies see the listeners at all; otherwise the zero after the release would
    // mean nothing.
    expect(listening()).toBeGreaterThan(0);

    held.release(envelope({}));
    await Promise.all(outcomes);

    expect(listening()).toBe(0);
    backend.restore();
  });
});
