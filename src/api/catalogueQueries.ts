import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { AdSlot, Channel, UserRank } from '@/model/catalogue';
import { isList, isRecord, isText, recordsOf } from '@/model/guards';
import type { AtomStore } from '@/state/atomStore';
import { boardInfoAtom } from '@/state/catalogueState';
import { channelsAtom, storiesAtom } from '@/state/persistedAtoms';

import { getAdSlots, getBoards, getChannels, getStories, getUserRank } from './catalogueRequests';
import type {
  AdSlotRequest,
  AdSlotsReply,
  ChannelsReply,
  UserRankReply,
} from './catalogueRequests';
import { isEnabled, type QueryOptions } from './queryOptions';
import { channelsFrom } from './replyLists';
import { type RawReply, responseOf } from './replyReaders';
import { keepInHome } from './serverHome';
import { CATALOGUE_STALE_MS } from './staleTimes';

export const GET_STORIES_QUERY_KEY = ['GET_STORIES'] as const;
export const GET_CHANNELS_QUERY_KEY = ['GET_CHANNELS'] as const;
export const GET_BOARDS_QUERY_KEY = ['GET_BOARDS'] as const;
/** The boards of one request body: each body its own cache entry. */
export const boardsQueryKey = (body: Record<string, unknown> | undefined) =>
  [...GET_BOARDS_QUERY_KEY, body ?? {}] as const;
export const GET_AD_SLOTS_BANNER_QUERY_KEY = ['GET_AD_SLOTS_BANNER'] as const;
export const GET_AD_SLOTS_BULLETIN_QUERY_KEY = ['GET_AD_SLOTS_BULLETIN'] as const;
export const GET_USER_RANK_QUERY_KEY = ['GET_USER_RANK'] as const;

/**
 * A copy of a raw reply whose list field is a list of records, or absent when
 * the reply carried no list there; readers of the query data then need no
 * checks of their own and keep one list per answer.
 */
function replyWithRecordList<P extends object>(
  reply: RawReply<P>,
  field: string,
  mend: (list: never[]) => unknown[] = (list) => list,
): RawReply<P> {
  const response = responseOf(reply);
  if (!response || !(field in response)) return reply;
  const value: unknown = response[field];
  const list = isList(value) ? mend(recordsOf<never>(value)) : undefined;
  return { ...reply, data: { ...reply.data, response: { ...response, [field]: list } } };
}

function listOf<T extends object, P extends object>(
  reply: RawReply<P> | null | undefined,
  field: string,
): T[] {
  const value: unknown = responseOf(reply)?.[field];
  if (!isList(value)) return [];
  return value.every(isRecord) ? (value as T[]) : recordsOf<T>(value);
}

/** The series of a "getchannels" reply; empty when it has none. */
export const channelsOf = (reply: RawReply<ChannelsReply> | null | undefined): Channel[] =>
  listOf<Channel, ChannelsReply>(reply, 'channels');

/**
 * The slots of a banner or bulletin reply that have a picture to show; empty when it has none.
 * A slot without one would only be an empty frame.
 */
export const adSlotsOf = (reply: RawReply<AdSlotsReply> | null | undefined): AdSlot[] =>
  listOf<AdSlot, AdSlotsReply>(reply, 'adslots').filter(
    (slot) => isText(slot.picture_url) && slot.picture_url !== '',
  );

/** The rank entries of a "getuserrank" reply; empty when it has none. */
export const userRankOf = (reply: RawReply<UserRankReply> | null | undefined): UserRank[] =>
  listOf<UserRank, UserRankReply>(reply, 'ranking');

/**
 * The whole story catalogue, fetched into its home `storiesAtom` (and its stored copy). A run
 * that brings the catalogue already held keeps the held list, so nothing downstream changes.
 */
export function useStoryInfosQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({ ...storyInfosQuery(store), enabled: isEnabled(options) });
}

/** The story catalogue's query, as its accessor and a fetch outside a screen both run it. */
export const storyInfosQuery = (store: AtomStore) =>
  queryOptions({
    queryKey: GET_STORIES_QUERY_KEY,
    queryFn: async () => {
      const stories = await getStories();
      return stories ? keepInHome(store, storiesAtom, stories) : null;
    },
    staleTime: CATALOGUE_STALE_MS,
  });

/**
 * Every series, as the raw reply. `channelsAtom` is replaced only when the reply
 * carries a `channels` list, so a refusal leaves the stored series as they are.
 */
export function useChannelInfosQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({ ...channelInfosQuery(store), enabled: isEnabled(options) });
}

/** The series query, as its accessor and a fetch outside a screen both run it. */
export const channelInfosQuery = (store: AtomStore) =>
  queryOptions({
    queryKey: GET_CHANNELS_QUERY_KEY,
    queryFn: async () => {
      const reply = replyWithRecordList(await getChannels(), 'channels', channelsFrom);
      const channels: unknown = responseOf(reply)?.channels;
      if (isList<Channel>(channels)) keepInHome(store, channelsAtom, channels);
      return reply;
    },
    staleTime: CATALOGUE_STALE_MS,
  });

export interface BoardQueryOptions extends QueryOptions {
  /** Sent as the request body, and part of the query key. */
  body?: Record<string, unknown>;
}

/** The explore boards, fetched into their home `boardInfoAtom`. */
export function useBoardInfosQuery(options?: BoardQueryOptions) {
  const store = useStore();
  return useQuery({ ...boardInfosQuery(store, options?.body), enabled: isEnabled(options) });
}

/** The boards' query of one body, as its accessor and a fetch outside a screen both run it. */
export const boardInfosQuery = (store: AtomStore, body?: Record<string, unknown>) =>
  queryOptions({
    queryKey: boardsQueryKey(body),
    queryFn: async () => {
      const boards = await getBoards(body);
      return boards ? keepInHome(store, boardInfoAtom, boards) : null;
    },
    staleTime: CATALOGUE_STALE_MS,
  });

export interface AdSlotQueryOptions extends QueryOptions {
  body: AdSlotRequest;
}

/**
 * Banner or bulletin slots under the given key, as the raw reply; read them with `adSlotsOf`.
 * The slot type is the only parameter, and each type has a key of its own.
 */
export function useAdSlotInfosQuery(queryKey: readonly [string], options: AdSlotQueryOptions) {
  const { body } = options;
  return useQuery({
    queryKey,
    queryFn: async () => replyWithRecordList(await getAdSlots(body), 'adslots'),
    enabled: isEnabled(options),
    staleTime: CATALOGUE_STALE_MS,
  });
}

export const useBannerInfosQuery = (options?: QueryOptions) =>
  useAdSlotInfosQuery(GET_AD_SLOTS_BANNER_QUERY_KEY, { ...options, body: { type: 'Banner' } });

export const useBulletinInfosQuery = (options?: QueryOptions) =>
  useAdSlotInfosQuery(GET_AD_SLOTS_BULLETIN_QUERY_KEY, { ...options, body: { type: 'Bulletin' } });

/** The weekly listening rank, as the raw reply; read it with `userRankOf`. */
export function useUserRankQuery(options?: QueryOptions) {
  return useQuery({
    queryKey: GET_USER_RANK_QUERY_KEY,
    queryFn: async () => replyWithRecordList(await getUserRank(), 'ranking'),
    enabled: isEnabled(options),
    staleTime: CATALOGUE_STALE_MS,
  });
}
