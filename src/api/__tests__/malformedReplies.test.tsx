/*
 * Runs queries and mutations against replies that are broken in different ways and checks that
 * state already held survives them. For each bad reply every workflow address gets the same
 * answer, heldState fills the atoms of a fresh harness, one hook runs, and the check that
 * heldState returned compares the atoms with their starting values. A query has to settle, and a
 * mutation has to end in an error or a value but not both. The last group uses the login mutation
 * alone to tell replies that fail from one that is passed on without its response.
 */
import { waitFor } from '@testing-library/react-native';

import { boardInfoAtom } from '@/state/catalogueState';
import { oauthInfoAtom, userInfoAtom, userPrivateChannelAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import { applicationTokenAtom, channelsAtom, storiesAtom } from '@/state/persistedAtoms';
import { type Reply, type BackendDouble, installBackendDouble } from '@/testing/backendDouble';
import { createHarness, runMutation } from '@/testing/render';

import {
  adSlotsOf,
  channelsOf,
  useBannerInfosQuery,
  useBoardInfosQuery,
  useChannelInfosQuery,
  useStoryInfosQuery,
  userRankOf,
  useUserRankQuery,
} from '../catalogueQueries';
import { useAddStoryCommentMutation, useStoryCommentQuery } from '../commentAccessors';
import { exploreApi, memberApi, storyApi, tivelApi } from '../endpoints';
import {
  useAddUserPrivateChannelMutation,
  useUserPrivateChannelQuery,
} from '../favouriteAccessors';
import {
  useLoginMutation,
  useSignupMutation,
  useUpdatePushTokenMutation,
} from '../memberMutations';
import {
  useAppVersionQuery,
  useNotifyQuery,
  useUserInfoQuery,
  useUserMedalQuery,
  useUserOAuthInfoQuery,
} from '../memberQueries';
import { highwayOf, versionInfoOf } from '../versionReply';

/**
 * One record serves all workflows, each reading its own fields. Since result is true, the reply
 * looks like a success, and only checks on the fields themselves can keep these values out of the
 * state.
 */
const WRONG_KINDS = {
  result: true,
  id: 5,
  oauth: 'line',
  notify: 'n',
  medals: {},
  stories: 'all',
  channels: 3,
  boards: { b: 1 },
  adslots: 'a',
  ranking: null,
  privatechannels: 'p',
  comments: 'c',
  bearer_token: 9,
  Android: 'x',
  iOS: [],
  highway: 'yes',
};

/**
 * The order of the rows matters: the last group takes the rows from index 3 on as those that must
 * fail, and index 1 as the response that is a text. A row put in before them shifts both.
 */
const BAD_REPLIES: [string, Reply][] = [
  ['no response', { body: { status: 'success' } }],
  ['a response that is a text', { body: { status: 'success', response: 'ok' } }],
  ['fields of the wrong kind', { body: { status: 'success', response: WRONG_KINDS } }],
  ['a body of JSON null', { body: 'null' }],
  ['no body', { body: '' }],
  ['an HTML page', { body: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>' }],
  [
    'a 500',
    {
      status: 500,
      statusText: 'Internal Server Error',
      body: { status: 'success', response: WRONG_KINDS },
    },
  ],
];

/**
 * With every address answered alike, a hook that calls more than one workflow still meets nothing
 * but the bad reply.
 */
const EVERY_WORKFLOW = [
  ...Object.values(memberApi),
  ...Object.values(exploreApi),
  ...Object.values(storyApi),
  tivelApi.getVersion,
];

/** State held before the bad reply, which must still be there after it. */
function heldState(store: ReturnType<typeof createHarness>['store']) {
  // No value here is empty, so a cleared atom shows up as well as an overwritten one. An atom
  // added to this record also needs its own set call and its own line in the comparison below.
  const held = {
    token: 'user-token',
    user: { id: 'u1', name: 'n', picture: '', email: 'e', email_is_set: true, type: 'user' },
    oauth: ['google' as const],
    notify: [{ id: 'n1', title: 't', content: 'c', appointment: '2024-01-01' }],
    stories: [{ id: 's1' }] as never[],
    channels: [{ id: 'c1', stories: [] }] as never[],
    boards: [{ id: 'b1', title: '推薦', order: 1, is_publish: true, channels: [] }],
    lists: [{ id: 'p1', title: 't', stories: [] }],
  };
  store.set(applicationTokenAtom, held.token);
  store.set(userInfoAtom, held.user);
  store.set(oauthInfoAtom, held.oauth);
  store.set(notifyAtom, held.notify);
  store.set(storiesAtom, held.stories);
  store.set(channelsAtom, held.channels);
  store.set(boardInfoAtom, held.boards);
  store.set(userPrivateChannelAtom, held.lists);
  // Hands back the check instead of running it, so that the hook can run between filling the store
  // and comparing.
  return () =>
    expect({
      token: store.get(applicationTokenAtom),
      user: store.get(userInfoAtom),
      oauth: store.get(oauthInfoAtom),
      notify: store.get(notifyAtom),
      stories: store.get(storiesAtom),
      channels: store.get(channelsAtom),
      boards: store.get(boardInfoAtom),
      lists: store.get(userPrivateChannelAtom),
    }).toEqual(held);
}

/**
 * The third entry reads the data the query settled with. An empty function means that only
 * settling and the kept state are checked; the list readers must give an empty list even when the
 * query ended without data.
 */
const queries: [string, () => { isFetched: boolean; data?: unknown }, (data: unknown) => void][] = [
  ['useUserInfoQuery', () => useUserInfoQuery(), () => {}],
  ['useUserOAuthInfoQuery', () => useUserOAuthInfoQuery(), () => {}],
  ['useNotifyQuery', () => useNotifyQuery(), () => {}],
  ['useUserMedalQuery', () => useUserMedalQuery(), () => {}],
  [
    'useAppVersionQuery',
    () => useAppVersionQuery(),
    (data) => {
      // Both platforms are read because WRONG_KINDS has a text for Android and an array for iOS,
      // and neither may pass as a record. Its highway, 'yes', must not count as true either.
      expect(versionInfoOf(data as never, true)).toBeUndefined();
      expect(versionInfoOf(data as never, false)).toBeUndefined();
      expect(highwayOf(data as never)).toBe(false);
    },
  ],
  ['useStoryInfosQuery', () => useStoryInfosQuery(), () => {}],
  [
    'useChannelInfosQuery',
    () => useChannelInfosQuery(),
    (data) => expect(channelsOf(data as never)).toEqual([]),
  ],
  ['useBoardInfosQuery', () => useBoardInfosQuery(), () => {}],
  [
    'useBannerInfosQuery',
    () => useBannerInfosQuery(),
    (data) => expect(adSlotsOf(data as never)).toEqual([]),
  ],
  [
    'useUserRankQuery',
    () => useUserRankQuery(),
    (data) => expect(userRankOf(data as never)).toEqual([]),
  ],
  ['useUserPrivateChannelQuery', () => useUserPrivateChannelQuery(), () => {}],
  ['useStoryCommentQuery', () => useStoryCommentQuery('s1'), () => {}],
];

/**
 * The body type never lets hooks with different body types share one list, at the price of a cast
 * where they are called.
 */
const mutations: [string, () => { mutateAsync: (body: never) => Promise<unknown> }][] = [
  ['useLoginMutation', useLoginMutation],
  ['useSignupMutation', useSignupMutation],
  ['useUpdatePushTokenMutation', useUpdatePushTokenMutation],
  ['useAddUserPrivateChannelMutation', useAddUserPrivateChannelMutation],
  ['useAddStoryCommentMutation', useAddStoryCommentMutation],
];

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

describe.each(BAD_REPLIES)('on %s', (_reply, answer) => {
  // Runs after the outer beforeEach, which has to install the backend double before answers can be
  // set on it.
  beforeEach(() => EVERY_WORKFLOW.forEach((url) => backend.answer(url, answer)));

  it.each(queries)(
    '%s settles without throwing and leaves the state',
    async (_name, hook, readData) => {
      const harness = createHarness();
      const stateIsKept = heldState(harness.store);
      const { result } = harness.render(hook);
      // isFetched also turns true after a failed fetch, while isSuccess would never come for a
      // reply that makes the query fail.
      await waitFor(() => expect(result.current.isFetched).toBe(true));
      readData(result.current.data);
      stateIsKept();
    },
  );

  it.each(mutations)('%s hands back an outcome and leaves the state', async (_name, hook) => {
    const harness = createHarness();
    const stateIsKept = heldState(harness.store);
    const { result } = harness.render(hook);
    const [error, value] = await runMutation(() => result.current.mutateAsync({} as never));
    // Either a failure or a result, never a throw past the pair.
    expect(error === undefined || error instanceof Error).toBe(true);
    // Rules out a pair with both entries filled. Both being undefined is allowed: a success that
    // brought nothing.
    expect(error !== undefined && value !== undefined).toBe(false);
    stateIsKept();
  });
});

describe('raw replies that are not records', () => {
  // From index 3 on come the JSON null, the empty body, the HTML page and the 500. The last has a
  // proper envelope, so its status alone must make it fail.
  it.each(BAD_REPLIES.slice(3))(
    'fail on %s instead of reaching the caller as a reply',
    async (_name, answer) => {
      backend.answer(memberApi.login, answer);
      const { result } = createHarness().render(useLoginMutation);
      const [error] = await runMutation(() =>
        result.current.mutateAsync({ email: 'a@x.tw', pass: 'p' }),
      );
      expect(error).toBeInstanceOf(Error);
    },
  );

  it('hand a response that is no record on without it, as a refusal', async () => {
    backend.answer(memberApi.login, BAD_REPLIES[1]![1]);
    const { result } = createHarness().render(useLoginMutation);
    const [, loginReply] = await runMutation(() =>
      result.current.mutateAsync({ email: 'a@x.tw', pass: 'p' }),
    );
    // Only response is taken away; the status stays. A caller that looks for a true result finds
    // none, although no error was raised.
    expect(loginReply?.data).toEqual({ status: 'success' });
  });
});
