/*
 * Checks the flags useDevice derives from each reported system name; "web" sets none of them.
 */
import { renderHook } from '@testing-library/react-native';

import { deviceInfo } from '@/platform/deviceInfo/testing';

import { useDevice } from '../useDevice';

describe('useDevice', () => {
  it.each([
    ['iOS', { ios_all: true, ios: true, ipados: false, android: false }],
    ['iPadOS', { ios_all: true, ios: false, ipados: true, android: false }],
    ['Android', { ios_all: false, ios: false, ipados: false, android: true }],
    ['web', { ios_all: false, ios: false, ipados: false, android: false }],
  ])('%s', (systemName, flags) => {
    // The name must be set before rendering, because the hook reads it once and keeps the result.
    deviceInfo.set({ systemName });
    const { result } = renderHook(() => useDevice());
    expect(result.current.is).toEqual(flags);
  });
});
