import type { Board, Story, AdSlot, Channel, UserRank } from '@/model/catalogue';

import { exploreApi } from './endpoints';
import { httpClient } from './httpClient';
import { boardsFrom, storiesFrom } from './replyLists';
import { type RawReply, toRawReply, unwrapRecords } from './replyReaders';

export interface AdSlotRequest {
  type: 'Banner' | 'Bulletin';
}

export interface ChannelsReply {
  channels?: Channel[];
}

export interface AdSlotsReply {
  adslots?: AdSlot[];
}

export interface UserRankReply {
  ranking?: UserRank[];
}

/** The whole story catalogue. */
export async function getStories(): Promise<Story[] | undefined> {
  const stories = unwrapRecords<Story>(
    (await httpClient.post<unknown>(exploreApi.getStories)).data,
    'stories',
  );
  return stories && storiesFrom(stories);
}

/** Every series, as the raw reply (`channels` of `response`). */
export async function getChannels(): Promise<RawReply<ChannelsReply>> {
  return toRawReply<ChannelsReply>(await httpClient.post<unknown>(exploreApi.getChannels));
}

/** The explore boards; the explore screen sends no body. */
export async function getBoards(body?: Record<string, unknown>): Promise<Board[] | undefined> {
  const boards = unwrapRecords<Board>(
    (await httpClient.post<unknown>(exploreApi.getBoards, body)).data,
    'boards',
  );
  return boards && boardsFrom(boards);
}

/** Banner or bulletin slots, as the raw reply (`adslots` of `response`). */
export async function getAdSlots(body: AdSlotRequest): Promise<RawReply<AdSlotsReply>> {
  return toRawReply<AdSlotsReply>(await httpClient.post<unknown>(exploreApi.getAdSlots, body));
}

/** The weekly listening rank, as the raw reply (`ranking` of `response`). */
export async function getUserRank(): Promise<RawReply<UserRankReply>> {
  return toRawReply<UserRankReply>(await httpClient.post<unknown>(exploreApi.getUserRank));
}
