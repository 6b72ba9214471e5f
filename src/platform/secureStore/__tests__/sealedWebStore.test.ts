/*
 * These tests run the web secure store over a Map-backed Web Storage and a fake browser profile
 * that holds the sealing key. A test writes through one page, looks at or spoils the raw stored
 * texts, then opens a second page on the same storage and profile to see what a reload reads.
 * Storage and profile are the shared state: the same pair means a reload, while a new profile
 * means another browser. The first group covers sealing, spoilt texts, clear entries from earlier
 * builds and overlapping calls; the second covers browsers where no key can be had.
 */
import { openBrowserVault, type KeyScope } from '../browserKey';
import { SEALED_PREFIX } from '../sealedEntries';
import type { SecureStorePort } from '../types';
import { createWebSecureStore, type KeyValueStorage } from '../webSecureStore';
import { browserProfile, keepKeysInFakeDatabases } from './browserScope';

// Called at module level so that its hooks cover both groups below. It has to be in place before a
// page stores its key, or the key would come back from the fake database as an empty record.
keepKeysInFakeDatabases();

/**
 * The raw names in Web Storage, for planting or inspecting stored text. Calls to the store take
 * only the part after the colon.
 */
const TOKEN = 'yaro.secure.entry:__APPLICATION_TOKEN__';
const DEFAULT = 'yaro.secure.default';
const CHANNEL = 'yaro.secure.entry:__APPLICATION_CHANNEL__';

/** Web Storage as a record, so that a test can look at and change what the browser keeps. */
function webStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    // A Map answers undefined for a missing name where Web Storage answers null. An empty string
    // is passed on as it is.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
  return { storage, values };
}

/** The store of one page of `profile` over `storage`; a second call is the page reloaded. */
const page = (storage: KeyValueStorage, profile: KeyScope): SecureStorePort =>
  createWebSecureStore(storage, () => openBrowserVault(profile));

/**
 * Joins the values only, not their names. The line break keeps a searched text from matching
 * across the seam of two values.
 */
const everything = (values: Map<string, string>) => [...values.values()].join('\n');

