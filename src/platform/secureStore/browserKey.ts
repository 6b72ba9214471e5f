import {
  createEntryVault,
  KEY_DATABASE,
  KEY_RECORD,
  KEY_STORE,
  type EntryVault,
} from './sealedEntries';

/**
 * How long the key may take to come. Some browsers' IndexedDB never answers (private modes,
 * broken profiles); the store must then not hold the app's start.
 */
export const KEY_TIME_OUT_MS = 3000;

/** What the vault needs of the page: Web Crypto and IndexedDB. */
export interface KeyScope {
  crypto?: Crypto;
  indexedDB?: IDBFactory;
}

const isEntryKey = (value: unknown): value is CryptoKey => {
  if (typeof value !== 'object' || value === null) return false;
  const { type, algorithm, usages } = value as Partial<CryptoKey>;
  return (
    type === 'secret' &&
    algorithm?.name === 'AES-GCM' &&
    Array.isArray(usages) &&
    usages.includes('encrypt') &&
    usages.includes('decrypt')
  );
};

function openKeyDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(KEY_DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open.'));
  });
}

/**
 * The key kept in the database, or `candidate` once it has been kept there. Reading and adding
 * are one transaction, so two tabs starting together end with one key.
 */
function keptKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    const keys = transaction.objectStore(KEY_STORE);
    let key = candidate;
    const reading = keys.get(KEY_RECORD);
    reading.onsuccess = () => {
      if (isEntryKey(reading.result)) key = reading.result;
      // A browser that cannot keep a key throws here, which aborts the transaction.
      else keys.put(candidate, KEY_RECORD);
    };
    transaction.oncomplete = () => resolve(key);
    transaction.onabort = () => reject(transaction.error ?? new Error('The key was not kept.'));
  });
}

async function loadKey(indexedDB: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: scripts of the page can use it, nothing can read it out.
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const database = await openKeyDatabase(indexedDB);
  try {
    return await keptKey(database, candidate);
  } finally {
    database.close();
  }
}

function withTimeOut<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The key did not come in time.')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** This browser's vault, or null when the page has no Web Crypto or no usable IndexedDB. */
export async function openBrowserVault(
  scope: KeyScope = globalThis,
  timeOutMs = KEY_TIME_OUT_MS,
): Promise<EntryVault | null> {
  try {
    // Reading either can throw where the page may not use them (sandboxed frames, blocked storage).
    const webCrypto = scope.crypto;
    const indexedDB = scope.indexedDB;
    if (!webCrypto?.subtle || !indexedDB) return null;
    const key = await withTimeOut(loadKey(indexedDB, webCrypto.subtle), timeOutMs);
    return createEntryVault(key, webCrypto);
  } catch {
    return null;
  }
}
