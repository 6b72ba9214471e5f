import { useCallback, useState } from 'react';

import { AlertDialogStatus } from '@/components/feedback/AlertDialogStatus';
import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';

import { SettingsLabel } from './settingsTexts';

export interface ConfirmationTexts {
  testID: string;
  title: string;
  text: string;
  confirmTitle: string;
  status?: AlertDialogStatus;
}

/**
 * A question with "取消" and a confirm button; the confirm button closes the dialog first, then
 * runs `onConfirm`. Cancelling, or a tap beside it, only closes it.
 */
export function useConfirmationDialog(
  { testID, title, text, confirmTitle, status = AlertDialogStatus.Normal }: ConfirmationTexts,
  onConfirm: () => void,
) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const confirm = useCallback(() => {
    setOpen(false);
    onConfirm();
  }, [onConfirm]);

  const Dialog = (
    <BaseAlertDialog
      testID={testID}
      isOpen={isOpen}
      onClose={close}
      title={title}
      status={status}
      cancelTitle={SettingsLabel.CANCEL}
      submitTitle={confirmTitle}
      onSubmitPress={confirm}
    >
      {text}
    </BaseAlertDialog>
  );
  return { Dialog, open, close, isOpen };
}
