import type { ReactNode } from 'react';

import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';

/*
 * Where the player screen's comment sheet plugs in. It belongs to the comments screens, which
 * are still to be built; until then this stands in with the sheet's own interface, draws
 * nothing and opens nothing. Replace it with the real hook of the same name.
 *
 * The add-to-favourites sheet lives with the favourites lists; it is named here as well for
 * the screens that still reach it through this file.
 */

export {
  useFavouriteSheet,
  type FavouriteSheet,
} from '@/screens/record/addSheets/useFavouriteSheet';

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
