import type { SecureStorePort } from './types';

/** The part of the Web Storage API the store needs. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const ENTRY_PREFIX = 'yaro.secure.entry:';
const DEFAULT_ENTRY = 'yaro.secure.default';

function readCredentials(text: string | null): { username: string; password: string } | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { username, password } = value as Record<string, unknown>;
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : null;
  } catch {
    return null;
  }
}

/**
 * The browser has no credential store: the preview keeps the entries in Web
 * Storage, keyed entries and the default entry apart under their own names.
 */
export function createWebSecureStore(storage: KeyValueStorage): SecureStorePort {
  return {
    async getItem(key) {
      return storage.getItem(ENTRY_PREFIX + key);
    },
    async setItem(key, value) {
      storage.setItem(ENTRY_PREFIX + key, value);
    },
    async removeItem(key) {
      storage.removeItem(ENTRY_PREFIX + key);
    },
    async getDefaultCredentials() {
      return readCredentials(storage.getItem(DEFAULT_ENTRY));
    },
    async setDefaultCredentials(username, password) {
      storage.setItem(DEFAULT_ENTRY, JSON.stringify({ username, password }));
    },
    async resetDefaultCredentials() {
      storage.removeItem(DEFAULT_ENTRY);
    },
  };
}

/** Storage kept in memory, for browsers that refuse Web Storage (and for tests). */
export function createMemoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, String(value));
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

/** The page's localStorage, or memory when the browser refuses it (private modes, disabled storage). */
export function browserStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // Access itself can throw; fall through to memory.
  }
  return createMemoryStorage();
}
