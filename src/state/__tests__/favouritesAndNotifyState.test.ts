/*
 * Checks the two derived lists that combine fetched data with a persisted value: favourites
 * entries joined with their stories, and notifications flagged by the stored read list. A case
 * seeds the secure store, creates a fresh jotai store, sets the in-memory atom and reads the
 * selector. That first read also starts the persisted atom's load, so the result changes after a
 * settle, with no further set.
 */
import { createStore } from 'jotai';

import type { Story } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';
import type { Notify } from '@/model/member';
import { secureStore } from '@/platform/secureStore/testing';

import { userPrivateChannelAtom } from '../memoryAtoms';
import { notifyAtom, notifySelectorFamily } from '../notifyState';
import { storiesAtom } from '../persistedAtoms';
import { privateChannelSelectorFamily } from '../privateChannelState';
import { STORAGE_KEYS } from '../storageKeys';

/**
 * The timer fires after the promise callbacks already queued, which gives a load requested by a
 * first read time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('privateChannelSelectorFamily', () => {
  // s9 is missing from the catalogue on purpose, so its entry must survive the join without a
  // story; p2 covers a list with no entries.
  const lists: PrivateChannel[] = [
    {
      id: 'p1',
      title: '睡前',
      stories: [
        { id: 's1', order: 1 },
        { id: 's9', order: 2 },
      ],
    },
    { id: 'p2', title: '空', stories: [] },
  ];
  const s1 = { id: 's1', title: '小熊' } as Story;

  it('yields nothing while the lists are not set', () => {
    expect(createStore().get(privateChannelSelectorFamily({}))).toBeUndefined();
  });

  // The catalogue must be seeded before the first read, because that read triggers the load, and
  // its answer recomputes the join.
  it('joins once the catalogue loads, without a new fetch and without touching the lists', async () => {
    await secureStore.setItem(STORAGE_KEYS.STORY, JSON.stringify([s1]));
    const store = createStore();
    store.set(userPrivateChannelAtom, lists);
    const before = store.get(privateChannelSelectorFamily({}));
    expect(before?.flatMap((list) => list.stories)).toEqual([
      { id: 's1', order: 1 },
      { id: 's9', order: 2 },
    ]);
    await settle();
    expect(store.get(privateChannelSelectorFamily({}))).toEqual([
      {
        ...lists[0],
        stories: [
          { id: 's1', order: 1, story: s1 },
          { id: 's9', order: 2 },
        ],
      },
      lists[1],
    ]);
    // Identity, not equality: the join builds new lists and entries, so the atom must still hold
    // the very array that was set.
    expect(store.get(userPrivateChannelAtom)).toBe(lists);
    expect(lists[0]!.stories[0]).toEqual({ id: 's1', order: 1 });
  });

  // Two separate empty records are different keys by identity; a family keyed on them would create
  // a new atom per call.
  it('is one selector whatever record the caller passes', () => {
    expect(privateChannelSelectorFamily({})).toBe(privateChannelSelectorFamily({}));
  });

  it('follows changes of the lists', () => {
    const store = createStore();
    // Setting the catalogue as its first use makes it available at once and skips the load, so no
    // settle is needed here.
    store.set(storiesAtom, [s1]);
    store.set(userPrivateChannelAtom, lists);
    store.set(userPrivateChannelAtom, [lists[1]!]);
    expect(store.get(privateChannelSelectorFamily({}))).toEqual([lists[1]]);
  });
});

describe('notifySelectorFamily', () => {
  const notes: Notify[] = [
    { id: 'n1', title: '一', content: '', appointment: '2024-05-01 08:00' },
    { id: 'n2', title: '二', content: '', appointment: '2024-05-02 08:00' },
  ];

  it('yields nothing while no notifications were fetched', () => {
    expect(createStore().get(notifySelectorFamily({}))).toBeUndefined();
  });

  it('marks nothing read until the stored read list loads, then marks without a new fetch', async () => {
    await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, JSON.stringify(['n2']));
    const store = createStore();
    store.set(notifyAtom, notes);
    expect(store.get(notifySelectorFamily({}))?.map((note) => note.is_read)).toEqual([
      false,
      false,
    ]);
    await settle();
    expect(store.get(notifySelectorFamily({}))?.map((note) => note.is_read)).toEqual([false, true]);
    // The flags go on copies, so neither the fetched array nor its records may change.
    expect(store.get(notifyAtom)).toBe(notes);
    expect(notes.some((note) => 'is_read' in note)).toBe(false);
  });

  it('counts nothing read when no list is stored', async () => {
    const store = createStore();
    store.set(notifyAtom, notes);
    // Without this read no load would start, and the settle would have nothing to wait for.
    store.get(notifySelectorFamily({}));
    await settle();
    expect(store.get(notifySelectorFamily({}))?.map((note) => note.is_read)).toEqual([
      false,
      false,
    ]);
  });
});
