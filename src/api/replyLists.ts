import type { Board, Channel, Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import type { PrivateChannel } from '@/model/favourites';
import { isList, isRecord, isText, recordsOf } from '@/model/guards';
import type { Provider } from '@/model/member';

/*
 * The lists inside reply records that screens walk over (a series' episodes, a
 * board's series, a favourites list's stories, a story's tags) are made real
 * lists of records here, once, when a reply is read; a record is copied only
 * when it needs mending.
 */

/** The record itself when its `field` is a list of records, else a copy with the records of it. */
function withRecordsIn<T extends object>(record: T, field: keyof T & string): T {
  const value = (record as Record<string, unknown>)[field];
  if (isList(value) && value.every(isRecord)) return record;
  return { ...record, [field]: recordsOf(value) };
}

export function storiesFrom(list: Story[]): Story[] {
  return list.map((story) => {
    const tag: unknown = story.tag;
    if (isList(tag) && tag.every(isText)) return story;
    return { ...story, tag: isList(tag) ? tag.filter(isText) : [] };
  });
}

export function channelsFrom(list: Channel[]): Channel[] {
  return list.map((channel) => withRecordsIn(channel, 'stories'));
}

export function boardsFrom(list: Board[]): Board[] {
  return list.map((board) => withRecordsIn(board, 'channels'));
}

export function privateChannelsFrom(list: PrivateChannel[]): PrivateChannel[] {
  return list.map((channel) => withRecordsIn(channel, 'stories'));
}

const NO_AUTHOR: StoryComment['user_info'] = { user_id: '', name: '', picture_url: '' };

export function commentsFrom(list: StoryComment[]): StoryComment[] {
  return list.map((comment) =>
    isRecord(comment.user_info) ? comment : { ...comment, user_info: NO_AUTHOR },
  );
}

const PROVIDERS: readonly string[] = ['facebook', 'line', 'google', 'apple'] satisfies Provider[];

/** The linked providers of a "useroauth" reply: the known provider texts of the list. */
export function providersFrom(value: unknown[]): Provider[] {
  return value.filter((entry): entry is Provider => isText(entry) && PROVIDERS.includes(entry));
}
