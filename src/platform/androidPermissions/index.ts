/*
 * Requests Android runtime permissions through React Native, and on other systems answers
 * "granted" without calling it. Short names become system names on the way in, and answers are
 * keyed by the short names again on the way out.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, AndroidPermissionsPort, PermissionAnswer } from './types';

const isAndroid = Platform.OS === 'android';

const systemName = (permission: AndroidPermission): Permission =>
  PermissionsAndroid.PERMISSIONS[permission];

const granted = (permissions: readonly AndroidPermission[]) =>
  Object.fromEntries(permissions.map((permission) => [permission, 'granted' as const]));

export const androidPermissions: AndroidPermissionsPort = {
  apiLevel: () => (isAndroid ? Number(Platform.Version) : 0),
  async request(permission) {
    if (!isAndroid) return 'granted';
    return (await PermissionsAndroid.request(systemName(permission))) as PermissionAnswer;
  },
  async requestMultiple(permissions) {
    if (!isAndroid) return granted(permissions);
    const answers = await PermissionsAndroid.requestMultiple(permissions.map(systemName));
    // The system answers under its full names: CAMERA is looked up as android.permission.CAMERA
    // and returned under CAMERA.
    return Object.fromEntries(
      permissions.map((permission) => [
        permission,
        answers[systemName(permission)] as PermissionAnswer,
      ]),
    );
  },
};
