import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { storyCommentQueryKey, useStoryCommentQuery } from '@/api/commentAccessors';
import type { StoryComment } from '@/model/comments';

export interface StoryComments {
  /** The shown story's comments; none until they have loaded, and none after a failed load. */
  storyComments: StoryComment[] | undefined;
  /** Given a list, makes it the story's list; given nothing, fetches the story's comments again. */
  reloadStoryComment: (list?: StoryComment[]) => void;
}

/**
 * The comments of the shown story, fetched again whenever another story is shown. Each story's
 * comments live under its own id, so a late answer for an earlier story never shows here.
 */
export function useStoryComments(storyId: string | undefined): StoryComments {
  const queryClient = useQueryClient();
  const query = useStoryCommentQuery(storyId, { enabled: false });
  const { refetch } = query;

  const reloadStoryComment = useCallback(
    (list?: StoryComment[]) => {
      if (!storyId) return;
      if (list) queryClient.setQueryData(storyCommentQueryKey(storyId), list);
      else void refetch();
    },
    [queryClient, refetch, storyId],
  );

  useEffect(() => {
    if (storyId) void refetch();
  }, [storyId, refetch]);

  return {
    storyComments: query.status === 'error' ? undefined : query.data,
    reloadStoryComment,
  };
}
