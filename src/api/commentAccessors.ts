import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { StoryComment } from '@/model/comments';

import {
  addStoryComments,
  addStoryCommentsNegative,
  deleteStoryComments,
  getStoryComments,
  type AddStoryCommentRequest,
  type StoryCommentIdRequest,
} from './commentRequests';
import { isEnabled, type QueryOptions } from './queryOptions';
import { USER_DATA_STALE_MS } from './staleTimes';
import type { VoiceCommentUpload } from './voiceFile';
import { uploadStoryVoiceComments, type UploadProgress } from './voiceUpload';

export const STORY_COMMENT_QUERY_KEY = ['GET_STORY_COMMENT'] as const;

/** One cache entry per story: the comments of a story live under its id. */
export const storyCommentQueryKey = (storyId: string) =>
  [...STORY_COMMENT_QUERY_KEY, storyId] as const;

/**
 * The comments of one story; the query cache is their home. While `storyId` is empty nothing
 * is fetched. A reply that arrives after the screen moved to another story lands under its own
 * story, never under the one shown now.
 */
export function useStoryCommentQuery(storyId: string | undefined, options?: QueryOptions) {
  return useQuery({
    queryKey: storyCommentQueryKey(storyId ?? ''),
    queryFn: async () => (await getStoryComments({ story_id: storyId ?? '' })) ?? [],
    enabled: isEnabled(options) && !!storyId,
    staleTime: USER_DATA_STALE_MS,
  });
}

/** The story's whole list after a change, as the reply brought it, becomes its cached list. */
function storeComments(
  queryClient: QueryClient,
  storyId: string,
  comments: StoryComment[] | undefined,
): StoryComment[] | undefined {
  if (comments) queryClient.setQueryData(storyCommentQueryKey(storyId), comments);
  return comments;
}

export const useAddStoryCommentNegativeMutation = () =>
  useMutation({ mutationFn: (body: StoryCommentIdRequest) => addStoryCommentsNegative(body) });

/** Deletes a comment of the story `storyId` (which is not sent: the back end knows it). */
export function useDeleteStoryCommentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ storyId, ...body }: StoryCommentIdRequest & { storyId: string }) =>
      storeComments(queryClient, storyId, await deleteStoryComments(body)),
  });
}

export function useAddStoryCommentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: AddStoryCommentRequest) =>
      storeComments(queryClient, body.story_id, await addStoryComments(body)),
  });
}

/** Uploads a recording; `onProgress` hears how much of it is sent. */
export const useUploadStoryVoiceCommentMutation = () =>
  useMutation({
    mutationFn: ({ onProgress, ...upload }: VoiceCommentUpload & { onProgress?: UploadProgress }) =>
      uploadStoryVoiceComments(upload, onProgress),
  });
