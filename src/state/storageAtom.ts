import { atom, type WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';

import { clearSecureStorage, getSecureStorage, setSecureStorage } from './secureStorage';
import type { StorageKey } from './storageKeys';

/** A persisted atom before its secure-store read has answered. */
export const NOT_LOADED: unique symbol = Symbol('NOT_LOADED');
export type NotLoaded = typeof NOT_LOADED;

/** The three states of a persisted atom: not loaded, nothing stored (null), a value. */
export type Stored<T> = T | null | NotLoaded;

/** Whether a persisted value is held; not loaded and null count alike. */
export function isHeld<T>(value: Stored<T> | undefined): value is T {
  return value !== NOT_LOADED && value !== null && value !== undefined;
}

/** The value, or undefined while not loaded or nothing is stored. */
export function heldOrUndefined<T>(value: Stored<T> | undefined): T | undefined {
  return isHeld(value) ? value : undefined;
}

/** Writing RESET or undefined deletes the entry. */
export type StorageAtomUpdate<T> = T | null | typeof RESET | undefined;
export type StorageAtom<T> = WritableAtom<Stored<T>, [StorageAtomUpdate<T>], void>;

// Internal state: UNTOUCHED means never read nor written in this store, so the
// first read starts the load; LOADING means the read is on its way.
const UNTOUCHED: unique symbol = Symbol('UNTOUCHED');
const LOADING: unique symbol = Symbol('LOADING');
type Inner<T> = Stored<T> | typeof UNTOUCHED | typeof LOADING;

const START_LOAD: unique symbol = Symbol('START_LOAD');

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Stored plain text (a token, a play-mode label) is not JSON and is used as is.
    return text;
  }
}

/**
 * A persisted atom over one secure-store entry. It loads on its first read (never
 * when its first use is a write), writes through without waiting (texts as they
 * are, anything else as JSON) and a reset deletes the entry: not loaded at once,
 * null on the next turn.
 *
 * `accept` guards against stored data of the wrong kind (an old or damaged
 * entry): a loaded value it refuses reads as null instead of reaching readers.
 */
export function createStorageAtom<T>(
  key: StorageKey,
  accept: (value: unknown) => value is T,
): StorageAtom<T> {
  const innerAtom = atom<Inner<T>>(UNTOUCHED);

  const storageAtom = atom<Stored<T>, [StorageAtomUpdate<T> | typeof START_LOAD], void>(
    (get, { setSelf }) => {
      const inner = get(innerAtom);
      if (inner === UNTOUCHED) {
        // Writing while reading is not allowed: ask for the load on the next microtask.
        void Promise.resolve().then(() => setSelf(START_LOAD));
        return NOT_LOADED;
      }
      return inner === LOADING ? NOT_LOADED : inner;
    },
    (get, set, update: StorageAtomUpdate<T> | typeof START_LOAD) => {
      if (update === START_LOAD) {
        if (get(innerAtom) !== UNTOUCHED) return;
        set(innerAtom, LOADING);
        void getSecureStorage(key).then((text) => {
          // A write that came first wins over the load; the load is not written back.
          if (get(innerAtom) !== LOADING) return;
          const value = text === null ? null : parseStored(text);
          set(innerAtom, value !== null && accept(value) ? value : null);
        });
        return;
      }
      if (update === RESET || update === undefined) {
        set(innerAtom, NOT_LOADED);
        void clearSecureStorage(key).catch(() => undefined);
        setTimeout(() => {
          if (get(innerAtom) === NOT_LOADED) set(innerAtom, null);
        }, 0);
        return;
      }
      set(innerAtom, update);
      const text = typeof update === 'string' ? update : JSON.stringify(update);
      void setSecureStorage(key, text).catch(() => undefined);
    },
  );
  storageAtom.debugLabel = key;
  // START_LOAD is internal: the public type does not offer it.
  return storageAtom as unknown as StorageAtom<T>;
}
