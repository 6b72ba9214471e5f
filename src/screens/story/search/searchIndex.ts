import type { Channel, Story } from '@/model/catalogue';
import { isList, isRecord } from '@/model/guards';

/*
 * Search over the catalogue held on the device. The lower-cased texts of every published
 * record are kept once per catalogue change, so a search only compares texts: a keyword is
 * never made into a pattern, and "(", "*" or "[" are looked for as they are.
 *
 * This module imports no platform code, so the search benchmark can run it under plain Node.
 */

/** The published records of one list with their searchable texts, lower-cased. */
export interface SearchIndex<T> {
  readonly records: readonly T[];
  /** For each record, its texts: the query is looked for in each of them. */
  readonly texts: readonly (readonly string[])[];
}

const EMPTY_INDEX: SearchIndex<never> = { records: [], texts: [] };

/** Lower-casing by the default mapping, the same on every device whatever its language. */
export const lowerCased = (text: string): string => text.toLowerCase();

const lowerText = (value: unknown): string => (typeof value === 'string' ? lowerCased(value) : '');

function buildIndex<T>(list: unknown, textsOf: (record: T) => string[]): SearchIndex<T> {
  if (!isList(list)) return EMPTY_INDEX;
  const records: T[] = [];
  const texts: string[][] = [];
  for (const entry of list) {
    // Only published records are ever found, so the others are not kept at all.
    if (!isRecord(entry) || entry.is_publish !== true) continue;
    records.push(entry as T);
    texts.push(textsOf(entry as T));
  }
  return { records, texts };
}

/** A story is found by its title, its sub-title or one of its tags. */
export const buildStoryIndex = (stories: unknown): SearchIndex<Story> =>
  buildIndex<Story>(stories, (story) => {
    const texts = [lowerText(story.title), lowerText(story.sub_title)];
    if (isList(story.tag)) for (const tag of story.tag) texts.push(lowerText(tag));
    return texts;
  });

/** A series is found by its title or its sub-title. */
export const buildChannelIndex = (channels: unknown): SearchIndex<Channel> =>
  buildIndex<Channel>(channels, (channel) => [
    lowerText(channel.title),
    lowerText(channel.sub_title),
  ]);

/** The records, in list order, one of whose texts contains `keyword` (compared lower-cased). */
export function search<T>(index: SearchIndex<T>, keyword: string): T[] {
  const query = lowerCased(keyword);
  const found: T[] = [];
  const { records, texts } = index;
  for (let place = 0; place < records.length; place++) {
    const own = texts[place]!;
    for (let text = 0; text < own.length; text++) {
      if (own[text]!.includes(query)) {
        found.push(records[place]!);
        break;
      }
    }
  }
  return found;
}

/** A typed keyword without white space at either end (the ideographic space included). */
export const trimmedKeyword = (text: string): string => text.trim();
