import Constants from 'expo-constants';

import { browserStorage } from '../secureStore/webSecureStore';
import type { DeviceInfoPort } from './types';
import { createWebDeviceInfo } from './webDeviceInfo';

export const deviceInfo: DeviceInfoPort = createWebDeviceInfo({
  userAgent: globalThis.navigator?.userAgent ?? '',
  version: Constants.expoConfig?.version ?? '1.0.0',
  storage: browserStorage(),
});
