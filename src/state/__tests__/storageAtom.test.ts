/*
 * Pins down the life of a persisted atom: lazy load on first read, write-through, reset, and which
 * side wins when a load and a write overlap. Cases build a new atom and a new jotai store over one
 * shared key, so the secure-store entry is all that carries over, as it would across a restart.
 * Since loads and writes run unawaited inside the atom, the cases settle before looking at their
 * effects.
 */
import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';

import { isList, isText } from '@/model/guards';
import { secureStore } from '@/platform/secureStore';

import { EMPTY_STRING_MARKER } from '../secureStorage';
import { createStorageAtom, NOT_LOADED } from '../storageAtom';
import { STORAGE_KEYS } from '../storageKeys';

const KEY = STORAGE_KEYS.SEARCH_KEYWORDS_HISTORY;
/**
 * Accepts whatever was parsed, so a case sees the parsing itself and no value is turned into null
 * by the guard.
 */
const anyValue = (_value: unknown): _value is unknown => true;

/** Lets pending promise callbacks and zero-delay timers run. */
async function settle() {
  // Several turns rather than one leave room for work in which one callback queues the next.
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Imitates a start of the app: `first` is what the initial read gives, `value` what the load left.
 * Passing null for `stored` leaves the entry as it is, which the round-trip case depends on.
 */
async function loadedValue<T>(accept: (v: unknown) => v is T, stored: string | null) {
  if (stored !== null) await secureStore.setItem(KEY, stored);
  const store = createStore();
  const storageAtom = createStorageAtom(KEY, accept);
  const first = store.get(storageAtom);
  await settle();
  return { first, value: store.get(storageAtom) };
}

describe('createStorageAtom', () => {
  // Text that parses as JSON loads as the parsed value, so digits become a number and "null" looks
  // the same as no entry. Text that does not parse, such as the play-mode label or the empty text
  // behind the marker, is kept as is.
  it.each([
    ['nothing stored', null, null],
    ['"null"', 'null', null],
    ['the empty-text marker', EMPTY_STRING_MARKER, ''],
    ['digits', '1735000000000', 1735000000000],
    ['a play-mode label (not JSON)', '清單播放', '清單播放'],
    ['a JSON list', '["a","b"]', ['a', 'b']],
    ['a quoted text', '"x"', 'x'],
    ['true', 'true', true],
  ])('loads %s', async (_name, stored, expected) => {
    const { first, value } = await loadedValue(anyValue, stored);
    expect(first).toBe(NOT_LOADED);
    expect(value).toEqual(expected);
  });

  // The broken JSON falls back to plain text first, and it is then the list guard that refuses it.
  it('reads a stored value of the wrong kind as null', async () => {
    expect((await loadedValue(isList, '42')).value).toBeNull();
    expect((await loadedValue(isList, '{"broken"')).value).toBeNull();
    expect((await loadedValue(isText, '[1,2]')).value).toBeNull();
  });

  it.each([
    ['a text, unchanged', 'abc', 'abc'],
    ['the empty text, as the marker', '', EMPTY_STRING_MARKER],
    ['a number, as JSON', 12.5, '12.5'],
    ['a list, as JSON', ['x'], '["x"]'],
    ['null, as "null"', null, 'null'],
  ])('writes %s', async (_name, value, entry) => {
    // Null is a value here: it leaves an entry "null" behind, whereas RESET or undefined removes
    // the entry.
    const store = createStore();
    const storageAtom = createStorageAtom(KEY, anyValue);
    store.set(storageAtom, value);
    // The new value is readable before the secure store has answered, because the atom is set
    // first and the write is not awaited.
    expect(store.get(storageAtom)).toEqual(value);
    await settle();
    expect(await secureStore.getItem(KEY)).toBe(entry);
  });

  it('round-trips the empty text through a restart', async () => {
    const before = createStore();
    before.set(createStorageAtom(KEY, isText), '');
    await settle();
    const { value } = await loadedValue(isText, null);
    expect(value).toBe('');
  });

  it('never loads an atom whose first use is a write', async () => {
    await secureStore.setItem(KEY, '"stored"');
    const getItem = jest.spyOn(secureStore, 'getItem');
    const store = createStore();
    const storageAtom = createStorageAtom(KEY, anyValue);
    store.set(storageAtom, 'written');
    await settle();
    // Reading twice with a settle between shows that a read after the write does not start a late
    // load that would bring "stored" back.
    expect(store.get(storageAtom)).toBe('written');
    await settle();
    expect(store.get(storageAtom)).toBe('written');
    expect(getItem).not.toHaveBeenCalled();
  });

  it('keeps a write made while the load was on its way', async () => {
    await secureStore.setItem(KEY, '"stored"');
    const store = createStore();
    const storageAtom = createStorageAtom(KEY, anyValue);
    store.get(storageAtom);
    // One microtask is enough for the requested load to begin but not to answer. Without it the
    // write would come before the load had started, which is the previous case.
    await Promise.resolve();
    store.set(storageAtom, 'written');
    await settle();
    expect(store.get(storageAtom)).toBe('written');
  });

  it('loads only once however often it is read', async () => {
    // Repeated reads and a subscription may ask again, but a load begins just from the untouched
    // state, so one getItem call is expected.
    const getItem = jest.spyOn(secureStore, 'getItem');
    const store = createStore();
    const storageAtom = createStorageAtom(KEY, anyValue);
    store.get(storageAtom);
    store.get(storageAtom);
    store.sub(storageAtom, () => undefined);
    await settle();
    store.get(storageAtom);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  // %p prints the reset value in the case name; both forms must take the same path.
  it.each([RESET, undefined])(
    'reset (%p) deletes the entry: not loaded, then null next turn',
    async (reset) => {
      const store = createStore();
      const storageAtom = createStorageAtom(KEY, anyValue);
      store.set(storageAtom, ['x']);
      await settle();
      store.set(storageAtom, reset);
      expect(store.get(storageAtom)).toBe(NOT_LOADED);
      // The reset queued its own zero-delay timer first, so that one runs before this one and has
      // already turned "not loaded" into null.
      await new Promise((done) => setTimeout(done, 0));
      expect(store.get(storageAtom)).toBeNull();
      await settle();
      expect(await secureStore.getItem(KEY)).toBeNull();
    },
  );

  it('keeps the value that was set when the store fails to write', async () => {
    // The rejection is swallowed inside the atom, so the run goes on with the value in memory
    // although nothing was stored.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('locked'));
    const store = createStore();
    const storageAtom = createStorageAtom(KEY, anyValue);
    store.set(storageAtom, 'kept');
    await settle();
    expect(store.get(storageAtom)).toBe('kept');
  });
});
