import type { Channel, Story } from '@/model/catalogue';
import { isFiniteNumber, isList, isRecord, isText, isTextList } from '@/model/guards';
import type { NotifyReadList } from '@/model/member';

import { createStorageAtom } from './storageAtom';
import { STORAGE_KEYS } from './storageKeys';

/** The user's bearer token; its presence is what "signed in" means. */
export const applicationTokenAtom = createStorageAtom<string>(STORAGE_KEYS.TOKEN, isText);

/** The whole story catalogue. */
export const storiesAtom = createStorageAtom<Story[]>(STORAGE_KEYS.STORY, isList<Story>);

/** Every series. */
export const channelsAtom = createStorageAtom<Channel[]>(STORAGE_KEYS.CHANNEL, isList<Channel>);

export const searchKeywordsHistoryAtom = createStorageAtom<string[]>(
  STORAGE_KEYS.SEARCH_KEYWORDS_HISTORY,
  isTextList,
);

/** Ids of the notifications already read. */
export const notifyReadAtom = createStorageAtom<NotifyReadList>(
  STORAGE_KEYS.NOTIFY_READ,
  isTextList,
);

/** When the bulletin pop-up was last closed with its button, in ms (stored as decimal text). */
export const lastAdBulletinShowTimestampAtom = createStorageAtom<number | string>(
  STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP,
  (value): value is number | string => isFiniteNumber(value) || isText(value),
);

/** The four values that restore the player at the next start. */
export const lastPlayerStoryListAtom = createStorageAtom<Story[]>(
  STORAGE_KEYS.LAST_PLAYER_STORY_LIST,
  isList<Story>,
);
export const lastPlayerStoryAtom = createStorageAtom<Story>(
  STORAGE_KEYS.LAST_PLAYER_STORY,
  (value): value is Story => isRecord(value),
);
/** Position in seconds. */
export const lastPlayerPositionAtom = createStorageAtom<number>(
  STORAGE_KEYS.LAST_PLAYER_POSITION,
  isFiniteNumber,
);
/** The play mode's label text. */
export const lastPlayerPlayModeAtom = createStorageAtom<string>(
  STORAGE_KEYS.LAST_PLAYER_PLAY_MODE,
  isText,
);