describe('the browser build keeps its secure entries sealed', () => {
  // About 41,000 bytes in UTF-8: most records take 52 bytes with their comma, since each of the
  // seven Chinese characters needs three. The text is thus both long and multi-byte, so joining
  // pieces wrongly would show.
  const catalogue = JSON.stringify(
    Array.from({ length: 800 }, (_, i) => ({ id: `st-${i}`, title: `睡前的小島故事 ${i}` })),
  );
  it.each([
    [
      'the remembered sign-in',
      (store: SecureStorePort) => store.setDefaultCredentials('ann@example.com', 'pa:ss 密碼'),
      (store: SecureStorePort) => store.getDefaultCredentials(),
      { username: 'ann@example.com', password: 'pa:ss 密碼' },
      ['ann@example.com', 'pa:ss', '密碼', 'password'],
    ],
    [
      'the user token',
      (store: SecureStorePort) => store.setItem('__APPLICATION_TOKEN__', 'tok-5f3a9c'),
      (store: SecureStorePort) => store.getItem('__APPLICATION_TOKEN__'),
      'tok-5f3a9c',
      ['tok-5f3a9c'],
    ],
    [
      'a catalogue larger than one encoding chunk',
      (store: SecureStorePort) => store.setItem('__APPLICATION_STORY__', catalogue),
      (store: SecureStorePort) => store.getItem('__APPLICATION_STORY__'),
      catalogue,
      ['st-1', '睡前'],
    ],
  ])('%s: Web Storage holds nothing readable, the page and its reload read it', async (...row) => {
    const [, write, read, expected, secrets] = row;
    const { storage, values } = webStorage();
    const profile = browserProfile();
    const store = page(storage, profile);
    await write(store);

    // An empty storage would pass this loop and the next. The read after the reload is what shows
    // that the entry was really kept.
    for (const value of values.values()) expect(value.startsWith(SEALED_PREFIX)).toBe(true);
    for (const secret of secrets) expect(everything(values)).not.toContain(secret);
    expect(await read(store)).toEqual(expected);
    // The second page shares no memory with the first, so it has to find the key in the profile's
    // database and open the stored text with it.
    expect(await read(page(storage, profile))).toEqual(expected);
  });

  it('reads nothing sealed by another browser', async () => {
    const { storage, values } = webStorage();
    const store = page(storage, browserProfile());
    await store.setItem('__APPLICATION_TOKEN__', 'tok-5f3a9c');
    await store.setDefaultCredentials('ann@example.com', 'secret');

    // The entries are copied unchanged, so the only difference for the second page is a profile
    // whose database lacks the first one's key.
    const copied = webStorage(Object.fromEntries(values)).storage;
    const elsewhere = page(copied, browserProfile());
    expect(await elsewhere.getItem('__APPLICATION_TOKEN__')).toBeNull();
    expect(await elsewhere.getDefaultCredentials()).toBeNull();
  });

  /** The sealed text with one bit of its ciphertext turned. */
  const alter = (sealed: string) => {
    // After the prefix come two parts separated by a colon, and only the second is changed. The
    // first part and the length stay as they were, so the damage shows only when the content
    // itself is checked.
    const [iv, body = ''] = sealed.slice(SEALED_PREFIX.length).split(':');
    const bytes = atob(body);
    const turned = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
    return `${SEALED_PREFIX}${iv}:${btoa(turned)}`;
  };
  it.each([
    ['moved under another name', (token: string) => ({ [CHANNEL]: token })],
    ['altered', (token: string) => ({ [TOKEN]: alter(token) })],
    ['cut short', (token: string) => ({ [TOKEN]: token.slice(0, SEALED_PREFIX.length + 20) })],
    ['not base64', () => ({ [TOKEN]: `${SEALED_PREFIX}!!!!:****` })],
  ])('reads a sealed text %s as no entry', async (_how, spoil) => {
    const { storage, values } = webStorage();
    const profile = browserProfile();
    // Written through a page of its own, so the page that reads below cannot answer from memory.
    await page(storage, profile).setItem('__APPLICATION_TOKEN__', 'tok-5f3a9c');
    const spoilt = spoil(values.get(TOKEN) ?? '');
    // Each row gives the whole new content of the storage. With the original gone, the moved row
    // has a valid sealed text under the wrong name only, and both names must read as null.
    values.delete(TOKEN);
    for (const [entry, text] of Object.entries(spoilt)) values.set(entry, text);

    const reloaded = page(storage, profile);
    expect(await reloaded.getItem('__APPLICATION_TOKEN__')).toBeNull();
    expect(await reloaded.getItem('__APPLICATION_CHANNEL__')).toBeNull();
  });

  it.each([
    [
      'the user token',
      TOKEN,
      'tok-old-build',
      (s: SecureStorePort) => s.getItem('__APPLICATION_TOKEN__'),
      'tok-old-build',
    ],
    [
      'a stored list',
      'yaro.secure.entry:__APPLICATION_NOTIFY_READ__',
      '["n1","n2"]',
      (s: SecureStorePort) => s.getItem('__APPLICATION_NOTIFY_READ__'),
      '["n1","n2"]',
    ],
    [
      'the remembered sign-in',
      DEFAULT,
      '{"username":"ann@example.com","password":"old secret"}',
      (s: SecureStorePort) => s.getDefaultCredentials(),
      { username: 'ann@example.com', password: 'old secret' },
    ],
  ])('reads %s an earlier build kept in the clear, and seals it', async (...row) => {
    const [, entry, clear, read, expected] = row;
    const { storage, values } = webStorage({ [entry]: clear });
    const profile = browserProfile();

    expect(await read(page(storage, profile))).toEqual(expected);
    // Checked as soon as the read has answered, so a read of a clear entry must not resolve before
    // the sealed copy has replaced it.
    expect(values.get(entry)?.startsWith(SEALED_PREFIX)).toBe(true);
    expect(everything(values)).not.toContain(clear);
    expect(await read(page(storage, profile))).toEqual(expected);
  });

  it('lets a write asked while a clear entry is being sealed win over the sealing', async () => {
    const { storage } = webStorage({ [TOKEN]: 'tok-old-build' });
    const profile = browserProfile();
    const store = page(storage, profile);

    // Neither call is awaited here, so the write is asked while the read is still sealing the old
    // text. The read owes the value from before the write, and the storage must end with the new
    // one.
    const first = store.getItem('__APPLICATION_TOKEN__');
    const written = store.setItem('__APPLICATION_TOKEN__', 'tok-new');
    expect(await first).toBe('tok-old-build');
    await written;
    expect(await page(storage, profile).getItem('__APPLICATION_TOKEN__')).toBe('tok-new');
  });

  it('keeps what another tab wrote while this page was sealing a clear entry', async () => {
    // Both storages use this one profile, so the text sealed in the other one can be opened here
    // after it is swapped in.
    const profile = browserProfile();
    const elsewhere = webStorage();
    await page(elsewhere.storage, profile).setItem('__APPLICATION_TOKEN__', 'tok-other-tab');
    const otherTabs = elsewhere.values.get(TOKEN) ?? '';
    const { storage, values } = webStorage({ [TOKEN]: 'tok-old-build' });
    // The other tab writes just after this page has read the clear copy.
    const racing: KeyValueStorage = {
      ...storage,
      // The swap happens before the clear text is returned, so the page holds a value the storage
      // no longer has. Writing its sealed copy without looking again would bring the old token
      // back. Later reads find the other text and swap nothing.
      getItem: (key) => {
        const stored = storage.getItem(key);
        if (stored === 'tok-old-build') values.set(TOKEN, otherTabs);
        return stored;
      },
    };

    expect(await page(racing, profile).getItem('__APPLICATION_TOKEN__')).toBe('tok-old-build');
    expect(await page(storage, profile).getItem('__APPLICATION_TOKEN__')).toBe('tok-other-tab');
  });

  it('gives two pages that start together one key', async () => {
    const { storage } = webStorage();
    const profile = browserProfile();
    const [one, other] = [page(storage, profile), page(storage, profile)];
    // Reading an absent entry is enough to make both pages seek a key at once in an empty
    // database. If each kept a key of its own, the read below would give null.
    await Promise.all([one.getItem('x'), other.getItem('x')]);

    await one.setItem('__APPLICATION_TOKEN__', 'tok-5f3a9c');
    expect(await other.getItem('__APPLICATION_TOKEN__')).toBe('tok-5f3a9c');
  });

  // Writes are not waited for (a persisted atom writes and goes on), so reads and writes of one
  // entry pile up; whatever the order, a read answers the last write asked before it.
  it('answers each read with the last write asked before it (seeded sequences)', async () => {
    const keys = ['__APPLICATION_TOKEN__', '__APPLICATION_STORY__', '__APPLICATION_NOTIFY_READ__'];
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      let state = seed;
      const random = () => {
        // A fixed sequence per seed, so a failure can be repeated. Seed 1 first gives 1103527590,
        // or about 0.514, which picks index 1 of the three keys.
        state = (state * 1103515245 + 12345) % 2147483648;
        return state / 2147483648;
      };
      const { storage } = webStorage({ [TOKEN]: 'tok-old-build' });
      const profile = browserProfile();
      const model = new Map<string, string | null>([['__APPLICATION_TOKEN__', 'tok-old-build']]);
      const steps: string[] = [];
      const pending: Promise<unknown>[] = [];
      const failures: string[] = [];
      let store = page(storage, profile);

      for (let step = 0; step < 60; step += 1) {
        const key = keys[Math.floor(random() * keys.length)] ?? '';
        const roll = random();
        if (roll < 0.4) {
          steps.push(`set ${key} v${step}`);
          pending.push(store.setItem(key, `v${step}`));
          // The model changes when the write is asked, not when it finishes, which is the order
          // the reads are held to.
          model.set(key, `v${step}`);
        } else if (roll < 0.55) {
          steps.push(`remove ${key}`);
          pending.push(store.removeItem(key));
          model.set(key, null);
        } else if (roll < 0.6) {
          steps.push('reload');
          // A new page shares only storage and profile with the old one, so writes still under way
          // there have to finish first.
          await Promise.all(pending);
          store = page(storage, profile);
        } else {
          const expected = model.get(key) ?? null;
          // The expected value is fixed at the moment of asking, so later writes do not alter it.
          // The push returns the new length, which numbers the step from 1 in the log.
          const at = steps.push(`get ${key} (expect ${expected})`);
          pending.push(
            store.getItem(key).then((got) => {
              if (got !== expected) failures.push(`step ${at}: got ${got}`);
            }),
          );
        }
      }
      await Promise.all(pending);
      const reloaded = page(storage, profile);
      for (const key of keys) {
        const got = await reloaded.getItem(key);
        if (got !== (model.get(key) ?? null)) failures.push(`after a reload ${key}: got ${got}`);
      }
      if (failures.length > 0) {
        throw new Error(`seed ${seed}: ${failures.join('; ')}\n${steps.join('\n')}`);
      }
    }
  });
});

