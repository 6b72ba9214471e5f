import { useCallback, useState } from 'react';

import { AlertDialogStatus } from './AlertDialogStatus';
import { BaseAlertDialog } from './BaseAlertDialog';

export interface ConfirmationOptions {
  testID: string;
  title: string;
  /** The question, drawn as the dialog's centred body text. */
  body: string;
  submitTitle: string;
  cancelTitle: string;
  /** The look of the title and the submit button; `Normal` unless given. */
  status?: AlertDialogStatus;
  /**
   * True: the submit button closes the dialog, then runs `onSubmit`. False: it only runs
   * `onSubmit`, and the work behind it closes the dialog (with the `close` it is handed) once
   * it has succeeded.
   */
  submitCloses: boolean;
}

/**
 * A question with a cancel and a submit button. Cancelling, or a tap beside it, only closes it.
 * The texts are read at every draw, so a caller may change them between openings.
 */
export function useConfirmationDialog(
  { testID, title, body, submitTitle, cancelTitle, status, submitCloses }: ConfirmationOptions,
  onSubmit: (close: () => void) => void,
) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const submit = useCallback(() => {
    if (submitCloses) setOpen(false);
    onSubmit(close);
  }, [onSubmit, submitCloses, close]);

  const Dialog = (
    <BaseAlertDialog
      testID={testID}
      isOpen={isOpen}
      onClose={close}
      title={title}
      status={status ?? AlertDialogStatus.Normal}
      cancelTitle={cancelTitle}
      submitTitle={submitTitle}
      onSubmitPress={submit}
    >
      {body}
    </BaseAlertDialog>
  );
  return { Dialog, open, close, isOpen };
}
