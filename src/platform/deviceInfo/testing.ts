/*
 * Serves the device port from one in-memory record. The reads look the record up at each call, so
 * a change made with `set` shows at once, and `reset` brings the defaults back.
 */
import { sharedDouble } from '../sharedDouble';
import type { DeviceInfoPort } from './types';

export interface DeviceRecord {
  version: string;
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
  uniqueId: string;
}

/** An iPhone, matching the platform the tests run as. */
export const DEFAULT_DEVICE: Readonly<DeviceRecord> = {
  version: '1.0.0',
  systemName: 'iOS',
  systemVersion: '18.0',
  brand: 'Apple',
  model: 'iPhone',
  uniqueId: 'test-device-id',
};

export interface DeviceInfoDouble extends DeviceInfoPort {
  /** Changes some fields of the device record. */
  set(fields: Partial<DeviceRecord>): void;
  reset(): void;
}

function createDeviceInfoDouble(): DeviceInfoDouble {
  // A copy, so the shared defaults are not the object in use.
  let device: DeviceRecord = { ...DEFAULT_DEVICE };
  return {
    getVersion: () => device.version,
    getSystemName: () => device.systemName,
    getSystemVersion: () => device.systemVersion,
    getBrand: () => device.brand,
    getModel: () => device.model,
    getUniqueId: async () => device.uniqueId,
    set(fields) {
      // Merges over the present record, so successive calls add up: setting `brand` and then
      // `model` keeps both.
      device = { ...device, ...fields };
    },
    reset() {
      device = { ...DEFAULT_DEVICE };
    },
  };
}

export const deviceInfo = sharedDouble('deviceInfo', createDeviceInfoDouble);
