/*
 * An in-memory secure store for tests, built once per test file through sharedDouble. Keyed
 * entries and the default entry are held apart, and each port operation first passes a guard that
 * throws the failure a test has set for it. Test helpers read or clear that same state without
 * passing the guard.
 */
import { sharedDouble } from '../sharedDouble';
import type { SecureStorePort } from './types';

type Operation = keyof SecureStorePort;

export interface SecureStoreDouble extends SecureStorePort {
  /** A copy of the keyed entries. */
  entries(): Record<string, string>;
  /** The default entry, or null. */
  defaultEntry(): { username: string; password: string } | null;
  /** Makes every call of the operation fail with `error` (null stops it). */
  failOn(operation: Operation, error?: Error | null): void;
  reset(): void;
}

function createSecureStoreDouble(): SecureStoreDouble {
  const entries = new Map<string, string>();
  let defaultEntry: { username: string; password: string } | null = null;
  const failures = new Map<Operation, Error>();

  // Called inside async methods, so the throw reaches the caller as a rejected promise, before any
  // state changes.
  const guard = (operation: Operation) => {
    const error = failures.get(operation);
    if (error) throw error;
  };

  return {
    async getItem(key) {
      guard('getItem');
      // Only a missing key gives null; a stored empty text comes back as it is.
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('setItem');
      entries.set(key, value);
    },
    async removeItem(key) {
      guard('removeItem');
      entries.delete(key);
    },
    async getDefaultCredentials() {
      guard('getDefaultCredentials');
      return defaultEntry && { ...defaultEntry };
    },
    async setDefaultCredentials(username, password) {
      guard('setDefaultCredentials');
      defaultEntry = { username, password };
    },
    async resetDefaultCredentials() {
      guard('resetDefaultCredentials');
      defaultEntry = null;
    },
    entries: () => Object.fromEntries(entries),
    defaultEntry: () => defaultEntry && { ...defaultEntry },
    // Leaving the error out uses the default, such as "secure store: getItem failed"; only an
    // explicit null removes the failure.
    failOn(operation, error = new Error(`secure store: ${operation} failed`)) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
    reset() {
      entries.clear();
      defaultEntry = null;
      failures.clear();
    },
  };
}

export const secureStore = sharedDouble('secureStore', createSecureStoreDouble);
