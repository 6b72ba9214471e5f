import { Platform } from 'react-native';
// The kit's native module alone: its index wraps every one of its many getters, all of which
// would stay in the bundle, and the port reads six constants and one call.
import RNDeviceInfo from 'react-native-device-info/src/internal/nativeInterface';

import type { DeviceInfoPort } from './types';

export const deviceInfo: DeviceInfoPort = {
  getVersion: () => RNDeviceInfo.appVersion,
  // As the kit's own getter: the Android module reports no system name.
  getSystemName: () => (Platform.OS === 'android' ? 'Android' : RNDeviceInfo.systemName),
  getSystemVersion: () => RNDeviceInfo.systemVersion,
  getBrand: () => RNDeviceInfo.brand,
  getModel: () => RNDeviceInfo.model,
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
};
