import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { highestOrder, type PrivateChannel } from '@/model/favourites';
import { isList } from '@/model/guards';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';

import {
  addUserPrivateChannelStory,
  deleteUserPrivateChannel,
  deleteUserPrivateChannelStory,
  getUserPrivateChannel,
  postUserPrivateChannel,
  renameUserPrivateChannel,
  setUserPrivateChannelStoryList,
  type PrivateChannelIdRequest,
  type PrivateChannelOrderRequest,
  type PrivateChannelRenameRequest,
  type PrivateChannelStoryRemoveRequest,
  type PrivateChannelStoryRequest,
  type PrivateChannelTitleRequest,
} from './favouriteRequests';
import { listFetchTicket, runListWrite } from './favouriteWrites';
import { isEnabled, type QueryOptions } from './queryOptions';
import { keepInHome, writeHome, type ServerHome } from './serverHome';
import { USER_DATA_STALE_MS } from './staleTimes';

export const USER_PRIVATE_CHANNEL_QUERY_KEY = ['USER_PRIVATE_CHANNEL'] as const;

/** The favourites lists live in `userPrivateChannelAtom`; the list query is how they are fetched. */
export const favouritesHome: ServerHome<PrivateChannel[]> = {
  atom: userPrivateChannelAtom,
  queryKey: USER_PRIVATE_CHANNEL_QUERY_KEY,
};

/**
 * The `order` of one story added to a list: one more than the highest order the favourites
 * state holds for that list (one when the list is empty or not held). Counting the entries
 * instead would repeat an order that is still held once a story before the last was removed.
 */
export function nextPrivateChannelStoryOrder(
  lists: PrivateChannel[] | undefined,
  channelId: string,
): number {
  const list = lists?.find((entry) => entry.id === channelId);
  return Math.floor(highestOrder(list && isList(list.stories) ? list.stories : [])) + 1;
}

/**
 * One list write (`runListWrite`): list fetches on their way are cancelled, and none sent before
 * the write has ended can land after it.
 */
function useListWrite<B, R>(send: (body: B) => Promise<R>) {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: B) =>
      runListWrite(store, queryClient, USER_PRIVATE_CHANNEL_QUERY_KEY, () => send(body)),
  });
}

/**
 * A list write whose reply brings the lists: they become the favourites state and the list
 * query's data before it resolves.
 */
function useListsMutation<B>(request: (body: B) => Promise<PrivateChannel[] | undefined>) {
  const store = useStore();
  const queryClient = useQueryClient();
  return useListWrite(async (body: B) => {
    const lists = await request(body);
    return lists ? writeHome(store, queryClient, favouritesHome, lists) : lists;
  });
}

/** The user's favourites lists, fetched into their home `userPrivateChannelAtom`. */
export function useUserPrivateChannelQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: USER_PRIVATE_CHANNEL_QUERY_KEY,
    queryFn: async ({ signal }) => {
      const isStillCurrent = listFetchTicket(store);
      const lists = await getUserPrivateChannel(signal);
      // A reply that left before the last list write would undo it: the home keeps its lists.
      if (!isStillCurrent()) return store.get(userPrivateChannelAtom) ?? null;
      return lists ? keepInHome(store, userPrivateChannelAtom, lists) : null;
    },
    enabled: isEnabled(options),
    staleTime: USER_DATA_STALE_MS,
  });
}

/**
 * Patches the favourites state after a change whose reply carries no lists (a rename, a new
 * order, several added stories): the state and the list query get the same patched lists.
 * Nothing happens while the lists are not set.
 */
export function usePatchPrivateChannels() {
  const store = useStore();
  const queryClient = useQueryClient();
  return useCallback(
    (patch: (lists: PrivateChannel[]) => PrivateChannel[]) => {
      const lists = store.get(userPrivateChannelAtom);
      if (!lists) return;
      writeHome(store, queryClient, favouritesHome, patch(lists));
    },
    [store, queryClient],
  );
}

export const useAddUserPrivateChannelMutation = () =>
  useListsMutation((body: PrivateChannelTitleRequest) => postUserPrivateChannel(body));

export const useDeleteUserPrivateChannelMutation = () =>
  useListsMutation((body: PrivateChannelIdRequest) => deleteUserPrivateChannel(body));

/** Renames a list; the calling screen patches the favourites state (`usePatchPrivateChannels`). */
export const useRenameUserPrivateChannelMutation = () =>
  useListWrite((body: PrivateChannelRenameRequest) => renameUserPrivateChannel(body));

/** One story added to a list. Without an `order` it is counted from the favourites state at the moment of the call. */
export function useAddUserPrivateChannelStoryMutation() {
  const store = useStore();
  return useListsMutation((body: Omit<PrivateChannelStoryRequest, 'order'> & { order?: number }) =>
    addUserPrivateChannelStory({
      ...body,
      order:
        body.order ??
        nextPrivateChannelStoryOrder(store.get(userPrivateChannelAtom), body.channel_id),
    }),
  );
}

export const useDeleteUserPrivateChannelStoryMutation = () =>
  useListsMutation((body: PrivateChannelStoryRemoveRequest) => deleteUserPrivateChannelStory(body));

/** Replaces a list's whole content; the calling screen patches the favourites state (`usePatchPrivateChannels`). */
export const useSetUserPrivateChannelStoryListMutation = () =>
  useListWrite((body: PrivateChannelOrderRequest) => setUserPrivateChannelStoryList(body));
