/*
 * Checks the catalogue query hooks from the request they send to the state they leave behind. Each
 * test prepares an answer in the back-end double, renders a hook in a fresh harness, waits for
 * success and then compares the atoms, the query data or the cache key. Two concerns recur:
 * malformed or missing lists must not reach the screens, and a refetch with equal content must
 * keep the very same list object.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Channel, Story } from '@/model/catalogue';
import { boardInfoAtom } from '@/state/catalogueState';
import { channelsAtom, storiesAtom } from '@/state/persistedAtoms';
import { type BackendDouble, installBackendDouble, envelope } from '@/testing/backendDouble';
import { actSettled, createHarness } from '@/testing/render';

import {
  adSlotsOf,
  channelsOf,
  useBannerInfosQuery,
  useBoardInfosQuery,
  useBulletinInfosQuery,
  useChannelInfosQuery,
  useStoryInfosQuery,
  userRankOf,
  useUserRankQuery,
} from '../catalogueQueries';
import { exploreApi } from '../endpoints';

/**
 * Builds a new object on every call, so a `toBe` match between two replies cannot come from the
 * fixture sharing its objects.
 */
const story = (id: string): Story => ({
  id,
  title: id,
  sub_title: '',
  description: '',
  picture_url: '',
  info_url: '',
  data_signed_url: 'a.mp3',
  length: 1000,
  tag: [],
  is_publish: true,
  hyperchannel_id: '',
  hyperchannel_name: '',
});
/**
 * Orders count from 1: channel('c1', ['s1', 's2']) holds s1 with order 1 and s2 with order 2.
 */
const channel = (id: string, ids: string[]): Channel => ({
  id,
  title: id,
  sub_title: '',
  description: '',
  banner_url: '',
  info_url: '',
  is_publish: true,
  is_ongoing: false,
  stories: ids.map((storyId, index) => ({ id: storyId, order: index + 1 })),
});

/** Fetches again and lets the query cache's notices that follow land, inside act. */
const refetch = (result: { current: { refetch: () => Promise<unknown> } }) =>
  actSettled(() => result.current.refetch());

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

