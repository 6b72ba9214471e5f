/*
 * Supplies the fixed texts and the error status to the shared confirmation dialog, which holds the
 * open state; the caller draws the returned `Dialog` and calls `open` to show it.
 */
import { AlertDialogStatus } from '@/components/feedback/AlertDialogStatus';

import { SettingsLabel, SettingsText } from './settingsTexts';
import { useConfirmationDialog } from './useConfirmationDialog';

const TEXTS = {
  testID: 'accountDeleteDialog',
  title: SettingsLabel.WARNING,
  text: SettingsText.DELETE_WARNING,
  confirmTitle: SettingsLabel.CONFIRM_DELETE,
  status: AlertDialogStatus.Error,
};

/** "刪除帳號後資料將無法復原" in the alert colour: "確定刪除" closes it, then runs `onDelete`. */
export function useAccountDeleteDialog(onDelete: () => void) {
  const { Dialog, open, close } = useConfirmationDialog(TEXTS, onDelete);
  return { Dialog, open, close };
}
