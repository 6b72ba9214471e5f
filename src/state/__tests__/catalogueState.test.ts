/*
 * Tests the derived state of the catalogue: a series joined with its stories, a board looked up by
 * id, and the flag of the explore loader. Most tests put series and stories straight into the
 * source atoms and read the selector at once. Those about loading go through secure storage
 * instead and must wait, since an atom reads NOT_LOADED until its stored value arrives. Each test
 * has its own store, so one test's values are not seen by the next.
 */
import { createStore } from 'jotai';

import type { Board, Channel, Story } from '@/model/catalogue';
import { secureStore } from '@/platform/secureStore/testing';

import {
  boardInfoAtom,
  boardInfoSelectorFamily,
  channelSelectorFamily,
  exploreLoaderAtom,
} from '../catalogueState';
import { channelsAtom, storiesAtom } from '../persistedAtoms';
import { NOT_LOADED } from '../storageAtom';
import { STORAGE_KEYS } from '../storageKeys';

/**
 * Sets only the fields these tests need and casts the rest away, so other Story fields are
 * undefined at run time.
 */
const story = (id: string): Story =>
  ({ id, title: `故事${id}`, is_publish: true, data_signed_url: `${id}.mp3` }) as Story;

const SERIES: Channel = {
  id: 'c1',
  title: '森林',
  sub_title: '',
  description: '',
  banner_url: '',
  info_url: '',
  is_publish: true,
  is_ongoing: true,
  // Stored order is kept, not sorted by `order`.
  stories: [
    { id: 's2', order: 2 },
    { id: 'gone', order: 3 },
    { id: 's1', order: 1 },
  ],
};

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the storage reads
 * time to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('channelSelectorFamily', () => {
  it('yields nothing before the series have loaded, and nothing when none is stored', async () => {
    const store = createStore();
    // Reading the selector is also what sets off the load of the series; the atom is still
    // NOT_LOADED just after it and turns null when storage holds none.
    expect(store.get(channelSelectorFamily('c1'))).toBeUndefined();
    expect(store.get(channelsAtom)).toBe(NOT_LOADED);
    await settle();
    expect(store.get(channelsAtom)).toBeNull();
    expect(store.get(channelSelectorFamily('c1'))).toBeUndefined();
  });

  it('yields nothing without an id or for an id that no series has', () => {
    const store = createStore();
    store.set(channelsAtom, [SERIES]);
    store.set(storiesAtom, [story('s1')]);
    expect(store.get(channelSelectorFamily(undefined))).toBeUndefined();
    expect(store.get(channelSelectorFamily(''))).toBeUndefined();
    expect(store.get(channelSelectorFamily('nope'))).toBeUndefined();
  });

  it('joins the episodes in stored order; unknown stories stay without story', () => {
    const store = createStore();
    store.set(channelsAtom, [SERIES]);
    store.set(storiesAtom, [story('s1'), story('s2')]);
    // toEqual treats a key holding undefined like an absent one, so this does not tell whether the
    // entry "gone" has a story key.
    expect(store.get(channelSelectorFamily('c1'))).toEqual({
      ...SERIES,
      stories: [
        { id: 's2', order: 2, story: story('s2') },
        { id: 'gone', order: 3 },
        { id: 's1', order: 1, story: story('s1') },
      ],
    });
  });

  it('gains the stories when the catalogue arrives after the series', () => {
    const store = createStore();
    store.set(channelsAtom, [SERIES]);
    const before = store.get(channelSelectorFamily('c1'));
    // Before the stories load, the series is already there with its bare entries; had it been
    // undefined, this would not be true and the test would fail.
    expect(before?.stories.every((entry) => entry.story === undefined)).toBe(true);
    store.set(storiesAtom, [story('s1'), story('s2')]);
    const after = store.get(channelSelectorFamily('c1'));
    expect(after?.stories.map((entry) => entry.story?.id)).toEqual(['s2', undefined, 's1']);
  });

  it('recomputes when it is read by a subscriber and its sources change', () => {
    const store = createStore();
    store.set(channelsAtom, [SERIES]);
    const seen: (string | undefined)[] = [];
    store.sub(channelSelectorFamily('c1'), () =>
      seen.push(store.get(channelSelectorFamily('c1'))?.title),
    );
    store.set(channelsAtom, [{ ...SERIES, title: '新森林' }]);
    expect(seen).toEqual(['新森林']);
  });

  it('never changes the stored series, however often it is read', () => {
    const store = createStore();
    // A clone keeps SERIES apart from the stored object, so the comparison below is against an
    // untouched original and not against itself.
    const stored = [structuredClone(SERIES)];
    store.set(channelsAtom, stored);
    store.set(storiesAtom, [story('s1'), story('s2')]);
    store.get(channelSelectorFamily('c1'));
    store.set(storiesAtom, [story('s1')]);
    store.get(channelSelectorFamily('c1'));
    expect(store.get(channelsAtom)).toBe(stored);
    expect(stored).toEqual([SERIES]);
    // Compares the key names because toEqual would overlook a story key set to undefined.
    expect(stored[0]!.stories.every((entry) => Object.keys(entry).join() === 'id,order')).toBe(
      true,
    );
  });

  it('reads damaged stored data without failing: non-record entries and missing episode lists', async () => {
    // The damaged entries stand before the sound series, so the search has to step over null and a
    // string to reach c2 and c1.
    await secureStore.setItem(
      STORAGE_KEYS.CHANNEL,
      JSON.stringify([
        null,
        'x',
        { ...SERIES, id: 'c2', stories: 'none' },
        { ...SERIES, stories: [7, { id: 's1', order: 1 }] },
      ]),
    );
    await secureStore.setItem(STORAGE_KEYS.STORY, JSON.stringify([story('s1'), 3]));
    const store = createStore();
    // Both reads are there to start loading, one for the series and one for the stories; without
    // them there would be nothing for settle to wait for.
    store.get(channelSelectorFamily('c1'));
    store.get(storiesAtom);
    await settle();
    // An episode list that is not an array counts as empty, while in c1 only the bad entry 7 is
    // dropped and s1 is still joined.
    expect(store.get(channelSelectorFamily('c2'))?.stories).toEqual([]);
    expect(store.get(channelSelectorFamily('c1'))?.stories).toEqual([
      { id: 's1', order: 1, story: story('s1') },
    ]);
  });

  it('finds the first of two series with one id', () => {
    const store = createStore();
    store.set(channelsAtom, [SERIES, { ...SERIES, title: '重複' }]);
    expect(store.get(channelSelectorFamily('c1'))?.title).toBe('森林');
  });
});

