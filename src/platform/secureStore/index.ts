import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
  type Result,
} from 'react-native-keychain';

import type { SecureStorePort } from './types';

function ensureWritten(result: false | Result): void {
  if (result === false) throw new Error('The keychain refused the entry.');
}

/** Keychain (iOS) / Keystore-backed storage (Android): one generic-password entry per key. */
export const secureStore: SecureStorePort = {
  async getItem(key) {
    const entry = await getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    ensureWritten(await setGenericPassword(key, value, { service: key }));
  },
  async removeItem(key) {
    // Resetting a missing entry answers false, which is not an error here.
    await resetGenericPassword({ service: key });
  },
  async getDefaultCredentials() {
    const entry = await getGenericPassword();
    return entry ? { username: entry.username, password: entry.password } : null;
  },
  async setDefaultCredentials(username, password) {
    ensureWritten(await setGenericPassword(username, password));
  },
  async resetDefaultCredentials() {
    await resetGenericPassword();
  },
};
