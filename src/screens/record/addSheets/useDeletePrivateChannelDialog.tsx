import { useDeleteUserPrivateChannelMutation } from '@/api/favouriteAccessors';
import { useConfirmationDialog } from '@/components/feedback/useConfirmationDialog';
import { textOf } from '@/lib/textOf';
import type { PrivateChannel } from '@/model/favourites';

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
  const { mutateAsync } = useDeleteUserPrivateChannelMutation();
  const run = useLoadingCall();
  const submit = async (close: () => void) => {
    const id = privateChannel?.id ?? '';
    const result = await run(() => mutateAsync({ channel_id: id }), RecordText.OPERATION_FAILED);
    if (!result.ok) return;
    close();
    onDeleted?.(id);
  };

  return useConfirmationDialog(
    {
      testID: 'deletePrivateChannelDialog',
      title: RecordText.DELETE_DIALOG_TITLE,
      body: RecordText.deleteListQuestion(textOf(privateChannel?.title)),
      submitTitle: RecordText.DELETE_DIALOG_SUBMIT,
      cancelTitle: RecordText.CANCEL,
      submitCloses: false,
    },
    (close) => void submit(close),
  );
}
