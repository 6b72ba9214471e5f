/**
 * The web build keeps its secure entries in Web Storage sealed with a key the browser holds in
 * IndexedDB. A browser test reads them as the app does, with that key, inside the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  KEY_DATABASE,
  KEY_RECORD,
  KEY_STORE,
  SEALED_PREFIX,
} from '../src/platform/secureStore/sealedEntries';

const SECURE_PREFIX = 'yaro.secure.';

/**
 * Every secure entry of the page, opened: a sealed entry as its text (null when it does not
 * open), a clear one (seeded by the test, not yet read by the app) as it is.
 */
export function openedEntries(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    async ({ securePrefix, sealedPrefix, database, store, record }) => {
      // Opening must not create the database: the app's first opening makes its store.
      const key = await new Promise<CryptoKey | null>((resolve) => {
        const opening = indexedDB.open(database, 1);
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          try {
            const reading = db.transaction(store).objectStore(store).get(record);
            reading.onsuccess = () => resolve((reading.result as CryptoKey | undefined) ?? null);
            reading.onerror = () => resolve(null);
          } catch {
            resolve(null);
          }
          db.close();
        };
      });
      const entries: Record<string, string | null> = {};
      // No named helpers in here: tsx would wrap them in a "__name" call the page does not have.
      for (const [name, stored] of Object.entries<string>({ ...localStorage })) {
        if (!name.startsWith(securePrefix)) continue;
        if (!stored.startsWith(sealedPrefix)) {
          entries[name] = stored;
          continue;
        }
        const [iv, sealed] = stored
          .slice(sealedPrefix.length)
          .split(':')
          .map((part) => Uint8Array.from(atob(part), (char) => char.charCodeAt(0)));
        entries[name] =
          key && iv && sealed
            ? await crypto.subtle
                .decrypt(
                  { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
                  key,
                  sealed,
                )
                .then(
                  (text) => new TextDecoder().decode(text),
                  () => null,
                )
            : null;
      }
      return entries;
    },
    {
      securePrefix: SECURE_PREFIX,
      sealedPrefix: SEALED_PREFIX,
      database: KEY_DATABASE,
      store: KEY_STORE,
      record: KEY_RECORD,
    },
  );
}

/** One secure entry of the page (its Web Storage name), opened; null when there is none. */
export async function openedEntry(page: Page, entry: string): Promise<string | null> {
  return (await openedEntries(page))[entry] ?? null;
}

/** Waits until the opened entry satisfies `ready` (the app writes without waiting). */
export async function waitForEntry(
  page: Page,
  entry: string,
  ready: (text: string | null) => boolean,
  timeout = 10000,
): Promise<string | null> {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await openedEntry(page, entry);
    if (ready(text)) return text;
    assert.ok(Date.now() < until, `${entry} did not reach the awaited value: ${text}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** All that Web Storage itself holds, as another program on the machine would read it. */
export function rawStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
