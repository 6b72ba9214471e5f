import { useCallback, useState } from 'react';

import { AlertDialogStatus } from '@/components/feedback/AlertDialogStatus';
import { useConfirmationDialog } from '@/components/feedback/useConfirmationDialog';

import { RecordText } from '../recordTexts';

/**
 * A confirmation in the alert colour. "確定" runs `onSubmitPress` and leaves the dialog open:
 * the operation behind it closes it once it has succeeded.
 */
export function useConfirmDialog({ onSubmitPress }: { onSubmitPress: () => void }) {
  const [shown, setShown] = useState({ message: '', title: RecordText.CONFIRM_TITLE as string });
  const { Dialog, open, close, isOpen } = useConfirmationDialog(
    {
      testID: 'confirmDialog',
      title: shown.title,
      body: shown.message,
      submitTitle: RecordText.CONFIRM_SUBMIT,
      cancelTitle: RecordText.CANCEL,
      status: AlertDialogStatus.Error,
      submitCloses: false,
    },
    onSubmitPress,
  );
  const onOpen = useCallback(
    (message: string, title?: string) => {
      setShown({ message, title: title ?? RecordText.CONFIRM_TITLE });
      open();
    },
    [open],
  );
  return { Dialog, onOpen, onClose: close, isOpen };
}
