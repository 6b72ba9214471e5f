import { createStore } from 'jotai';

/**
 * The one store of atoms for the process. It is handed to the state root and is
 * also the bridge through which code outside screens (the request filter, the
 * link configuration, the player's background service) reads and writes atoms.
 */
export const appStore = createStore();
