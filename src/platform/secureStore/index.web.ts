/*
 * Binds the web store to the page's storage; the vault opens on first use.
 */
import { openBrowserVault } from './browserKey';
import type { SecureStorePort } from './types';
import { browserStorage, createWebSecureStore } from './webSecureStore';

export const secureStore: SecureStorePort = createWebSecureStore(browserStorage(), () =>
  openBrowserVault(),
);
