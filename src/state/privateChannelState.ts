import { createPrivateChannelSelector } from './catalogueJoins';
import { storyLookupAtom } from './catalogueState';
import { userPrivateChannelAtom } from './memoryAtoms';

const privateChannelSelectorAtom = createPrivateChannelSelector(
  userPrivateChannelAtom,
  storyLookupAtom,
);

/**
 * The favourites lists with each entry's story (absent until the catalogue has
 * it); nothing while the lists are not set. The parameter is ignored (callers
 * pass an empty record), so every caller shares one derived atom.
 */
export const privateChannelSelectorFamily = (_param?: object) => privateChannelSelectorAtom;
