import { IDBFactory } from 'fake-indexeddb';

import type { KeyScope } from '../browserKey';

/**
 * Jest's React Native runtime replaces `structuredClone` with a polyfill that turns a CryptoKey
 * into an empty record; a browser's IndexedDB keeps the key itself. While installed, a key
 * passes through the fake database as it is.
 */
export function keepKeysInFakeDatabases(): void {
  const polyfill = globalThis.structuredClone;
  beforeAll(() => {
    globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
      Object.prototype.toString.call(value) === '[object CryptoKey]'
        ? value
        : polyfill(value, options)) as typeof structuredClone;
  });
  afterAll(() => {
    globalThis.structuredClone = polyfill;
  });
}

/** One browser profile: Web Crypto and a database of its own, which outlives a page reload. */
export const browserProfile = (): KeyScope => ({
  crypto: globalThis.crypto,
  indexedDB: new IDBFactory(),
});
