import { useCallback, useEffect, useRef } from 'react';

import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';

export type ReloadStoryComment = (list?: StoryComment[]) => void;

/**
 * Hands the comment list of a reply to the shown list, but only while the story it was sent
 * for is still the one shown. When the player has moved on meanwhile, the list stays with its
 * own story (the mutation keeps it there) and the new story's list is left alone.
 */
export function useShownStoryReply(
  story: Story | undefined,
  reloadStoryComment: ReloadStoryComment,
) {
  const shownId = useRef(story?.id);
  const reload = useRef(reloadStoryComment);
  useEffect(() => {
    shownId.current = story?.id;
    reload.current = reloadStoryComment;
  }, [story?.id, reloadStoryComment]);

  return useCallback((storyId: string, comments: StoryComment[] | undefined) => {
    if (shownId.current !== storyId) return;
    reload.current(comments);
  }, []);
}