describe('useStoryInfosQuery', () => {
  it('replaces the catalogue with the record entries of the reply', async () => {
    const { store, render } = createHarness();
    // Seeded so that the test tells replacing from merging: 'old' must be gone afterwards.
    store.set(storiesAtom, [story('old')]);
    backend.answer(
      exploreApi.getStories,
      envelope({ result: true, stories: [story('s1'), 'junk', null, story('s2')] }),
    );
    const { result } = render(() => useStoryInfosQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The string and the null are dropped, and the two records keep their order.
    expect(store.get(storiesAtom)).toEqual([story('s1'), story('s2')]);
    expect(result.current.data).toEqual([story('s1'), story('s2')]);
  });

  it('keeps the held catalogue, the same list, when a refetch brings equal content', async () => {
    const { store, render } = createHarness();
    backend.answer(exploreApi.getStories, envelope({ result: true, stories: [story('s1')] }));
    const { result } = render(() => useStoryInfosQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = store.get(storiesAtom);

    // A new reply, new objects, the same content.
    backend.answer(exploreApi.getStories, envelope({ result: true, stories: [story('s1')] }));
    await refetch(result);
    // Proves that the second request really went out; without it the identity checks below would
    // pass even if nothing had been fetched.
    expect(backend.count(exploreApi.getStories)).toBe(2);
    // `toBe` is deliberate: equal content in new objects must leave the held reference alone, both
    // in the atom and in the query data.
    expect(store.get(storiesAtom)).toBe(first);
    expect(result.current.data).toBe(first);

    // The opposite case: changed content must replace the list, so holding on to the first one for
    // good would fail.
    backend.answer(exploreApi.getStories, envelope({ result: true, stories: [story('s2')] }));
    await refetch(result);
    expect(store.get(storiesAtom)).not.toBe(first);
    expect(store.get(storiesAtom)).toEqual([story('s2')]);
  });

  it('with enabled false fetches only when asked', async () => {
    const { render } = createHarness();
    backend.answer(exploreApi.getStories, envelope({ result: true, stories: [] }));
    const { result } = render(() => useStoryInfosQuery({ enabled: false }));
    // Gives a fetch wrongly started on mount the chance to go out before the requests are counted.
    await act(async () => {});
    expect(backend.sent).toHaveLength(0);
    await refetch(result);
    expect(backend.sent).toHaveLength(1);
  });
});

describe('useChannelInfosQuery', () => {
  it('keeps the held series, the same list, when a refetch brings equal content', async () => {
    const { store, render } = createHarness();
    // A function, so that each call builds a new channel object and the second reply equals the
    // first only in content.
    const answer = () =>
      backend.answer(
        exploreApi.getChannels,
        envelope({ result: true, channels: [channel('c1', ['s1', 's2'])] }),
      );
    answer();
    const { result } = render(() => useChannelInfosQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = store.get(channelsAtom);
    answer();
    await refetch(result);
    expect(store.get(channelsAtom)).toBe(first);
  });

  it('replaces the series when the reply carries a list, mending episode lists', async () => {
    const { store, render } = createHarness();
    backend.answer(
      exploreApi.getChannels,
      envelope({
        result: true,
        channels: [channel('c1', ['s1']), { ...channel('c2', []), stories: 'none' }],
      }),
    );
    const { result } = render(() => useChannelInfosQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The series whose `stories` is a string stays in the list, with an empty episode list in its
    // place.
    const expected = [channel('c1', ['s1']), channel('c2', [])];
    expect(store.get(channelsAtom)).toEqual(expected);
    expect(channelsOf(result.current.data)).toEqual(expected);
  });

  // The presence of a list decides, not the status. A refusal without `channels` leaves the seeded
  // series, while an empty list under the status 'error' still replaces it with nothing.
  it.each([
    [
      'a refusal leaves the series',
      envelope({ result: false, message: '無權限' }),
      [channel('kept', ['s1'])],
    ],
    ['a list counts whatever the status', envelope({ channels: [] }, 'error'), []],
  ])('%s', async (_name, answer, expected) => {
    const { store, render } = createHarness();
    store.set(channelsAtom, [channel('kept', ['s1'])]);
    backend.answer(exploreApi.getChannels, answer);
    const { result } = render(() => useChannelInfosQuery());
    // Holds for the refusal as well: a refused reply ends as a successful query, so isSuccess
    // alone does not say that a list arrived.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(store.get(channelsAtom)).toEqual(expected);
  });
});

describe('useBoardInfosQuery', () => {
  it('sends the given body, keys by the word and the body and fills boardInfoAtom', async () => {
    const { store, render, queryClient } = createHarness();
    const boards = [
      {
        id: 'b1',
        title: '推薦',
        order: 1,
        is_publish: false,
        channels: [{ id: 'c1', order: 1, template: 'T' }],
      },
    ];
    backend.answer(exploreApi.getBoards, envelope({ result: true, boards }));
    const { result } = render(() => useBoardInfosQuery({ body: { page: 1 } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(backend.last().body).toEqual({ page: 1 });
    // The board is unpublished and still kept, so the query does not filter on `is_publish`.
    expect(store.get(boardInfoAtom)).toEqual(boards);
    // The body is part of the key, so boards asked for with another body are cached apart from
    // these.
    expect(queryClient.getQueryData(['GET_BOARDS', { page: 1 }])).toEqual(boards);
  });
});

describe('banner, bulletin and rank', () => {
  // Both hooks call the same address and differ only in the `type` they send, so separate keys are
  // what keeps one reply from standing in for the other.
  it.each([
    ['useBannerInfosQuery', () => useBannerInfosQuery(), 'GET_AD_SLOTS_BANNER', 'Banner'],
    ['useBulletinInfosQuery', () => useBulletinInfosQuery(), 'GET_AD_SLOTS_BULLETIN', 'Bulletin'],
  ])('%s asks for its slot type under its own key', async (_name, hook, key, type) => {
    const { render, queryClient } = createHarness();
    const slots = [{ id: 'a1', picture_url: 'p.jpg', link_url: 'https://x.tw' }];
    backend.answer(exploreApi.getAdSlots, envelope({ result: true, adslots: slots }));
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(backend.last().body).toEqual({ type });
    expect(queryClient.getQueryData([key])).toBe(result.current.data);
    expect(adSlotsOf(result.current.data)).toEqual(slots);
  });

  it('readers give an empty list where the reply has none', async () => {
    const { render } = createHarness();
    backend.answer(exploreApi.getUserRank, envelope({ result: false }));
    const { result } = render(() => useUserRankQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The reply here is a refusal with no rank list in it.
    expect(userRankOf(result.current.data)).toEqual([]);
    // Undefined is what a screen holds before the first reply, so the reader has to accept it too.
    expect(adSlotsOf(undefined)).toEqual([]);
  });

  it('runs nothing while disabled', async () => {
    const { render } = createHarness();
    render(() => useBannerInfosQuery({ enabled: false }));
    render(() => useUserRankQuery({ enabled: false }));
    // Lets effects run first, so that the count of zero covers requests started just after
    // mounting.
    await act(async () => {});
    expect(backend.sent).toHaveLength(0);
  });
});
