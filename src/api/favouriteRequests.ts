/*
 * Sends the member's favourites-list requests through the shared HTTP client and reduces each
 * reply to what callers need. Fetching, adding and deleting yield the lists, which the mutation
 * hooks write to the favourites state; renaming and replacing a list's stories yield only a
 * result, so there the calling screen patches that state. No state is kept here: ordering writes
 * against fetches is left to `runListWrite`.
 */
import type { StoryRef } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';

import { memberApi } from './endpoints';
import { httpClient } from './httpClient';
import { privateChannelsFrom } from './replyLists';
import { unwrapRecords, unwrapResult } from './replyReaders';

export interface PrivateChannelTitleRequest {
  title: string;
}

export interface PrivateChannelIdRequest {
  channel_id: string;
}

export interface PrivateChannelRenameRequest {
  channel_id: string;
  title: string;
}

export interface PrivateChannelStoryRequest {
  channel_id: string;
  story_id: string;
  /**
   * The add hook fills this in when its caller gives none: with orders 1 and 3 held it sends 4,
   * where a count of the entries would repeat 3.
   */
  order: number;
}

export interface PrivateChannelStoryRemoveRequest {
  channel_id: string;
  story_id: string;
}

export interface PrivateChannelOrderRequest {
  channel_id: string;
  stories: StoryRef[];
}

/*
 * The favourites-list workflows, all of the unwrapping kind. Every
 * `privatechannels` in a reply is the user's whole set of lists after the change.
 */

async function postForLists(
  url: string,
  body?: object,
  signal?: AbortSignal,
): Promise<PrivateChannel[] | undefined> {
  const lists = unwrapRecords<PrivateChannel>(
    (await httpClient.post<unknown>(url, body, signal ? { signal } : undefined)).data,
    'privatechannels',
  );
  // Undefined passes through, and the add and delete hooks then leave the favourites state alone.
  // An empty array is truthy, so it is still converted and not mistaken for a missing reply.
  return lists && privateChannelsFrom(lists);
}

async function postForResult(url: string, body: object): Promise<boolean | undefined> {
  return unwrapResult((await httpClient.post<unknown>(url, body)).data);
}

/** The user's lists; `signal` ends the request when the fetch is cancelled. */
export const getUserPrivateChannel = (signal?: AbortSignal) =>
  postForLists(memberApi.userPrivateChannel, undefined, signal);

export const postUserPrivateChannel = (body: PrivateChannelTitleRequest) =>
  postForLists(memberApi.addUserPrivateChannel, body);

export const deleteUserPrivateChannel = (body: PrivateChannelIdRequest) =>
  postForLists(memberApi.deleteUserPrivateChannel, body);

export const renameUserPrivateChannel = (body: PrivateChannelRenameRequest) =>
  postForResult(memberApi.renameUserPrivateChannel, body);

export const addUserPrivateChannelStory = (body: PrivateChannelStoryRequest) =>
  postForLists(memberApi.addUserPrivateChannelStory, body);

export const deleteUserPrivateChannelStory = (body: PrivateChannelStoryRemoveRequest) =>
  postForLists(memberApi.deleteUserPrivateChannelStory, body);

export const setUserPrivateChannelStoryList = (body: PrivateChannelOrderRequest) =>
  postForResult(memberApi.setUserPrivateChannelStoryList, body);
