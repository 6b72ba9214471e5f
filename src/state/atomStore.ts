import type { createStore } from 'jotai';

/** A store of atoms: the app's one (`appStore`) or a test's own. */
export type AtomStore = ReturnType<typeof createStore>;
