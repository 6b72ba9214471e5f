import { atom } from 'jotai';

import { channelsAtom, storiesAtom } from '@/state/persistedAtoms';

import { buildChannelIndex, buildStoryIndex } from './searchIndex';

/** The stories' search texts, rebuilt once per catalogue change; empty until it loads. */
export const storySearchIndexAtom = atom((get) => buildStoryIndex(get(storiesAtom)));

/** The series' search texts, rebuilt once per change of the series. */
export const channelSearchIndexAtom = atom((get) => buildChannelIndex(get(channelsAtom)));