describe('a browser without a usable vault', () => {
  const webCrypto = globalThis.crypto;
  const later = (then: () => void) => setTimeout(then, 0);
  const failingToOpen = {
    open() {
      const opening: Partial<IDBOpenDBRequest> = {
        error: new DOMException('broken', 'UnknownError'),
      };
      // Fired on a later turn because the caller can attach its handler only after `open` has
      // returned the request.
      later(() => opening.onerror?.call(opening as IDBOpenDBRequest, new Event('error')));
      return opening;
    },
  } as unknown as IDBFactory;
  const scopes: [string, () => KeyScope][] = [
    ['no Web Crypto', () => ({ indexedDB: browserProfile().indexedDB })],
    [
      'a page that is not a secure context (no SubtleCrypto)',
      () => ({
        crypto: { getRandomValues: webCrypto.getRandomValues.bind(webCrypto) } as Crypto,
        indexedDB: browserProfile().indexedDB,
      }),
    ],
    ['no IndexedDB', () => ({ crypto: webCrypto })],
    [
      'IndexedDB barred from the page',
      () =>
        Object.defineProperty({ crypto: webCrypto }, 'indexedDB', {
          // Merely reading the property throws, so taking the database from the scope has to be
          // guarded as well as opening it.
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    [
      'IndexedDB refusing to open',
      () => ({
        crypto: webCrypto,
        indexedDB: {
          open() {
            throw new DOMException('denied', 'InvalidStateError');
          },
        } as unknown as IDBFactory,
      }),
    ],
    ['IndexedDB failing to open', () => ({ crypto: webCrypto, indexedDB: failingToOpen })],
    [
      'IndexedDB never answering',
      () => ({ crypto: webCrypto, indexedDB: { open: () => ({}) } as unknown as IDBFactory }),
    ],
  ];

  it.each(scopes)('%s: keeps the run in memory and nothing in the clear', async (_name, scope) => {
    const old = { username: 'ann@example.com', password: 'old secret' };
    const { storage, values } = webStorage({
      [DEFAULT]: JSON.stringify(old),
      [TOKEN]: 'tok-old-build',
    });
    // Both pages below share this one scope, so the reload meets the same broken browser.
    const broken = scope();
    const openPage = () => createWebSecureStore(storage, () => openBrowserVault(broken, 30));
    const store = openPage();

    // What an earlier build kept is still read...
    expect(await store.getDefaultCredentials()).toEqual(old);
    expect(await store.getItem('__APPLICATION_TOKEN__')).toBe('tok-old-build');
    // ...but nothing new reaches Web Storage, and the old copies go with the first write.
    await store.setDefaultCredentials('ann@example.com', 'new secret');
    await store.setItem('__APPLICATION_TOKEN__', 'tok-new');
    // Each write drops the clear copy of its own entry, so the storage is empty only after both.
    expect(values.size).toBe(0);
    expect(await store.getDefaultCredentials()).toEqual({ ...old, password: 'new secret' });
    expect(await store.getItem('__APPLICATION_TOKEN__')).toBe('tok-new');
    await store.removeItem('__APPLICATION_TOKEN__');
    expect(await store.getItem('__APPLICATION_TOKEN__')).toBeNull();

    const reloaded = openPage();
    // The new sign-in was held in the first page's memory and the old copy is gone, so the reload
    // finds neither.
    expect(await reloaded.getDefaultCredentials()).toBeNull();
  });
});
