import type { ReactNode } from 'react';

import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import type { JoinedChannel } from '@/state/catalogueJoins';

/*
 * Where the player screen's add-to-favourites and comment sheets plug in. Both sheets belong to
 * the favourites and comments screens, which are still to be built; until then these stand in
 * with the sheets' own interfaces, draw nothing and open nothing. Replace each with the real
 * hook of the same name.
 */

export interface FavouriteSheet {
  ActionSheet: ReactNode;
  /** Opens the sheet for a story and, when there is one, its series. */
  open: (story: Story | undefined, series?: JoinedChannel) => void;
  close: () => void;
  isOpen: boolean;
}

export function useFavouriteSheet(_options: { showAddAll: boolean }): FavouriteSheet {
  return { ActionSheet: null, open: () => undefined, close: () => undefined, isOpen: false };
}

export interface StoryCommentSheetInput {
  story: Story | undefined;
  storyComments: StoryComment[] | undefined;
  reloadStoryComment: (list?: StoryComment[]) => void;
}

export interface StoryCommentSheet {
  ActionSheetComponent: ReactNode;
  onOpen: () => void;
  onClose: () => void;
}

export function useStoryCommentSheet(_input: StoryCommentSheetInput): StoryCommentSheet {
  return { ActionSheetComponent: null, onOpen: () => undefined, onClose: () => undefined };
}
