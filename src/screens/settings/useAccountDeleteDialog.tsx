/*
 * Binds fixed warning texts and the error status to the shared confirmation dialog; the caller
 * supplies only what deletion does.
 */
import { AlertDialogStatus } from '@/components/feedback/AlertDialogStatus';
import { useConfirmationDialog } from '@/components/feedback/useConfirmationDialog';

import { SettingsLabel, SettingsText } from './settingsTexts';

const TEXTS = {
  testID: 'accountDeleteDialog',
  title: SettingsLabel.WARNING,
  body: SettingsText.DELETE_WARNING,
  submitTitle: SettingsLabel.CONFIRM_DELETE,
  cancelTitle: SettingsLabel.CANCEL,
  status: AlertDialogStatus.Error,
  submitCloses: true,
};

/** "刪除帳號後資料將無法復原" in the alert colour: "確定刪除" closes it, then runs `onDelete`. */
export function useAccountDeleteDialog(onDelete: () => void) {
  // `TEXTS` sits outside the hook, so each render passes the same object.
  const { Dialog, open, close } = useConfirmationDialog(TEXTS, onDelete);
  return { Dialog, open, close };
}
