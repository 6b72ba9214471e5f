import { SettingsLabel, SettingsText } from './settingsTexts';
import { useConfirmationDialog } from './useConfirmationDialog';

const TEXTS = {
  testID: 'logoutDialog',
  title: SettingsLabel.NOTICE,
  text: SettingsText.LOGOUT_QUESTION,
  confirmTitle: SettingsLabel.CONFIRM_LOGOUT,
};

/** "確定要登出系統嗎？": "確定登出" closes the dialog, then signs out with `onLogout`. */
export const useLogoutConfirmDialog = (onLogout: () => void) =>
  useConfirmationDialog(TEXTS, onLogout);
