/*
 * Checks the catalogue fetch that runs while the splash is up and the rule by which a screen may
 * count that fetch as its own. fetchStartCatalogue loads boards, series and stories into the query
 * cache and the store; takeStartFetch then tells, per query key, whether that fetch stands for the
 * screen's first showing. Both must be given the same query client and store. Fake timers let a
 * test flush the replies and move the clock past the stale time without waiting.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { boardInfoAtom } from '@/state/catalogueState';
import { authValidAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom, channelsAtom, storiesAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { boardFixture, channelFixture, storyFixtures } from '@/testing/fixtures';
import { createTestQueryClient } from '@/testing/render';

import { boardsQueryKey, GET_CHANNELS_QUERY_KEY, GET_STORIES_QUERY_KEY } from '../catalogueQueries';
import { CATALOGUE_STALE_MS } from '../staleTimes';
import { fetchStartCatalogue, takeStartFetch } from '../startCatalogue';

let backend: BackendDouble;

beforeEach(() => {
  // The clock must be fake before a fetch starts, so that the age of an answer changes just when a
  // test moves it.
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const STORIES = storyFixtures('s1', 's2');
const SERIES = [channelFixture('c1', ['s1', 's2'])];
const BOARDS = [boardFixture('b1', [])];
const CATALOGUE_WORDS = ['getboards', 'getchannels', 'getstories'];
/**
 * With no request body the key is GET_BOARDS followed by an empty object, the entry that the start
 * fetch fills.
 */
const BOARDS_KEY = boardsQueryKey(undefined);

function answerCatalogue() {
  backend.answer('getboards', envelope({ result: true, boards: BOARDS }));
  backend.answer('getchannels', envelope({ result: true, channels: SERIES }));
  backend.answer('getstories', envelope({ result: true, stories: STORIES }));
}

/** The splash standing with a stored token, and the cache and store it fetches into. */
function underSplash(token = 'user-token') {
  // A new store and query client per call keep tokens, lists and cached answers from leaking
  // between tests.
  const store = createStore();
  store.set(applicationTokenAtom, token);
  return { store, queryClient: createTestQueryClient() };
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * The counts come in the order of CATALOGUE_WORDS: boards, series, stories.
 */
const counts = () => CATALOGUE_WORDS.map((word) => backend.count(word));

describe('the catalogue fetched under the splash', () => {
  it('fetches the boards, the series and the stories once each, into their homes', async () => {
    answerCatalogue();
    const { store, queryClient } = underSplash();
    fetchStartCatalogue(queryClient, store);
    await settle();
    expect(counts()).toEqual([1, 1, 1]);
    expect(store.get(boardInfoAtom)).toEqual(BOARDS);
    expect(store.get(channelsAtom)).toEqual(SERIES);
    expect(store.get(storiesAtom)).toEqual(STORIES);
  });

  it.each([
    [
      'the splash has passed',
      (store: ReturnType<typeof createStore>) => store.set(authValidAtom, true),
    ],
    [
      'no token is held',
      (store: ReturnType<typeof createStore>) => store.set(applicationTokenAtom, ''),
    ],
  ])('asks for nothing when %s', async (_case, arrange) => {
    answerCatalogue();
    const { store, queryClient } = underSplash();
    arrange(store);
    fetchStartCatalogue(queryClient, store);
    await settle();
    expect(counts()).toEqual([0, 0, 0]);
    // Without a start fetch there is nothing to claim, so the screen must ask for itself.
    expect(takeStartFetch(queryClient, store, BOARDS_KEY)).toBe(false);
  });

  it('stands for the first showing of each screen once: the next showing asks again', async () => {
    answerCatalogue();
    const { store, queryClient } = underSplash();
    fetchStartCatalogue(queryClient, store);
    await settle();
    for (const key of [BOARDS_KEY, GET_CHANNELS_QUERY_KEY, GET_STORIES_QUERY_KEY]) {
      // Taking uses the claim up, so the same key gives true and then false; the keys are claimed
      // independently of each other.
      expect(takeStartFetch(queryClient, store, key)).toBe(true);
      expect(takeStartFetch(queryClient, store, key)).toBe(false);
    }
  });

  it('stands for a screen that shows while the fetch is still under way', () => {
    const held = backend.hold('getboards');
    const { store, queryClient } = underSplash();
    fetchStartCatalogue(queryClient, store);
    // There is no settle before this line, so the boards request is still held: a fetch under way
    // counts as well as a finished one.
    expect(takeStartFetch(queryClient, store, BOARDS_KEY)).toBe(true);
    held.release(envelope({ result: true, boards: BOARDS }));
  });

  // Each row gives the replies to set up before the fetch and the change to make after it has
  // settled.
  it.each([
    ['the fetch failed', () => backend.answer('getboards', 'no connection'), () => undefined],
    [
      'another token is held now',
      answerCatalogue,
      (store: ReturnType<typeof createStore>) => store.set(applicationTokenAtom, 'next-token'),
    ],
    [
      'the answer has grown stale',
      answerCatalogue,
      () => jest.setSystemTime(Date.now() + CATALOGUE_STALE_MS),
    ],
  ])('does not stand for it when %s', async (_case, answer, after) => {
    answer();
    const { store, queryClient } = underSplash();
    fetchStartCatalogue(queryClient, store);
    await settle();
    // In the stale row the clock has not moved since the fetch, so the answer is now exactly
    // CATALOGUE_STALE_MS old, and that age already counts as too old.
    after(store);
    expect(takeStartFetch(queryClient, store, BOARDS_KEY)).toBe(false);
  });
});
