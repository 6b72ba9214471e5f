export type AndroidPermission =
  | 'CAMERA'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'RECORD_AUDIO'
  | 'POST_NOTIFICATIONS';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android's runtime permission requests; other systems answer "granted" without asking. */
export interface AndroidPermissionsPort {
  /** The Android API level, 0 on other systems. */
  apiLevel(): number;
  request(permission: AndroidPermission): Promise<PermissionAnswer>;
  /** Asks for all at once; the answer holds one entry per permission asked for. */
  requestMultiple(
    permissions: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
}
