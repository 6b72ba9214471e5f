import { useMutation, useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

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
} from './favouriteRequests';
import { isEnabled, type QueryOptions } from './queryOptions';
import type {
  PrivateChannelIdRequest,
  PrivateChannelOrderRequest,
  PrivateChannelRenameRequest,
  PrivateChannelStoryRemoveRequest,
  PrivateChannelStoryRequest,
  PrivateChannelTitleRequest,
} from './favouriteRequests';
import type { PrivateChannel } from '@/model/favourites';

export const USER_PRIVATE_CHANNEL_QUERY_KEY = ['USER_PRIVATE_CHANNEL'] as const;

/**
 * The `order` of one story added to a list: the entries the favourites state
 * holds for that list, plus one (one when the state has no such list).
 */
export function nextPrivateChannelStoryOrder(
  lists: PrivateChannel[] | undefined,
  channelId: string,
): number {
  const list = lists?.find((entry) => entry.id === channelId);
  return (list && isList(list.stories) ? list.stories.length : 0) + 1;
}

/** Runs a favourites request and, when it brought the lists, makes them the favourites state before resolving. */
function useListsMutation<B>(request: (body: B) => Promise<PrivateChannel[] | undefined>) {
  const store = useStore();
  return useMutation({
    mutationFn: async (body: B) => {
      const lists = await request(body);
      if (lists) store.set(userPrivateChannelAtom, lists);
      return lists;
    },
  });
}

/** The user's favourites lists; each run that brings them replaces `userPrivateChannelAtom`. */
export function useUserPrivateChannelQuery(options?: QueryOptions) {
  const store = useStore();
  return useQuery({
    queryKey: USER_PRIVATE_CHANNEL_QUERY_KEY,
    queryFn: async () => {
      const lists = await getUserPrivateChannel();
      if (!lists) return null;
      store.set(userPrivateChannelAtom, lists);
      return lists;
    },
    enabled: isEnabled(options),
  });
}

export const useAddUserPrivateChannelMutation = () =>
  useListsMutation((body: PrivateChannelTitleRequest) => postUserPrivateChannel(body));

export const useDeleteUserPrivateChannelMutation = () =>
  useListsMutation((body: PrivateChannelIdRequest) => deleteUserPrivateChannel(body));

/** Renames a list; the calling screen patches the favourites state itself. */
export const useRenameUserPrivateChannelMutation = () =>
  useMutation({
    mutationFn: (body: PrivateChannelRenameRequest) => renameUserPrivateChannel(body),
  });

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

/** Replaces a list's whole content; the calling screen patches the favourites state itself. */
export const useSetUserPrivateChannelStoryListMutation = () =>
  useMutation({
    mutationFn: (body: PrivateChannelOrderRequest) => setUserPrivateChannelStoryList(body),
  });
