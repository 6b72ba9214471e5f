import { createStore } from 'jotai';

import type { AtomStore } from '@/state/atomStore';

let current: AtomStore = createStore();

/**
 * Stands in for `@/state/store` in every test (see jest.setup.ts): `appStore`, the bridge that
 * code outside screens reads and writes, is whatever store the test draws its screens with. A
 * fresh store before each test keeps tests apart.
 */
export const storeModule = {
  get appStore(): AtomStore {
    return current;
  },
};

/** The store the app code of this test sees, both through providers and through the bridge. */
export const bridgedStore = (): AtomStore => current;

/** Makes `store` the bridge for the rest of the test. */
export function setStoreBridge(store: AtomStore): AtomStore {
  current = store;
  return store;
}

export function resetStoreBridge(): void {
  current = createStore();
}
