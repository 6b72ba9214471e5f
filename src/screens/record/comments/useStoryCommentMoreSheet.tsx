/*
 * Builds the options sheet of one comment and carries out the option chosen. Opening it keeps the
 * comment together with the id of the story shown at that moment; the rows are worked out from
 * that pair and the viewer at each render. A pressed row sends its request under a loading
 * overlay, then tells the outcome. After a deletion the reply's list is handed on only when the
 * kept story is still the one shown.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { callApi, failureText } from '@/api/callApi';
import {
  useAddStoryCommentNegativeMutation,
  useDeleteStoryCommentMutation,
} from '@/api/commentAccessors';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';
import { SheetOptionRow } from '@/components/frame/SheetOption';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { useUserInfo } from '@/helpers/useUserInfo';
import { quietly } from '@/lib/quietly';
import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import { userInfoAtom } from '@/state/memoryAtoms';

import { commentOptions, type CommentOptionKey } from './commentRules';
import { CommentLabel, CommentText } from './commentTexts';
import { useShownStoryReply, type ReloadStoryComment } from './useShownStoryReply';

export interface StoryCommentMoreSheetInput {
  /** The story whose comments are shown; a deletion is told to that story's list. */
  story: Story | undefined;
  reloadStoryComment: ReloadStoryComment;
  handleOpenAlertDialog: (text: string) => void;
}

/**
 * Comment and story id are held as one value, so a deletion made after the player has moved on
 * still names the story the comment was opened from.
 */
interface Held {
  comment: StoryComment;
  storyId: string;
}

/**
 * The options of one comment: its author and staff may delete it, everyone else may report
 * it. A report closes the sheet whatever its outcome; a failed deletion keeps it open.
 */
export function useStoryCommentMoreSheet({
  story,
  reloadStoryComment,
  handleOpenAlertDialog,
}: StoryCommentMoreSheetInput) {
  const styles = useStyles();
  const user = useAtomValue(userInfoAtom);
  const { isAdminMember } = useUserInfo();
  const { startLoading } = useLoading();
  const report = useAddStoryCommentNegativeMutation();
  const remove = useDeleteStoryCommentMutation();
  const handToShownStory = useShownStoryReply(story, reloadStoryComment);
  const sheet = useSheetState();
  // A close leaves this set, so the rows are still drawn after it; the next onOpen replaces it.
  const [held, setHeld] = useState<Held | undefined>(undefined);

  const { open, close } = sheet;
  const storyId = story?.id;
  const onOpen = useCallback(
    (comment: StoryComment) => {
      // With no story the id is kept as ''. That never equals the undefined id of an absent story,
      // so no list would be handed on.
      setHeld({ comment, storyId: storyId ?? '' });
      open();
    },
    [open, storyId],
  );

  async function reportComment({ comment }: Held) {
    const loading = startLoading();
    const reported = await callApi(report.mutateAsync({ comment_id: comment.id }));
    loading.stopLoading();
    if (reported.ok) handleOpenAlertDialog(CommentText.REPORTED);
    else {
      // The text can come back empty; then no notice opens, but the sheet still closes below.
      const text = failureText(reported.failure, { refused: CommentText.REPORT_FAILED });
      if (text) handleOpenAlertDialog(text);
    }
    close();
  }

  async function deleteComment({ comment, storyId: commentStoryId }: Held) {
    const loading = startLoading();
    const removed = await callApi(
      remove.mutateAsync({ comment_id: comment.id, storyId: commentStoryId }),
    );
    if (!removed.ok) {
      loading.stopLoading();
      const text = failureText(removed.failure, { refused: CommentText.DELETE_FAILED });
      if (text) showToast(text);
      // Leaving here skips both the hand-over and the close, and held is untouched, so the same
      // row can be pressed again.
      return;
    }
    // Opened on story A with B now shown, this call does nothing, yet the notice and the close
    // still follow.
    handToShownStory(commentStoryId, removed.data);
    handleOpenAlertDialog(CommentText.DELETED);
    close();
    loading.stopLoading();
  }

  const onSelect = (key: CommentOptionKey) => {
    if (!held) return;
    quietly(() => (key === 'report' ? reportComment(held) : deleteComment(held)));
  };

  // Without a user record the id is '', which matches no author, so the delete row then depends on
  // isAdminMember alone.
  const viewer = { userId: user?.id ?? '', isAdminMember };
  const options = held ? commentOptions(held.comment, viewer) : [];

  const ActionSheetComponent = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={close}
      title={CommentLabel.MORE}
      testID="commentMoreSheet"
    >
      {options.map((option) => (
        <SheetOptionRow key={option.key} option={option} onPress={() => onSelect(option.key)} />
      ))}
      <View style={styles.foot}>
        <Button testID="commentMoreSheet.cancel" variant="outline" width="100%" onPress={close}>
          {CommentText.CANCEL}
        </Button>
      </View>
    </BaseActionSheet2>
  );

  return { onOpen, onClose: close, ActionSheetComponent };
}

const useStyles = makeStyles(() => ({
  foot: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
}));
