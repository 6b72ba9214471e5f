/** Texts of the splash and the version-update screen. */
export const SplashText = {
  APP_NAME: '呢喃島',
  UPDATE_TITLE: '版本更新',
  UPDATE_NOW: '立卽更新',
  LATER: '下次再說',
} as const;
