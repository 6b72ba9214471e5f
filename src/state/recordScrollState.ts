import { atom } from 'jotai';

/** The name of the record tab's top tab pressed last ("收藏" or "徽章"); not set until a press. */
export const recordScrollToTopAtom = atom<string | undefined>(undefined);
