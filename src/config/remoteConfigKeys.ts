/** Names of the remote-configuration entries the app reads. */
export const remoteConfigKeys = {
  /** Its text is the shared default token of the public workflows. */
  YARO_DEFAULT_TOKEN: 'YARO_DEFAULT_TOKEN',
} as const;
