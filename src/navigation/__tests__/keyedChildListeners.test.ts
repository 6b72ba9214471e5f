/*
 * Checks the app's `useKeyedChildListeners` in two ways: directly, for removed keys and a stable
 * store, and side by side with the navigation library's own hook. The comparison drives both
 * through the same seeded run of adds and removals and reads back each type and key after each
 * step. The two must read alike, though the first test also asks that no key is left behind.
 */
import { renderHook } from '@testing-library/react-native';

import { seededRandom } from '@/testing/seededRandom';

import { useKeyedChildListeners, type KeyedListenerType } from '../keyedChildListeners';

// The library's own, by its whole path (the unit tests map only the core's request for it).
const library =
  require('../../../node_modules/@react-navigation/core/lib/module/useKeyedChildListeners.js') as {
    /**
     * The cast gives the required module the type of the app's hook, so both fit the one `map`
     * below; the compiler does not check that the module really matches.
     */
    useKeyedChildListeners: typeof useKeyedChildListeners;
  };

const TYPES: KeyedListenerType[] = ['getState', 'beforeRemove'];

describe('the keyed getters of child navigators', () => {
  it('keep no key for a navigator that has gone', () => {
    const { result } = renderHook(() => useKeyedChildListeners());
    const { keyedListeners, addKeyedListener } = result.current;
    for (let story = 0; story < 30; story += 1) {
      const offs = TYPES.map((type) => addKeyedListener(type, `Story-${story}`, () => story));
      expect(keyedListeners.getState[`Story-${story}`]?.()).toBe(story);
      offs.forEach((off) => off());
    }
    // Looks at the keys rather than the values: a key left behind holding `undefined` would read
    // the same through `?.()` but would still be listed here.
    expect(Object.keys(keyedListeners.getState)).toEqual([]);
    expect(Object.keys(keyedListeners.beforeRemove)).toEqual([]);
  });

  it('leave a newer getter under the same key when the older one goes, and keep one store', () => {
    const { result, rerender } = renderHook(() => useKeyedChildListeners());
    const before = result.current.keyedListeners;
    const offOld = result.current.addKeyedListener('getState', 'Story-1', () => 'old');
    result.current.addKeyedListener('getState', 'Story-1', () => 'new');
    // The older remover runs after its key has been taken over, so it must check that the getter
    // is still its own before deleting.
    offOld();
    rerender({});

    expect(result.current.keyedListeners).toBe(before);
    expect(result.current.keyedListeners.getState['Story-1']?.()).toBe('new');
  });

  it.each([1, 2, 3, 4])(
    "read as the library's do after any adds and removals (seed %i)",
    (seed) => {
      const random = seededRandom(seed);
      const [ours, theirs] = [useKeyedChildListeners, library.useKeyedChildListeners].map(
        (hook) => renderHook(() => hook()).result.current,
      );
      // Removers stay in this list after use, so a later step may call one again, or call it once
      // a newer getter holds its key. Both hooks must treat such late calls alike.
      const offs: [() => void, () => void][] = [];
      const keys = ['root', 'Main', 'Story-1', 'Story-2'];
      for (let step = 0; step < 200; step += 1) {
        const type = random.pick(TYPES);
        const key = random.pick(keys);
        // With no remover yet there is nothing to take away, so the first step is forced to be an
        // add.
        if (random.below(2) === 0 || offs.length === 0) {
          const listener = () => `${type} ${key} ${step}`;
          offs.push([
            ours!.addKeyedListener(type, key, listener),
            theirs!.addKeyedListener(type, key, listener),
          ]);
        } else {
          const [offOurs, offTheirs] = offs[random.below(offs.length)]!;
          offOurs();
          offTheirs();
        }
        for (const readType of TYPES) {
          for (const readKey of keys) {
            // The step number stands on both sides so that a failure shows where in the run the
            // two parted.
            expect([step, ours!.keyedListeners[readType][readKey]?.()]).toEqual([
              step,
              theirs!.keyedListeners[readType][readKey]?.(),
            ]);
          }
        }
      }
    },
  );
});
