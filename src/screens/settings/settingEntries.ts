import type { IconKey } from '@/components/resources/resourceNames';
import type { DeviceFlags } from '@/helpers/useDevice';

import { SettingsLabel } from './settingsTexts';

export type SettingEntryKey =
  'nickname' | 'account' | 'rating' | 'customerService' | 'share' | 'policy' | 'privacy';

/** One entry of the member centre: the personal ones in their card, the app ones as rows. */
export interface SettingEntry {
  key: SettingEntryKey;
  title: string;
  icon: IconKey;
}

export const PERSONAL_ENTRIES: readonly SettingEntry[] = [
  { key: 'nickname', title: SettingsLabel.NICKNAME, icon: 'pen' },
  { key: 'account', title: SettingsLabel.ACCOUNT, icon: 'settings' },
];

export const APP_INFO_ENTRIES: readonly SettingEntry[] = [
  { key: 'rating', title: SettingsLabel.RATING, icon: 'like' },
  { key: 'customerService', title: SettingsLabel.CUSTOMER_SERVICE, icon: 'message' },
  { key: 'share', title: SettingsLabel.SHARE, icon: 'share' },
  { key: 'policy', title: SettingsLabel.POLICY, icon: 'file' },
  { key: 'privacy', title: SettingsLabel.PRIVACY, icon: 'privacy' },
];

/** A value chosen per platform: Android takes its own, every other system the iOS one. */
export const forPlatform = <T>(is: DeviceFlags, choice: { android: T; ios: T }): T =>
  is.android ? choice.android : choice.ios;

/** The text the share sheet opens with: the invitation followed directly by the store page. */
export const shareMessage = (storePage: string): string => SettingsLabel.SHARE_MESSAGE + storePage;
