import { useCallback } from 'react';

import { useAddUserPrivateChannelMutation } from '@/api/favouriteAccessors';

import { useNameDialog } from '../NameDialog';
import { RecordText } from '../recordTexts';

/**
 * The dialog that creates a favourites list. The typed name stays in the field until a create
 * succeeds, also across a cancel. The new list comes with the reply's lists, so it shows
 * wherever lists are shown; a success shows no toast.
 */
export function useAddPrivateChannelDialog() {
  const { mutateAsync } = useAddUserPrivateChannelMutation();
  const dialog = useNameDialog({
    testID: 'addPrivateChannelDialog',
    title: RecordText.CREATE_TITLE,
    submitTitle: RecordText.CREATE_SUBMIT,
    failed: RecordText.CREATE_FAILED,
    save: (title) => mutateAsync({ title }),
  });
  const { open: openWithName } = dialog;
  const open = useCallback(() => openWithName(), [openWithName]);
  return { Dialog: dialog.Dialog, open, close: dialog.close, isOpen: dialog.isOpen };
}
