import { useCallback } from 'react';

import { callApi, failureText } from '@/api/callApi';
import { useAddStoryCommentMutation } from '@/api/commentAccessors';
import type { AddStoryCommentRequest } from '@/api/commentRequests';
import type { Story } from '@/model/catalogue';

import { CommentText } from './commentTexts';
import { useShownStoryReply, type ReloadStoryComment } from './useShownStoryReply';

export interface StoryCommentPostInput {
  story: Story | undefined;
  reloadStoryComment: ReloadStoryComment;
  handleOpenAlertDialog: (text: string) => void;
}

export interface PostSteps {
  /** Ends the loading overlay the sheet started; called once the reply is in. */
  stopLoading: () => void;
  /** What the sheet clears and closes once the comment is posted, before the notice. */
  onPosted: () => void;
}

/**
 * Posts a comment, text or voice, and tells the outcome in the comment sheet's notice: a
 * failure with the back end's message or "留言發送失敗" (the sheet keeps what it held), a
 * success with "留言發送成功" after the reply's list went to the story still shown.
 */
export function useStoryCommentPost({
  story,
  reloadStoryComment,
  handleOpenAlertDialog,
}: StoryCommentPostInput) {
  const { mutateAsync } = useAddStoryCommentMutation();
  const handToShownStory = useShownStoryReply(story, reloadStoryComment);

  return useCallback(
    async (body: AddStoryCommentRequest, { stopLoading, onPosted }: PostSteps) => {
      const posted = await callApi(mutateAsync(body));
      stopLoading();
      if (!posted.ok) {
        const text = failureText(posted.failure, { refused: CommentText.SEND_FAILED });
        if (text) handleOpenAlertDialog(text);
        return;
      }
      handToShownStory(body.story_id, posted.data);
      onPosted();
      handleOpenAlertDialog(CommentText.SENT);
    },
    [mutateAsync, handToShownStory, handleOpenAlertDialog],
  );
}
