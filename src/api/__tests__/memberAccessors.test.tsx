import { act, waitFor } from '@testing-library/react-native';

import type { UserInfo } from '@/model/member';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { type BackendDouble, installBackendDouble, envelope } from '@/testing/backendDouble';
import { createHarness, runMutation } from '@/testing/render';

import { memberApi, tivelApi } from '../endpoints';
import { useSignupMutation, useUserInfoMutation } from '../memberMutations';
import {
  useAppVersionQuery,
  useNotifyQuery,
  useUserInfoQuery,
  useUserOAuthInfoQuery,
} from '../memberQueries';
import { getNotifyList, getUserMedal, updatePushToken } from '../memberRequests';
import { outcome } from '../outcome';
import { ApiRefusal, failureMessage } from '../replies';
import { highwayOf, versionInfoOf } from '../versionReply';

/**
 * Every field differs from its counterpart in FRESH, so a record written only in part would match
 * neither.
 */
const EARLIER: UserInfo = {
  id: 'u0',
  name: '舊名',
  picture: '',
  email: 'old@x.tw',
  email_is_set: true,
  type: 'user',
};
/**
 * The result flag belongs to the expected value: the query yields the response whole, and the atom
 * receives it with the flag still in it.
 */
const FRESH = {
  result: true,
  id: 'u1',
  name: '聆芽',
  picture: 'p.jpg',
  email: 'a@x.tw',
  email_is_set: false,
  type: 'admin',
};

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

/**
 * Starts with a token and an older record, so that a test can tell apart clearing, replacing and
 * leaving them.
 */
function signedInHarness() {
  const harness = createHarness();
  harness.store.set(applicationTokenAtom, 'user-token');
  harness.store.set(userInfoAtom, EARLIER);
  return harness;
}

