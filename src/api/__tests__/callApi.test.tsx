/*
 * Pins down how `callApi` turns replies into either data or a failure with a reason, and what an
 * expired session does to the stored token. The first groups answer single workflows through the
 * back-end double and compare the whole result, for calls that return the raw response and for
 * those that unwrap one field. The later groups put a token into a store, let a request be refused
 * as expired and read the token back; the last does so with the whole app drawn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { authValidAtom, defaultTokenAtom, versionValidAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { renderShell, rootScreen } from '@/testing/render';
import { setStoreBridge } from '@/testing/storeBridge';

import { callApi, failureText, type CallFailure } from '../callApi';
import { getUserPrivateChannel } from '../favouriteRequests';
import { getNotifyList, postLogin, postUserInfo } from '../memberRequests';

let backend: BackendDouble;

beforeEach(() => {
  // Installed afresh for each test and removed afterwards, so answers set in one test do not reach
  // the next.
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

describe('callApi on a raw reply', () => {
  // The reasons split three ways. `network` covers no connection, an HTTP failure and an envelope
  // whose status is not success, even when it holds `result: true`. `malformed` is a body that is
  // no envelope at all. `refused` is an envelope with a false result or without a response; an
  // empty message is left out of the failure.
  it.each<[string, Reply, { ok: true; data: unknown } | { ok: false; failure: CallFailure }]>([
    [
      'an accepted reply yields its response',
      envelope({ result: true, bearer_token: 't' }),
      { ok: true, data: { result: true, bearer_token: 't' } },
    ],
    [
      'a reply without result counts as done',
      envelope({ bearer_token: 't' }),
      { ok: true, data: { bearer_token: 't' } },
    ],
    ['no connection', 'no connection', { ok: false, failure: { reason: 'network' } }],
    ['an HTTP 500', { status: 500, body: 'oops' }, { ok: false, failure: { reason: 'network' } }],
    [
      'a workflow that did not run',
      envelope({ result: true }, 'error'),
      { ok: false, failure: { reason: 'network' } },
    ],
    ['an HTML page', { body: '<html></html>' }, { ok: false, failure: { reason: 'malformed' } }],
    ['a bare value', { body: 42 }, { ok: false, failure: { reason: 'malformed' } }],
    [
      'an envelope without response',
      { status: 'success' },
      { ok: false, failure: { reason: 'refused' } },
    ],
    [
      'a refusal with its message',
      envelope({ result: false, message: '帳號已停用' }),
      { ok: false, failure: { reason: 'refused', message: '帳號已停用' } },
    ],
    [
      'a refusal with an empty message',
      envelope({ result: false, message: '' }),
      { ok: false, failure: { reason: 'refused' } },
    ],
  ])('%s', async (_case, reply, expected) => {
    backend.answer('login', reply);
    expect(await callApi(postLogin({ email: 'a@b.c', pass: 'p' }))).toEqual(expected);
  });

  // By default a missing `result` counts as done, as the table above shows. This option turns the
  // same reply into a refusal and still passes its message on.
  it('with requireResult, a reply without result true is a refusal', async () => {
    backend.answer('login', envelope({ message: '未完成' }));
    expect(
      await callApi(postLogin({ email: 'a@b.c', pass: 'p' }), { requireResult: true }),
    ).toEqual({ ok: false, failure: { reason: 'refused', message: '未完成' } });
  });
});

describe('callApi on an unwrapping call', () => {
  // `getNotifyList` yields the `notify` field instead of the whole response. A reply without that
  // field succeeds with undefined, so callers have to allow for it.
  it.each<[string, Reply, { ok: true; data: unknown } | { ok: false; failure: CallFailure }]>([
    ['the field', envelope({ result: true, notify: [] }), { ok: true, data: [] }],
    ['a missing field is not a failure', envelope({ result: true }), { ok: true, data: undefined }],
    [
      'a refusal carries its message',
      envelope({ result: false, message: '請稍後' }),
      { ok: false, failure: { reason: 'refused', message: '請稍後' } },
    ],
    ['no response', { status: 'success' }, { ok: false, failure: { reason: 'refused' } }],
    ['no connection', 'no connection', { ok: false, failure: { reason: 'network' } }],
  ])('%s', async (_case, reply, expected) => {
    backend.answer('getdevicenotify', reply);
    expect(await callApi(getNotifyList())).toEqual(expected);
  });
});

describe('failureText', () => {
  const texts = { network: '網路出現異常，請稍後再試', refused: '登入失敗' };
  // The server's own message wins over the screen's refusal text. A malformed reply shares the
  // network text, and an expired session gives no text at all.
  it.each<[CallFailure, string | undefined]>([
    [{ reason: 'network' }, '網路出現異常，請稍後再試'],
    [{ reason: 'malformed' }, '網路出現異常，請稍後再試'],
    [{ reason: 'refused', message: '帳號已停用' }, '帳號已停用'],
    [{ reason: 'refused' }, '登入失敗'],
    [{ reason: 'expired' }, undefined],
  ])('%j shows %s', (failure, text) => {
    expect(failureText(failure, texts)).toBe(text);
  });

  // The network text is optional, and the refusal text stands in for it.
  it('uses the refusal text for a network failure when the screen has no network text', () => {
    expect(failureText({ reason: 'network' }, { refused: '刪除失敗' })).toBe('刪除失敗');
  });
});

describe('an expired session', () => {
  // Hands the store to the bridge, through which request code outside React reaches it. The tests
  // can then see in this store what a refused request did to the token.
  const signedIn = (token = 'user-token') => {
    const store = setStoreBridge(createStore());
    store.set(defaultTokenAtom, 'shared');
    store.set(applicationTokenAtom, token);
    return store;
  };

  it.each([
    ['a raw request', 'userinfo', () => callApi(postUserInfo())],
    ['an unwrapping request', 'getuserprivatechannel', () => callApi(getUserPrivateChannel())],
  ])(
    'answered to %s clears the token and is reported as expired',
    async (_kind, workflow, call) => {
      const store = signedIn();
      // Expiry is told by the message, not by `result` alone; an ordinary refusal has the same
      // shape.
      backend.answer(workflow, envelope({ result: false, message: 'Authorization expire' }));
      expect(await call()).toEqual({ ok: false, failure: { reason: 'expired' } });
      expect(store.get(applicationTokenAtom)).toBeNull();
    },
  );

  // An HTTP failure normally reads as `network`. The expiry message in the body takes precedence
  // over the 401.
  it('also when the answer comes with an HTTP failure status', async () => {
    const store = signedIn();
    backend.answer('getdevicenotify', {
      status: 401,
      body: { status: 'error', response: { result: false, message: 'Authorization fail' } },
    });
    expect(await callApi(getNotifyList())).toEqual({ ok: false, failure: { reason: 'expired' } });
    expect(store.get(applicationTokenAtom)).toBeNull();
  });

  // `postLogin` does not depend on the user's session, so the same words say nothing about the
  // stored token, and it survives.
  it('to a public request clears nothing and stays an ordinary refusal', async () => {
    const store = signedIn();
    backend.answer('login', envelope({ result: false, message: 'Authorization fail' }));
    expect(await callApi(postLogin({ email: 'a@b.c', pass: 'p' }))).toEqual({
      ok: false,
      failure: { reason: 'refused', message: 'Authorization fail' },
    });
    expect(store.get(applicationTokenAtom)).toBe('user-token');
  });

  // The request leaves under `old-token`, the store moves on to `new-token`, and only then does
  // the refusal arrive. It is still reported as expired, but clearing the token now would sign out
  // the new session.
  it('from a request of an earlier session leaves the new session alone', async () => {
    const store = signedIn('old-token');
    const held = backend.hold('getuserprivatechannel');
    const call = callApi(getUserPrivateChannel());
    // Waits until the request has reached the double. Changing the token sooner could let the
    // request go out with the new one, and the test would prove nothing.
    while (held.waiting() === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    store.set(applicationTokenAtom, 'new-token');
    held.release(envelope({ result: false, message: 'Authorization expire' }));
    expect(await call).toEqual({ ok: false, failure: { reason: 'expired' } });
    expect(store.get(applicationTokenAtom)).toBe('new-token');
  });
});

describe('an expired session while the app runs', () => {
  it.each([
    ['the notifications', () => callApi(getNotifyList()), 'getdevicenotify'],
    ['the favourites lists', () => callApi(getUserPrivateChannel()), 'getuserprivatechannel'],
  ])('ends on the greeting stack when %s are refused as expired', async (_what, call, workflow) => {
    backend.answer('getstories', envelope({ result: true, stories: [] }));
    backend.answer(workflow, envelope({ result: false, message: 'Authorization expire' }));
    const store = createStore();
    // Past the splash and the version gate, signed in.
    store.set(authValidAtom, true);
    // Both gates are opened by hand, so that the token alone decides between the main and the
    // greeting stack.
    store.set(versionValidAtom, true);
    store.set(defaultTokenAtom, 'shared');
    store.set(applicationTokenAtom, 'user-token');
    renderShell({ store });
    // Confirms the starting point; without it, reaching the greeting stack later would not show
    // that the refusal caused the move.
    await waitFor(() => expect(rootScreen()).toBe('Main'));

    let answer: unknown;
    // The refusal clears the token and so redraws the mounted app, which has to happen inside
    // `act`.
    await act(async () => {
      answer = await call();
    });
    expect(answer).toEqual({ ok: false, failure: { reason: 'expired' } });
    await waitFor(() => expect(rootScreen()).toBe('Greeting'));
    expect(store.get(applicationTokenAtom)).toBeNull();
    // Looks for the e-mail field as well, since the navigator's state alone does not show that the
    // screen was drawn.
    expect(await screen.findByPlaceholderText('Email')).toBeOnTheScreen();
  });
});
