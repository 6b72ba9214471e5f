import type { AndroidPermissionsPort } from './types';

/** The browser asks for what it needs itself; the app's requests are granted. */
export const androidPermissions: AndroidPermissionsPort = {
  apiLevel: () => 0,
  request: async () => 'granted',
  requestMultiple: async (permissions) =>
    Object.fromEntries(permissions.map((permission) => [permission, 'granted' as const])),
};
