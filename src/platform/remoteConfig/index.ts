import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './types';

// Reached lazily: a build without its Firebase files then fails the call, not the import.
const config = () => getRemoteConfig();

export const remoteConfig: RemoteConfigPort = {
  async setConfigSettings({ minimumFetchIntervalMillis, fetchTimeMillis }) {
    config().settings = { minimumFetchIntervalMillis, fetchTimeoutMillis: fetchTimeMillis };
  },
  async setDefaults(defaults) {
    config().defaultConfig = defaults;
  },
  // Waits for the settings and defaults queued above before fetching.
  fetchAndActivate: () => fetchAndActivate(config()),
  getString: (key) => getString(config(), key),
};