describe('useUserInfoQuery', () => {
  it('puts a successful record into userInfoAtom and yields it', async () => {
    const { store, render } = signedInHarness();
    backend.answer(memberApi.userInfo, envelope(FRESH));
    const { result } = render(() => useUserInfoQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(FRESH);
    expect(store.get(userInfoAtom)).toEqual(FRESH);
    expect(store.get(applicationTokenAtom)).toBe('user-token');
  });

  it.each([
    ['Authorization expire', 'success'],
    ['Authorization fail', 'success'],
    ['Authorization fail', 'error'],
  ])(
    'on "%s" (status %s) ends the session: no token, no record, no data',
    async (message, status) => {
      const { store, render } = signedInHarness();
      backend.answer(memberApi.userInfo, envelope({ ...FRESH, result: false, message }, status));
      const { result } = render(() => useUserInfoQuery());
      await waitFor(() => expect(store.get(applicationTokenAtom)).toBeNull());
      await act(async () => {});
      expect(store.get(userInfoAtom)).toBeUndefined();
      expect(result.current.data ?? null).toBeNull();
      expect(result.current.isError).toBe(false);
    },
  );

  it('writes nothing on a status other than "success" and yields the response as it came', async () => {
    const { store, render } = signedInHarness();
    // Also a result of false, but with a message that says nothing about authorization, so the
    // token has to survive.
    const response = { result: false, message: '系統忙碌' };
    backend.answer(memberApi.userInfo, envelope(response, 'error'));
    const { result } = render(() => useUserInfoQuery());
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    // A refusal arrives here as data, so code that uses the data as a member record must look at
    // result first.
    expect(result.current.data).toEqual(response);
    expect(store.get(userInfoAtom)).toBe(EARLIER);
    expect(store.get(applicationTokenAtom)).toBe('user-token');
  });

  it('with enabled false runs only on demand', async () => {
    const { store, render } = signedInHarness();
    backend.answer(memberApi.userInfo, envelope(FRESH));
    const { result } = render(() => useUserInfoQuery({ enabled: false }));
    // Gives effects time to run; a request started on mount would already be counted by the next
    // check.
    await act(async () => {});
    expect(backend.sent).toHaveLength(0);
    // refetch works although the query is disabled, and its reply reaches the atom just as that of
    // an automatic run does.
    await act(async () => {
      await result.current.refetch();
    });
    expect(backend.sent.map((request) => request.url)).toEqual([memberApi.userInfo]);
    expect(store.get(userInfoAtom)).toEqual(FRESH);
  });

  it('leaves the plain user-record request its reply, while the reply filter ends the session', async () => {
    const { store, render } = signedInHarness();
    backend.answer(
      memberApi.userInfo,
      envelope({ result: false, message: 'Authorization expire' }),
    );
    // Unlike the query, which yields null for such a message, this mutation hands over the whole
    // envelope. The token is cleared all the same, so the session ends whichever of the two made
    // the request.
    const { result } = render(() => useUserInfoMutation());
    const [, answer] = await runMutation(() => result.current.mutateAsync());
    expect(answer?.data).toEqual({
      status: 'success',
      response: { result: false, message: 'Authorization expire' },
    });
    expect(store.get(applicationTokenAtom)).toBeNull();
  });
});

describe('the version reply', () => {
  // There is no iOS entry, so reading for another system must give undefined and not fall back to
  // the Android record.
  const platforms = { Android: { version: '2.0.0', info: 'notes', force_update: true } };

  // A platform entry that is a text is dropped whole, while a record with wrongly typed fields
  // only loses those fields: version 2 and force_update 'yes' both go, which leaves {}.
  it.each([
    [
      'Android, with its record',
      platforms,
      true,
      { version: '2.0.0', info: 'notes', force_update: true },
    ],
    ['another system, without its record', platforms, false, undefined],
    ['a record that is no record', { iOS: '2.0.0' }, false, undefined],
    [
      'a record with fields of the wrong kind',
      { iOS: { version: 2, force_update: 'yes' } },
      false,
      {},
    ],
  ])('on %s yields the platform record', async (_name, response, isAndroid, expected) => {
    backend.answer(tivelApi.getVersion, envelope(response));
    const { render } = createHarness();
    const { result } = render(() => useAppVersionQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(backend.last().method).toBe('GET');
    expect(versionInfoOf(result.current.data, isAndroid)).toEqual(expected);
  });

  // Only the boolean true switches highway on; the text 'true' counts as false, like a missing
  // field.
  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('reads highway %p as %p', async (highway, expected) => {
    backend.answer(tivelApi.getVersion, envelope({ iOS: { version: '1.0.0' }, highway }));
    const { render } = createHarness();
    const { result } = render(() => useAppVersionQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(highwayOf(result.current.data)).toBe(expected);
  });

  it('before any reply there is no record and no highway', () => {
    // The data of a query is undefined until its first reply, so both readers have to accept that.
    expect(versionInfoOf(undefined, false)).toBeUndefined();
    expect(highwayOf(undefined)).toBe(false);
  });
});

describe('useUserOAuthInfoQuery', () => {
  // A missing list and a wrong one are treated differently: success without oauth sets the atom to
  // undefined, while the text 'line' in its place leaves the atom alone. Of ['line', 'myspace', 3,
  // 'apple'] the unknown name and the number are dropped and the rest keeps its order.
  it.each([
    [
      'a list, keeping the known providers',
      envelope({ result: true, oauth: ['line', 'myspace', 3, 'apple'] }),
      ['line', 'apple'],
    ],
    ['a success without a list, as not set', envelope({ result: true }), undefined],
    [
      'a status other than "success", leaving the list',
      envelope({ oauth: [] }, 'error'),
      ['google'],
    ],
    [
      'a list of the wrong kind, leaving the list',
      envelope({ result: true, oauth: 'line' }),
      ['google'],
    ],
  ])('on %s', async (_name, answer, expected) => {
    const { store, render } = createHarness();
    // No answer in the table contains 'google', so finding it afterwards proves that the atom was
    // not written.
    store.set(oauthInfoAtom, ['google']);
    backend.answer(memberApi.userOAuthInfo, answer);
    const { result } = render(() => useUserOAuthInfoQuery());
    // Every row ends as a successful query, the one with status 'error' included, so only the atom
    // shows whether the list was taken.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(store.get(oauthInfoAtom)).toEqual(expected);
  });
});

describe('useNotifyQuery', () => {
  it('puts the delivered list into notifyAtom; a refusal keeps it', async () => {
    const first = [{ id: 'n1', title: 't', content: 'c', appointment: '2024-01-02 10:00' }];
    const { store, render, queryClient } = createHarness();
    backend.answer(memberApi.deviceNotify, envelope({ result: true, notify: first }));
    const { result } = render(() => useNotifyQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(store.get(notifyAtom)).toEqual(first);

    backend.answer(memberApi.deviceNotify, envelope({ result: false, message: '稍後再試' }));
    // refetchQueries does not throw on a failed fetch by default, which is why the refusal is read
    // from the hook's result below.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['NOTIFY'] });
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(failureMessage(result.current.error)).toBe('稍後再試');
    // After a failed refetch TanStack Query keeps the data of the last success, so the error and
    // the earlier list are present together.
    expect(result.current.data).toEqual(first);
    expect(store.get(notifyAtom)).toEqual(first);
  });
});

describe('unwrapping functions', () => {
  // The first two rows read a field of the reply and updatePushToken does not; a later test takes
  // just those two by position, so new rows must respect that order.
  const cases: [string, string, () => Promise<unknown>][] = [
    ['getUserMedal', memberApi.userMedal, () => getUserMedal()],
    ['getNotifyList', memberApi.deviceNotify, () => getNotifyList()],
    [
      'updatePushToken',
      memberApi.setUserDeviceToken,
      () => updatePushToken({ device_id: 'd', token: 't' }),
    ],
  ];

  it.each(cases)(
    '%s fails without a message on a reply without response',
    async (_name, url, call) => {
      backend.answer(url, envelope(undefined));
      const [error] = await outcome(call());
      // A reply without response is a refusal, not an empty success. Its message is undefined,
      // which leaves the wording to the caller.
      expect(error).toBeInstanceOf(ApiRefusal);
      expect(failureMessage(error)).toBeUndefined();
    },
  );

  it.each(cases)(
    '%s fails without a message on result false with none',
    async (_name, url, call) => {
      backend.answer(url, envelope({ result: false }));
      const [error] = await outcome(call());
      expect(error).toBeInstanceOf(ApiRefusal);
      expect(failureMessage(error)).toBeUndefined();
    },
  );

  it.each(cases.slice(0, 2))(
    '%s succeeds with nothing when result is true but the field is missing',
    async (_name, url, call) => {
      backend.answer(url, envelope({ result: true }));
      // No error and no value: once result is true, a missing field is not a failure, so callers
      // must expect undefined even on success.
      expect(await outcome(call())).toEqual([undefined, undefined]);
    },
  );

  it('a transport failure reaches the caller as a failure without a user message', async () => {
    backend.answer(memberApi.userMedal, 'no connection');
    const [error] = await outcome(getUserMedal());
    // The error keeps the transport's own text, but failureMessage gives undefined for it, so that
    // text is not passed off as a message for the user.
    expect(error?.message).toBe('Network Error');
    expect(failureMessage(error)).toBeUndefined();
  });
});

describe('useSignupMutation', () => {
  const body = { email: 'a@x.tw', pass: 'abc12345', code: '12345' };

  it('sends the typed code along and yields the new token', async () => {
    backend.answer(memberApi.signup, envelope({ result: true, bearer_token: 'new-token' }));
    const { render } = createHarness();
    const { result } = render(() => useSignupMutation());
    const pair = await runMutation(() => result.current.mutateAsync(body));
    expect(backend.last().body).toEqual(body);
    expect(pair).toEqual([undefined, 'new-token']);
  });

  // The last entry says whether the call fails and with which message. A success without a usable
  // token does not fail but leaves both parts of the pair undefined, so a caller has to check the
  // token as well as the error. The number 42 is dropped, not turned into a text.
  it.each([
    [
      'a refusal with its message',
      envelope({ result: false, message: '此Email已註冊' }),
      [true, '此Email已註冊'],
    ],
    ['a refusal without one', envelope({ result: false }), [true, undefined]],
    ['a success without a token', envelope({ result: true }), [false, undefined]],
    [
      'a success with a token of the wrong kind',
      envelope({ result: true, bearer_token: 42 }),
      [false, undefined],
    ],
  ])('on %s', async (_name, answer, [fails, message]) => {
    backend.answer(memberApi.signup, answer);
    const { render } = createHarness();
    const { result } = render(() => useSignupMutation());
    const pair = await runMutation(() => result.current.mutateAsync(body));
    expect(pair[0] !== undefined).toBe(fails);
    expect(failureMessage(pair[0])).toBe(message);
    expect(pair[1]).toBeUndefined();
  });
});
