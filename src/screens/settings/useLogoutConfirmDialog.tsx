import { useConfirmationDialog } from '@/components/feedback/useConfirmationDialog';

import { SettingsLabel, SettingsText } from './settingsTexts';

const TEXTS = {
  testID: 'logoutDialog',
  title: SettingsLabel.NOTICE,
  body: SettingsText.LOGOUT_QUESTION,
  submitTitle: SettingsLabel.CONFIRM_LOGOUT,
  cancelTitle: SettingsLabel.CANCEL,
  submitCloses: true,
};

/** "確定要登出系統嗎？": "確定登出" closes the dialog, then signs out with `onLogout`. */
export const useLogoutConfirmDialog = (onLogout: () => void) =>
  useConfirmationDialog(TEXTS, onLogout);
