/* The favourites-list accessors side by side, as the screens hold them, for the ordering tests. */
import type { PrivateChannel } from '@/model/favourites';
import { envelope } from '@/testing/backendDouble';

import {
  useAddUserPrivateChannelMutation,
  useAddUserPrivateChannelStoryMutation,
  useDeleteUserPrivateChannelMutation,
  useDeleteUserPrivateChannelStoryMutation,
  usePatchPrivateChannels,
  useRenameUserPrivateChannelMutation,
  useSetUserPrivateChannelStoryListMutation,
  useUserPrivateChannelQuery,
} from '../favouriteAccessors';

/** The back end's answer with the user's lists. */
export const listsReply = (lists: PrivateChannel[]) =>
  envelope({ result: true, privatechannels: lists });

export function useListAccessors() {
  return {
    query: useUserPrivateChannelQuery({ enabled: false }),
    create: useAddUserPrivateChannelMutation(),
    remove: useDeleteUserPrivateChannelMutation(),
    rename: useRenameUserPrivateChannelMutation(),
    addStory: useAddUserPrivateChannelStoryMutation(),
    removeStory: useDeleteUserPrivateChannelStoryMutation(),
    setList: useSetUserPrivateChannelStoryListMutation(),
    patch: usePatchPrivateChannels(),
  };
}

export type ListAccessors = ReturnType<typeof useListAccessors>;
