/*
 * Forwards each read of the device port to react-native-device-info at the time of the call, with
 * no caching here.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoPort } from './types';

export const deviceInfo: DeviceInfoPort = {
  getVersion: () => DeviceInfo.getVersion(),
  getSystemName: () => DeviceInfo.getSystemName(),
  getSystemVersion: () => DeviceInfo.getSystemVersion(),
  getBrand: () => DeviceInfo.getBrand(),
  getModel: () => DeviceInfo.getModel(),
  getUniqueId: () => DeviceInfo.getUniqueId(),
};
