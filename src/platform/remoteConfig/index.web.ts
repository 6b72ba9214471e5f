/*
 * Builds the browser's remote configuration from the web reader and the address in the build
 * settings.
 */
import { buildSettings } from '@/config/buildSettings';

import type { RemoteConfigPort } from './types';
import { createWebRemoteConfig } from './webRemoteConfig';

export const remoteConfig: RemoteConfigPort = createWebRemoteConfig({
  url: buildSettings.remoteConfigUrl,
  // Wrapped because browsers reject a fetch called as a method of another object, which
  // options.fetch(...) would be.
  fetch: (url, init) => globalThis.fetch(url, init),
});
