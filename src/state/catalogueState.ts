import { atom } from 'jotai';
import { atomFamily } from 'jotai/utils';

import type { Board } from '@/model/catalogue';
import { recordsOf } from '@/model/guards';

import {
  createChannelLookupAtom,
  createChannelSelectorFamily,
  createStoryLookupAtom,
} from './catalogueJoins';
import { channelsAtom, storiesAtom } from './persistedAtoms';

/** The explore boards of the last fetch; empty until then. */
export const boardInfoAtom = atom<Board[]>([]);

const exploreLoadingAtom = atom(true);

/** True until the first board page has shown; it can only be turned off, never on again. */
export const exploreLoaderAtom = atom(
  (get) => get(exploreLoadingAtom),
  (_get, set, _done: false) => set(exploreLoadingAtom, false),
);

/** The catalogue by story id, rebuilt once per catalogue change and shared by every join. */
export const storyLookupAtom = createStoryLookupAtom(storiesAtom);

/** The series by id, rebuilt once per change of the series. */
export const channelLookupAtom = createChannelLookupAtom(channelsAtom);

/** `channelSelectorFamily(id)`: the series prepared for playing, its episodes joined with their stories. */
export const channelSelectorFamily = createChannelSelectorFamily(
  channelLookupAtom,
  storyLookupAtom,
);

/** `boardInfoSelectorFamily(id)`: the board with that id, published or not; nothing when none has it. */
export const boardInfoSelectorFamily = atomFamily((id: string | undefined) =>
  atom((get): Board | undefined =>
    id ? recordsOf<Board>(get(boardInfoAtom)).find((board) => board.id === id) : undefined,
  ),
);
