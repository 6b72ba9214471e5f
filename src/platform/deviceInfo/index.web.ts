/*
 * Builds the browser's device record once, when the module loads.
 */
import Constants from 'expo-constants';

import type { DeviceInfoPort } from './types';
import { createWebDeviceInfo } from './webDeviceInfo';
import { browserStorage } from '../secureStore/webSecureStore';

/**
 * Without a `navigator` the user agent becomes an empty string, which gives the system `web`.
 */
export const deviceInfo: DeviceInfoPort = createWebDeviceInfo({
  userAgent: globalThis.navigator?.userAgent ?? '',
  version: Constants.expoConfig?.version ?? '1.0.0',
  storage: browserStorage(),
});
