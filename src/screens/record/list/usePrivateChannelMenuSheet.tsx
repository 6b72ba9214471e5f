/*
 * Runs the menu of one list from the choice to the finished operation. `open` stores the list
 * twice, in state for the rename choice and in a ref for the delete confirmation, then shows the
 * sheet. Reordering is handed to the caller and closes the sheet at once, while rename and delete
 * open dialogs drawn inside the sheet's body, so the sheet stays open beneath them. A successful
 * delete closes the confirmation, then the sheet, and ends with a toast.
 */
import { useCallback, useRef, useState } from 'react';

import { useDeleteUserPrivateChannelMutation } from '@/api/favouriteAccessors';
import { showToast } from '@/components/feedback/showToast';
import type { SheetOption } from '@/components/frame/SheetOption';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { useSheetState } from '@/components/sheet/useSheetState';
import { textOf } from '@/lib/textOf';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';

import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';
import { OptionSheetBody } from './OptionSheetBody';
import { useConfirmDialog } from './useConfirmDialog';
import { useRenamePrivateChannelDialog } from './useRenamePrivateChannelDialog';

type MenuKey = 'editSort' | 'rename' | 'delete';

const MENU: readonly SheetOption<MenuKey>[] = [
  { key: 'editSort', title: RecordText.MENU_SORT, type: 'item' },
  { key: 'rename', title: RecordText.MENU_RENAME, type: 'item' },
  { key: 'delete', title: RecordText.MENU_DELETE, type: 'delete' },
];

/** The list menu of the favourites-list screen: reorder, rename or delete the list. */
export function usePrivateChannelMenuSheet({ handleToggleDrag }: { handleToggleDrag: () => void }) {
  const [list, setList] = useState<JoinedPrivateChannel | undefined>(undefined);
  // The list the confirmation was opened for, read when "確定" is pressed.
  const held = useRef<JoinedPrivateChannel | undefined>(undefined);
  const { mutateAsync: deleteList } = useDeleteUserPrivateChannelMutation();
  const run = useLoadingCall();
  const rename = useRenamePrivateChannelDialog();
  const sheet = useSheetState();

  const confirm = useConfirmDialog({
    onSubmitPress: () => {
      void (async () => {
        // Taken before the await, so the toast names the list that was sent for deletion even if
        // `open` stores another one meanwhile.
        const target = held.current;
        const result = await run(
          () => deleteList({ channel_id: target?.id ?? '' }),
          RecordText.FAILED,
        );
        // The reply's lists are the favourites state now; the list screen leaves by itself.
        if (!result.ok) return;
        // Reached only after success: a failed delete leaves the confirmation and the sheet open,
        // so "確定" can be pressed again.
        confirm.onClose();
        sheet.close();
        showToast(RecordText.listDeleted(textOf(target?.title)));
      })();
    },
  });

  const ActionSheet = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={sheet.close}
      title={RecordText.LIST_MENU}
      testID="privateChannelMenuSheet"
    >
      <OptionSheetBody
        options={MENU}
        onClose={sheet.close}
        onSelect={(key) => {
          if (key === 'editSort') {
            handleToggleDrag();
            sheet.close();
          } else if (key === 'rename') {
            // `list` is undefined until the first `open`, and the choice then does nothing.
            if (list) rename.onOpen(list);
          } else {
            confirm.onOpen(RecordText.DELETE_LIST_MESSAGE);
          }
        }}
      >
        {rename.Dialog}
        {confirm.Dialog}
      </OptionSheetBody>
    </BaseActionSheet2>
  );

  const { open: openSheet } = sheet;
  const open = useCallback(
    (opened: JoinedPrivateChannel) => {
      // State redraws the menu so that `onSelect` sees this list; the ref can be read at once,
      // even by a handler made in an earlier render.
      setList(opened);
      held.current = opened;
      openSheet();
    },
    [openSheet],
  );
  return { ActionSheet, open, close: sheet.close, isOpen: sheet.isOpen };
}
