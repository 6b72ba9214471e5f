import { isSealed, type EntryVault } from './sealedEntries';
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

/** Runs each entry's reads and writes one after another, in the order they were asked. */
function createEntryTurns() {
  const turns = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const result = (turns.get(name) ?? Promise.resolve()).then(work);
    const settled = result.catch(() => undefined);
    turns.set(name, settled);
    void settled.then(() => {
      if (turns.get(name) === settled) turns.delete(name);
    });
    return result;
  };
}

/**
 * The browser has no credential store: the preview keeps the entries in Web Storage, keyed
 * entries and the default entry apart under their own names, each sealed by this browser's
 * vault (`sealedEntries.ts`), so that what Web Storage holds is of no use elsewhere. An entry an
 * earlier build kept in the clear is still read, and sealed from then on.
 *
 * Without a vault (no Web Crypto, no IndexedDB) nothing is written to Web Storage: the entries
 * live in memory for this run (the listener signs in again after a reload), and writing an
 * entry drops its earlier copy there, so that an old token or password cannot come back.
 */
export function createWebSecureStore(
  storage: KeyValueStorage,
  openVault: () => Promise<EntryVault | null>,
): SecureStorePort {
  let vault: Promise<EntryVault | null> | undefined;
  const theVault = () => (vault ??= openVault().catch(() => null));
  const unsealed = new Map<string, string>();
  const inTurn = createEntryTurns();

  async function reseal(opened: EntryVault, name: string, clear: string): Promise<void> {
    try {
      const sealed = await opened.seal(name, clear);
      // Another tab may have written it meanwhile: that copy wins.
      if (storage.getItem(name) === clear) storage.setItem(name, sealed);
    } catch {
      // Stays as it was; the next read tries again.
    }
  }

  const read = (name: string) =>
    inTurn(name, async () => {
      const opened = await theVault();
      const stored = storage.getItem(name);
      if (!opened) {
        if (unsealed.has(name)) return unsealed.get(name) ?? null;
        return stored === null || isSealed(stored) ? null : stored;
      }
      if (stored === null) return null;
      if (isSealed(stored)) return opened.open(name, stored);
      await reseal(opened, name, stored);
      return stored;
    });

  const write = (name: string, text: string) =>
    inTurn(name, async () => {
      const opened = await theVault();
      if (opened) {
        storage.setItem(name, await opened.seal(name, text));
        return;
      }
      unsealed.set(name, text);
      storage.removeItem(name);
    });

  const remove = (name: string) =>
    inTurn(name, async () => {
      unsealed.delete(name);
      storage.removeItem(name);
    });

  return {
    getItem: (key) => read(ENTRY_PREFIX + key),
    setItem: (key, value) => write(ENTRY_PREFIX + key, value),
    removeItem: (key) => remove(ENTRY_PREFIX + key),
    getDefaultCredentials: async () => readCredentials(await read(DEFAULT_ENTRY)),
    setDefaultCredentials: (username, password) =>
      write(DEFAULT_ENTRY, JSON.stringify({ username, password })),
    resetDefaultCredentials: () => remove(DEFAULT_ENTRY),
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
