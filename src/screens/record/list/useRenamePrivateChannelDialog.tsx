/*
 * Opens a name dialog filled with the list's current title and, on saving, sends the new title and
 * then writes it into the held lists. `onOpen` must store the list before opening, because `save`
 * takes the id from the ref.
 */
import { useCallback, useRef } from 'react';

import {
  usePatchPrivateChannels,
  useRenameUserPrivateChannelMutation,
} from '@/api/favouriteAccessors';
import { textOf } from '@/lib/textOf';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';

import { useNameDialog } from '../NameDialog';
import { RecordText } from '../recordTexts';

/** The dialog that renames a list; the new name shows at once through the favourites state. */
export function useRenamePrivateChannelDialog() {
  const held = useRef<JoinedPrivateChannel | undefined>(undefined);
  const { mutateAsync } = useRenameUserPrivateChannelMutation();
  const patchLists = usePatchPrivateChannels();
  const dialog = useNameDialog({
    testID: 'renamePrivateChannelDialog',
    title: RecordText.RENAME_TITLE,
    submitTitle: RecordText.RENAME_SUBMIT,
    failed: RecordText.FAILED,
    save: async (title) => {
      const channelId = held.current?.id ?? '';
      await mutateAsync({ channel_id: channelId, title });
      // A rejected request throws above and skips this patch, so the old name stays. Entries with
      // other ids are returned as they are, and a list no longer held is not added.
      patchLists((lists) =>
        lists.map((entry) => (entry.id === channelId ? { ...entry, title } : entry)),
      );
    },
  });
  const { open } = dialog;
  const onOpen = useCallback(
    (list: JoinedPrivateChannel) => {
      held.current = list;
      open(textOf(list.title));
    },
    [open],
  );
  return { Dialog: dialog.Dialog, onOpen, onClose: dialog.close, isOpen: dialog.isOpen };
}
