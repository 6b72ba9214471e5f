/*
 * Checks that the device information port passes on what the native module holds, with a fake
 * module in its place. The port is loaded only after the fake exists, and the tests then call its
 * getters against those fixed values.
 */
import { Platform } from 'react-native';

import type * as Port from '../index';

// The kit's native module, as far as the port reads it: its constants and the id call.
const mockNativeModule = {
  appVersion: '2.3.4',
  systemName: 'iPadOS',
  systemVersion: '18.1',
  brand: 'Apple',
  model: 'iPad Pro',
  getUniqueId: jest.fn(async () => 'device-id'),
};
jest.mock('react-native-device-info/src/internal/nativeInterface', () => ({
  __esModule: true,
  default: mockNativeModule,
}));

/**
 * Loaded here and not by an import, which would run before mockNativeModule has its value.
 */
const { deviceInfo } = jest.requireActual<typeof Port>('../index');

describe('the device information port on the phones', () => {
  it('reads the version, system, brand and model from the native module', () => {
    expect([
      deviceInfo.getVersion(),
      deviceInfo.getSystemName(),
      deviceInfo.getSystemVersion(),
      deviceInfo.getBrand(),
      deviceInfo.getModel(),
    ]).toEqual(['2.3.4', 'iPadOS', '18.1', 'Apple', 'iPad Pro']);
  });

  it('names the system "Android" on Android, whose module reports none', () => {
    // The fake still says 'iPadOS', so the answer 'Android' can only come from the platform check
    // made on each call.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(deviceInfo.getSystemName()).toBe('Android');
  });

  it('asks the native module for the unique id', async () => {
    await expect(deviceInfo.getUniqueId()).resolves.toBe('device-id');
    expect(mockNativeModule.getUniqueId).toHaveBeenCalledTimes(1);
  });
});
