import { useCallback, useState } from 'react';

/**
 * The getters child navigators give their parent, by route key: their state to rehydrate
 * (`getState`) and whether they hold back their own removal (`beforeRemove`). The bundler and the
 * unit tests hand React Navigation's core this hook in place of its own, which left each key
 * behind (set to `undefined`) when its navigator went: every story opened and closed, each with
 * its own navigator, added two keys for as long as the app ran. Readers call `listeners[key]?.()`,
 * so a key taken away reads the same as one left undefined.
 */

type KeyedListener = (...args: never[]) => unknown;

export interface KeyedListeners {
  getState: Record<string, KeyedListener | undefined>;
  beforeRemove: Record<string, KeyedListener | undefined>;
}

export type KeyedListenerType = keyof KeyedListeners;

const newKeyedListeners = (): KeyedListeners =>
  Object.assign(Object.create(null) as object, { getState: {}, beforeRemove: {} });

/** Writes a getter under its key, and hands back what takes it away again. */
function addTo(
  store: KeyedListeners,
  type: KeyedListenerType,
  key: string,
  listener: KeyedListener,
) {
  const listeners = store[type];
  listeners[key] = listener;
  return () => {
    // A newer getter under the same key stays.
    if (listeners[key] === listener) delete listeners[key];
  };
}

export function useKeyedChildListeners() {
  // One store for the navigator's life, written by its children, never drawn from.
  const [keyedListeners] = useState(newKeyedListeners);

  const addKeyedListener = useCallback(
    (type: KeyedListenerType, key: string, listener: KeyedListener) =>
      addTo(keyedListeners, type, key, listener),
    [keyedListeners],
  );

  return { keyedListeners, addKeyedListener };
}
