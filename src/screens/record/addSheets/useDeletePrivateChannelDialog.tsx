/*
 * Holds the open state of a delete confirmation and hands back the dialog element for the caller
 * to place in its own tree. The target list comes in as a prop, so the caller has to set it no
 * later than the press that calls `open`. Confirming sends the delete, then closes the dialog,
 * then reports the deleted id.
 */
import { useCallback, useState } from 'react';

import { useDeleteUserPrivateChannelMutation } from '@/api/favouriteAccessors';
import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';
import type { PrivateChannel } from '@/model/favourites';
import { textOf } from '@/screens/shared/storyItems/storyFields';

import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';

/** Asks before deleting a list from the picker; the reply's lists take the row away. */
export function useDeletePrivateChannelDialog({
  privateChannel,
  onDeleted,
}: {
  privateChannel: PrivateChannel | undefined;
  /** Called with the id of a list once it is deleted. */
  onDeleted?: (id: string) => void;
}) {
  const [isOpen, setOpen] = useState(false);
  const { mutateAsync } = useDeleteUserPrivateChannelMutation();
  const run = useLoadingCall();
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  const submit = async () => {
    const id = privateChannel?.id ?? '';
    // A failed call ends at the check below: the dialog stays open for another try or a cancel,
    // and `onDeleted` is not called, so the caller keeps its choice.
    const result = await run(() => mutateAsync({ channel_id: id }), RecordText.OPERATION_FAILED);
    if (!result.ok) return;
    setOpen(false);
    onDeleted?.(id);
  };

  const Dialog = (
    <BaseAlertDialog
      testID="deletePrivateChannelDialog"
      isOpen={isOpen}
      onClose={close}
      title={RecordText.DELETE_DIALOG_TITLE}
      submitTitle={RecordText.DELETE_DIALOG_SUBMIT}
      cancelTitle={RecordText.CANCEL}
      onSubmitPress={() => void submit()}
    >
      {RecordText.deleteListQuestion(textOf(privateChannel?.title))}
    </BaseAlertDialog>
  );
  return { Dialog, open, close, isOpen };
}
