import type { Channel, Story } from '@/model/catalogue';
import { isList, isRecord } from '@/model/guards';

/*
 * Search over the catalogue held on the device. The lower-cased texts of every published
 * record are kept once per catalogue change, so a search only compares texts: a keyword is
 * never made into a pattern, and "(", "*" or "[" are looked for as they are.
 *
 * This module imports no platform code, so the search benchmark can run it under plain Node.
 */

/**
 * The published records of one list with their searchable texts, lower-cased, all in one text:
 * one pass of the text's own search finds every record, however large the catalogue.
 */
export interface SearchIndex<T> {
  readonly records: readonly T[];
  /** Each record's texts, each followed by `SEPARATOR`, record after record. */
  readonly text: string;
  /** Where each record's part of `text` ends (exclusive), ascending. */
  readonly ends: readonly number[];
}

/** Between texts; a keyword holding it can match nothing, so no match spans two texts. */
const SEPARATOR = '\u0000';

const EMPTY_INDEX: SearchIndex<never> = { records: [], text: '', ends: [] };

/** Lower-casing by the default mapping, the same on every device whatever its language. */
export const lowerCased = (text: string): string => text.toLowerCase();

const lowerText = (value: unknown): string => (typeof value === 'string' ? lowerCased(value) : '');

function buildIndex<T>(list: unknown, textsOf: (record: T) => string[]): SearchIndex<T> {
  if (!isList(list)) return EMPTY_INDEX;
  const records: T[] = [];
  const parts: string[] = [];
  const ends: number[] = [];
  let length = 0;
  for (const entry of list) {
    // Only published records are ever found, so the others are not kept at all.
    if (!isRecord(entry) || entry.is_publish !== true) continue;
    records.push(entry as T);
    for (const text of textsOf(entry as T)) {
      parts.push(text, SEPARATOR);
      length += text.length + SEPARATOR.length;
    }
    ends.push(length);
  }
  return { records, text: parts.join(''), ends };
}

/** The first record whose part ends after `at`, looked for from `from` on. */
function recordAt(ends: readonly number[], at: number, from: number): number {
  let low = from;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (ends[middle]! > at) high = middle;
    else low = middle + 1;
  }
  return low;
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
  const { records, text, ends } = index;
  if (query === '') return [...records];
  if (query.includes(SEPARATOR)) return [];
  const found: T[] = [];
  let record = 0;
  let at = text.indexOf(query);
  while (at >= 0) {
    record = recordAt(ends, at, record);
    found.push(records[record]!);
    // The rest of a found record need not be searched.
    at = text.indexOf(query, ends[record]!);
    record++;
  }
  return found;
}

/** A typed keyword without white space at either end (the ideographic space included). */
export const trimmedKeyword = (text: string): string => text.trim();
