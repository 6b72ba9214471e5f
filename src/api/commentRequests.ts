/*
 * Posts the comment workflows and reduces their replies to plain values. Reading, adding and
 * deleting share `postForComments`, which takes the `comments` records out of the reply and passes
 * them through `commentsFrom`; reporting yields a boolean instead, so it brings no list to show.
 */
import type { StoryComment } from '@/model/comments';

import { storyApi } from './endpoints';
import { httpClient } from './httpClient';
import { commentsFrom } from './replyLists';
import { unwrapRecords, unwrapResult } from './replyReaders';

export interface AddStoryCommentRequest {
  story_id: string;
  text: string;
  audio_url: string;
  audio_length_m?: string;
  audio_length_s?: string;
}

export interface StoryIdRequest {
  story_id: string;
}

export interface StoryCommentIdRequest {
  comment_id: string;
}

/* The comment workflows, all of the unwrapping kind; `comments` is the story's whole list after the change. */

async function postForComments(url: string, body: object): Promise<StoryComment[] | undefined> {
  // Nothing is caught here: a failed post rejects to the caller, where `callApi` can turn it into
  // an outcome.
  const comments = unwrapRecords<StoryComment>(
    (await httpClient.post<unknown>(url, body)).data,
    'comments',
  );
  // Only undefined skips `commentsFrom`; an empty array is truthy and still goes through it.
  return comments && commentsFrom(comments);
}

export const getStoryComments = (body: StoryIdRequest) =>
  postForComments(storyApi.getStoryComment, body);

/** Reports a comment as objectionable. */
export async function addStoryCommentsNegative(
  body: StoryCommentIdRequest,
): Promise<boolean | undefined> {
  return unwrapResult(
    (await httpClient.post<unknown>(storyApi.addStoryCommentNegative, body)).data,
  );
}

export const deleteStoryComments = (body: StoryCommentIdRequest) =>
  postForComments(storyApi.deleteStoryComment, body);

export const addStoryComments = (body: AddStoryCommentRequest) =>
  postForComments(storyApi.addStoryComment, body);
