/*
 * Wraps the comment requests in React Query mutations, one request per run, and writes nothing to
 * the query cache. The list a run resolves to is therefore the caller's to keep. The add and
 * delete hooks in `commentAccessors` share these names but do store the list, so the import path
 * decides which behaviour a screen gets.
 */
import { useMutation } from '@tanstack/react-query';

import {
  addStoryComments,
  addStoryCommentsNegative,
  deleteStoryComments,
  getStoryComments,
} from './commentRequests';
import type {
  AddStoryCommentRequest,
  StoryCommentIdRequest,
  StoryIdRequest,
} from './commentRequests';
import type { VoiceCommentUpload } from './voiceFile';
import { uploadStoryVoiceComments } from './voiceUpload';

/** Comments are not shared state: each run yields the story's list and the screen holds it. */
export const useStoryCommentMutation = () =>
  useMutation({ mutationFn: (body: StoryIdRequest) => getStoryComments(body) });

export const useAddStoryCommentNegativeMutation = () =>
  useMutation({ mutationFn: (body: StoryCommentIdRequest) => addStoryCommentsNegative(body) });

/**
 * Can resolve to undefined, so check before replacing a held list.
 */
export const useDeleteStoryCommentMutation = () =>
  useMutation({ mutationFn: (body: StoryCommentIdRequest) => deleteStoryComments(body) });

export const useAddStoryCommentMutation = () =>
  useMutation({ mutationFn: (body: AddStoryCommentRequest) => addStoryComments(body) });

export const useUploadStoryVoiceCommentMutation = () =>
  useMutation({ mutationFn: (upload: VoiceCommentUpload) => uploadStoryVoiceComments(upload) });
