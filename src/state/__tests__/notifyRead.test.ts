/*
 * Checks how notification ids are added to the persisted read list without losing what it already
 * holds. The pure filter is tested by table; the marking function runs against fresh jotai stores
 * over a seeded secure store, and the outcome is read back from the raw entry as well as from the
 * atom.
 */
import { createStore } from 'jotai';

import { secureStore } from '@/platform/secureStore/testing';

import { idsToAppend, markNotifyRead } from '../notifyState';
import { notifyReadAtom } from '../persistedAtoms';
import { STORAGE_KEYS } from '../storageKeys';

/**
 * Parses the raw entry, so a value held in the atom but not written would not pass; undefined
 * means there is no entry.
 */
const storedReadList = (): unknown => {
  const text = secureStore.entries()[STORAGE_KEYS.NOTIFY_READ];
  return text === undefined ? undefined : JSON.parse(text);
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('idsToAppend', () => {
  // Columns: case name, ids held, ids offered, ids expected back. With 'a' held, the offer 7,
  // null, '', a record and 'c' leaves just 'c'.
  it.each<[string, string[], unknown[], string[]]>([
    ['all new, in the given order', [], ['b', 'a'], ['b', 'a']],
    ['none of those held', ['a'], ['a', 'b'], ['b']],
    ['each id once', [], ['a', 'a', 'b', 'a'], ['a', 'b']],
    ['texts only, never empty', ['a'], [7, null, '', { id: 'x' }, 'c'], ['c']],
    ['nothing when all are held', ['a', 'b'], ['b', 'a'], []],
  ])('appends %s', (_case, held, ids, expected) => {
    expect(idsToAppend(held, ids)).toEqual(expected);
  });
});

describe('markNotifyRead', () => {
  // n1 is already stored, so n3 and n4 are appended behind n1 and n2 in the order given.
  it('waits for the stored list before writing, so a cold-start marking keeps what was read', async () => {
    await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, JSON.stringify(['n1', 'n2']));
    const store = createStore();
    // Nothing has read the list in this store yet: a plain write now would replace it.
    await markNotifyRead(store, ['n3', 'n1', 'n4']);
    expect(store.get(notifyReadAtom)).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(storedReadList()).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  it('starts a list holding only the ids when nothing is stored, or the stored entry is damaged', async () => {
    await markNotifyRead(createStore(), ['n1', 'n2']);
    expect(storedReadList()).toEqual(['n1', 'n2']);

    // This is valid JSON but no list of texts, so it loads as null and the marking starts from an
    // empty list.
    await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, '{"not":"a list"}');
    await markNotifyRead(createStore(), ['n5']);
    expect(storedReadList()).toEqual(['n5']);
  });

  it('stores nothing when every id is held already', async () => {
    await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, JSON.stringify(['n1']));
    const store = createStore();
    store.get(notifyReadAtom);
    await settle();
    // The spy comes after the seeding, which itself calls setItem and would otherwise be counted.
    const write = jest.spyOn(secureStore, 'setItem');
    await markNotifyRead(store, ['n1']);
    // An empty offer returns before the load is even awaited.
    await markNotifyRead(store, []);
    expect(write).not.toHaveBeenCalled();
    expect(store.get(notifyReadAtom)).toEqual(['n1']);
  });

  it('lets two markings that wait for the same load both land, without repeats', async () => {
    await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, JSON.stringify(['n0']));
    const store = createStore();
    // Both calls wait on one load. The first then writes n0, n1, n2; the second reads the list
    // again after its wait, finds n2 held and adds n3.
    await Promise.all([markNotifyRead(store, ['n1', 'n2']), markNotifyRead(store, ['n2', 'n3'])]);
    expect(storedReadList()).toEqual(['n0', 'n1', 'n2', 'n3']);
  });

  it('never stores an id of the wrong kind, which would make the list unreadable later', async () => {
    await markNotifyRead(createStore(), [12, 'n1', undefined]);
    expect(storedReadList()).toEqual(['n1']);
    // A second store has to load from the entry, which shows the list passes the guard at the next
    // start; with 12 in it, the whole list would read as null.
    const later = createStore();
    later.get(notifyReadAtom);
    await settle();
    expect(later.get(notifyReadAtom)).toEqual(['n1']);
  });
});
