/*
 * Takes one story out of one list in three steps: `open` stores the pair and shows the sheet, its
 * single option opens a confirmation, and confirming sends the delete request. The pair lives in a
 * ref because nothing drawn here depends on it; the submit handler alone reads it. Success closes
 * the confirmation, then the sheet, and shows a toast, while failure leaves both open for another
 * try.
 */
import { useCallback, useRef } from 'react';

import { useDeleteUserPrivateChannelStoryMutation } from '@/api/favouriteAccessors';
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

/** The story to take out: its id, and its title when the catalogue knows it. */
export interface RemovedStory {
  id: string;
  title?: string;
}

const OPTIONS: readonly SheetOption<'remove'>[] = [
  { key: 'remove', title: RecordText.REMOVE_STORY, type: 'delete' },
];

/** The sheet that takes one story out of a list, after a confirmation. */
export function usePrivateChannelMoreSheet(_options: object = {}) {
  const held = useRef<{ list?: JoinedPrivateChannel; story?: RemovedStory }>({});
  const { mutateAsync: removeStory } = useDeleteUserPrivateChannelStoryMutation();
  const run = useLoadingCall();
  const sheet = useSheetState();

  const confirm = useConfirmDialog({
    onSubmitPress: () => {
      void (async () => {
        // Both ids come from one read made before the await, so the request and the toast stay on
        // the same story if `open` is called again during the call.
        const { list, story } = held.current;
        const result = await run(
          () => removeStory({ channel_id: list?.id ?? '', story_id: story?.id ?? '' }),
          RecordText.REMOVE_FAILED,
        );
        // The reply's lists are the favourites state now, so the row has left the screen.
        if (!result.ok) return;
        confirm.onClose();
        sheet.close();
        showToast(RecordText.storyRemoved(textOf(story?.title)));
      })();
    },
  });

  const ActionSheet = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={sheet.close}
      title={RecordText.REMOVE_STORY}
      testID="privateChannelMoreSheet"
    >
      <OptionSheetBody
        options={OPTIONS}
        onClose={sheet.close}
        onSelect={() => confirm.onOpen(RecordText.REMOVE_STORY_MESSAGE, RecordText.CONFIRM_TITLE)}
      >
        {confirm.Dialog}
      </OptionSheetBody>
    </BaseActionSheet2>
  );

  const { open: openSheet } = sheet;
  const open = useCallback(
    (list: JoinedPrivateChannel, story: RemovedStory) => {
      // List and story are replaced together, before the sheet shows, so a confirmation cannot
      // pair a new story with the previous list.
      held.current = { list, story };
      openSheet();
    },
    [openSheet],
  );
  return { ActionSheet, open, close: sheet.close, isOpen: sheet.isOpen };
}
