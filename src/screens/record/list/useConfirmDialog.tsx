import { useCallback, useState } from 'react';

import { AlertDialogStatus } from '@/components/feedback/AlertDialogStatus';
import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';

import { RecordText } from '../recordTexts';

/**
 * A confirmation in the alert colour. "確定" runs `onSubmitPress` and leaves the dialog open:
 * the operation behind it closes it once it has succeeded.
 */
export function useConfirmDialog({ onSubmitPress }: { onSubmitPress: () => void }) {
  const [isOpen, setOpen] = useState(false);
  const [shown, setShown] = useState({ message: '', title: RecordText.CONFIRM_TITLE as string });
  const onOpen = useCallback((message: string, title?: string) => {
    setShown({ message, title: title ?? RecordText.CONFIRM_TITLE });
    setOpen(true);
  }, []);
  const onClose = useCallback(() => setOpen(false), []);
  const Dialog = (
    <BaseAlertDialog
      testID="confirmDialog"
      isOpen={isOpen}
      onClose={onClose}
      status={AlertDialogStatus.Error}
      title={shown.title}
      submitTitle={RecordText.CONFIRM_SUBMIT}
      cancelTitle={RecordText.CANCEL}
      onSubmitPress={onSubmitPress}
    >
      {shown.message}
    </BaseAlertDialog>
  );
  return { Dialog, onOpen, onClose, isOpen };
}