describe('boardInfoSelectorFamily', () => {
  const boards: Board[] = [
    { id: 'b1', title: '推薦', order: 1, is_publish: true, channels: [] },
    { id: 'b2', title: '隱藏', order: 2, is_publish: false, channels: [] },
  ];

  it('finds a board by id, published or not, and nothing otherwise', () => {
    const store = createStore();
    expect(store.get(boardInfoAtom)).toEqual([]);
    expect(store.get(boardInfoSelectorFamily('b2'))).toBeUndefined();
    store.set(boardInfoAtom, boards);
    // Checks for the very object that was stored, so the selector must hand it on without copying
    // it.
    expect(store.get(boardInfoSelectorFamily('b2'))).toBe(boards[1]);
    expect(store.get(boardInfoSelectorFamily('b9'))).toBeUndefined();
    expect(store.get(boardInfoSelectorFamily(undefined))).toBeUndefined();
  });
});

describe('exploreLoaderAtom', () => {
  it('starts true and, once off, stays off', () => {
    const store = createStore();
    expect(store.get(exploreLoaderAtom)).toBe(true);
    store.set(exploreLoaderAtom, false);
    // Setting false a second time shows that the atom takes the value given; a toggle would be
    // back at true.
    store.set(exploreLoaderAtom, false);
    expect(store.get(exploreLoaderAtom)).toBe(false);
  });
});
