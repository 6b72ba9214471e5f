import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { appConfig } from '@/config/appConfig';
import { openUrl } from '@/helpers/openUrl';
import { useDevice } from '@/helpers/useDevice';
import type { SettingsStackParamList } from '@/routes/types';
import { shareWithFeedback } from '@/screens/shared/shareWithFeedback';

import { forPlatform, shareMessage, type SettingEntry } from './settingEntries';
import { SettingsText } from './settingsTexts';

// Where there is no share sheet (a desktop browser) the invitation goes to the clipboard.
const SHARE_FEEDBACK = {
  copied: SettingsText.SHARE_COPIED,
  notCopied: SettingsText.SHARE_NOT_COPIED,
};

/**
 * What a press on a member-centre entry does: the settings screens open on the main stack; the
 * app-information rows open their page, the customer-service sheet or the share sheet. Links
 * that cannot be opened and a dismissed or failed share sheet change nothing; a share copied to
 * the clipboard instead says so.
 */
export function useSettingEntry(openCustomService: () => void) {
  const navigation = useNavigation();
  const { is } = useDevice();

  const openSettings = useCallback(
    (screen: keyof SettingsStackParamList) =>
      navigation.navigate('Main', { screen: 'Settings', params: { screen } }),
    [navigation],
  );

  return useCallback(
    (entry: SettingEntry) => {
      switch (entry.key) {
        case 'nickname':
          return openSettings('SettingNickname');
        case 'account':
          return openSettings('SettingAccount');
        case 'rating':
          return void openUrl(forPlatform(is, appConfig.appRating));
        case 'customerService':
          return openCustomService();
        case 'share':
          return void shareWithFeedback(
            shareMessage(forPlatform(is, appConfig.appStore)),
            SHARE_FEEDBACK,
          );
        case 'policy':
          return void openUrl(appConfig.url.policy);
        case 'privacy':
          return void openUrl(appConfig.url.privacy);
      }
    },
    [openSettings, is, openCustomService],
  );
}
