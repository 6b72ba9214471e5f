import type { ReactNode } from 'react';

import type { Story } from '@/model/catalogue';
import type { JoinedChannel } from '@/state/catalogueJoins';

/*
 * Where the player screen's add-to-favourites sheet plugs in. The sheet belongs to the
 * favourites screens, which are still to be built; until then this stands in with the sheet's
 * own interface, draws nothing and opens nothing. Replace it with the real hook of the same name.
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
