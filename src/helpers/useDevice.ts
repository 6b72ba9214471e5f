import { useMemo } from 'react';

import { deviceInfo } from '@/platform/deviceInfo';

export interface DeviceFlags {
  /** iPhone or iPad. */
  ios_all: boolean;
  ios: boolean;
  ipados: boolean;
  android: boolean;
}

/** The platform flags for a system name as the device-information service reports it. */
export function deviceFlags(systemName: string): DeviceFlags {
  return {
    ios_all: systemName === 'iOS' || systemName === 'iPadOS',
    ios: systemName === 'iOS',
    ipados: systemName === 'iPadOS',
    android: systemName === 'Android',
  };
}

/** Platform flags for choosing store pages, sheet sizes and file types. */
export function useDevice(): { is: DeviceFlags } {
  // The system name cannot change while the app runs.
  return useMemo(() => ({ is: deviceFlags(deviceInfo.getSystemName()) }), []);
}
