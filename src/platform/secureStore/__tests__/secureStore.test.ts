/*
 * Runs one set of cases against three stores: the shared double, the web store with a browser
 * vault, and the web store whose vault opener yields null. A factory supplies the store before
 * each case, so the same expectations hold for sealed entries and for those kept in memory. Two
 * further suites cover what the web store does with spoiled or refused storage, and how the double
 * fails on demand.
 */
import { openBrowserVault } from '../browserKey';
import { secureStore as double } from '../testing';
import type { SecureStorePort } from '../types';
import { createMemoryStorage, createWebSecureStore, type KeyValueStorage } from '../webSecureStore';
import { browserProfile, keepKeysInFakeDatabases } from './browserScope';

keepKeysInFakeDatabases();

/**
 * The profile is taken once per store, outside the opener. A vault that cannot open comes back as
 * null, and the store then quietly keeps its entries in memory instead of sealing them.
 */
const sealedStore = (storage: KeyValueStorage = createMemoryStorage()) => {
  const profile = browserProfile();
  return createWebSecureStore(storage, () => openBrowserVault(profile));
};

// The double stands in for the keychain in every app test and the web store is
// the preview's keychain: all must keep entries the way the keychain does.
const subjects: [string, () => SecureStorePort][] = [
  ['the test double', () => double],
  ['the web store', () => sealedStore()],
  [
    'the web store without a vault',
    () => createWebSecureStore(createMemoryStorage(), async () => null),
  ],
];

describe.each(subjects)('secure store: %s', (_name, make) => {
  let store: SecureStorePort;
  beforeEach(() => {
    // The web factories build a new store for each case, while the double's factory returns the
    // same instance every time.
    store = make();
  });

  it('keeps one entry per key, a write replacing the earlier one', async () => {
    await store.setItem('__APPLICATION_TOKEN__', 'first');
    await store.setItem('__APPLICATION_STORY__', '[{"id":"s1"}]');
    await store.setItem('__APPLICATION_TOKEN__', 'second');

    expect(await store.getItem('__APPLICATION_TOKEN__')).toBe('second');
    expect(await store.getItem('__APPLICATION_STORY__')).toBe('[{"id":"s1"}]');
    expect(await store.getItem('__APPLICATION_CHANNEL__')).toBeNull();
  });

  it('stores the empty text as given and tells it from a missing entry', async () => {
    await store.setItem('k', '');
    expect(await store.getItem('k')).toBe('');
    expect(await store.getItem('other')).toBeNull();
  });

  it('deletes an entry, and deleting a missing one is no error', async () => {
    await store.setItem('k', 'v');
    await store.removeItem('k');
    await expect(store.removeItem('k')).resolves.toBeUndefined();
    expect(await store.getItem('k')).toBeNull();
  });

  it('keeps the default entry apart from the keyed entries', async () => {
    expect(await store.getDefaultCredentials()).toBeNull();
    await store.setDefaultCredentials('ann@example.com', 'pa ss');
    // These keys are named like the credential fields on purpose: the web store files them under
    // its entry prefix, away from the default entry's own name.
    await store.setItem('username', 'not the default entry');
    await store.removeItem('password');

    expect(await store.getDefaultCredentials()).toEqual({
      username: 'ann@example.com',
      password: 'pa ss',
    });
    await store.resetDefaultCredentials();
    expect(await store.getDefaultCredentials()).toBeNull();
    expect(await store.getItem('username')).toBe('not the default entry');
  });
});

describe('web secure store', () => {
  it.each([
    ['not JSON', '{broken'],
    ['a JSON text', '"ann"'],
    ['a record without a password', '{"username":"ann"}'],
    ['a record with a number', '{"username":"ann","password":42}'],
  ])('reads a default entry that is %s as no entry', async (_name, stored) => {
    // Held here rather than in createMemoryStorage, whose map is out of reach, so the case can
    // alter entries behind the store's back.
    const values = new Map<string, string>();
    const storage: KeyValueStorage = {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    };
    const store = sealedStore(storage);
    await store.setDefaultCredentials('ann@example.com', 'secret');
    // The default entry is the only one written: spoil it in place.
    for (const key of values.keys()) values.set(key, stored);

    // The spoiled text lacks the sealed prefix, so it is read as a clear entry and resealed;
    // parsing then yields null. With password 42, for instance, the string check fails.
    await expect(store.getDefaultCredentials()).resolves.toBeNull();
  });

  it('fails the call, not the app, when the browser refuses to store', async () => {
    const full: KeyValueStorage = {
      ...createMemoryStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    // This needs an open vault: without one, the store would keep the value in memory and never
    // call setItem.
    await expect(sealedStore(full).setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});

describe('secure store double', () => {
  it('fails an operation on demand and shows what it holds', async () => {
    await double.setItem('k', 'v');
    double.failOn('setItem');
    await expect(double.setItem('k', 'w')).rejects.toThrow();
    // The refused write must leave 'v' in place. The comparison covers the whole content, so an
    // entry left over from another case would fail it.
    expect(double.entries()).toEqual({ k: 'v' });
    double.failOn('setItem', null);
    await double.setItem('k', 'w');
    expect(double.entries()).toEqual({ k: 'w' });
  });
});
