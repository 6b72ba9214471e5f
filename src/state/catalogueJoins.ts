import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai/utils';

import type { Channel, ChannelStoryRef, Story } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';
import { isList, isRecord, recordsOf } from '@/model/guards';

/*
 * The joins of series and favourites lists with the story catalogue. The whole
 * catalogue lives on the device, so every join goes through one id → story map
 * that is built once per catalogue change and shared by all readers; no join
 * searches a list per entry.
 *
 * This module imports no platform code (only jotai and the guards), so the
 * selector benchmark can run it under plain Node.
 */

export type StoryLookup = ReadonlyMap<string, Story>;

/** A series whose episodes carry their stories. */
export interface JoinedChannel extends Omit<Channel, 'stories'> {
  stories: ChannelStoryRef[];
}

/** A favourites list whose entries carry their stories. */
export interface JoinedPrivateChannel extends Omit<PrivateChannel, 'stories'> {
  stories: ChannelStoryRef[];
}

const NO_STORIES: StoryLookup = new Map();

/**
 * The records of a list by id, skipping entries that are no records. Walking the
 * list from the back, the first of several records with one id is set last and
 * wins, as a search from the front would find it, with one map operation each.
 */
function byId<T extends { id: string }>(list: unknown[]): Map<string, T> {
  const map = new Map<string, T>();
  for (let index = list.length - 1; index >= 0; index--) {
    const entry = list[index];
    if (isRecord(entry) && typeof entry.id === 'string') map.set(entry.id, entry as T);
  }
  return map;
}

/** The id → story map of a catalogue; empty while the catalogue is not loaded (or not a list). */
export function buildStoryLookup(stories: unknown): StoryLookup {
  return isList(stories) ? byId<Story>(stories) : NO_STORIES;
}

/** The id → series map; undefined while the series are not loaded. */
export function buildChannelLookup(channels: unknown): ReadonlyMap<string, Channel> | undefined {
  return isList(channels) ? byId<Channel>(channels) : undefined;
}

/** New entries {id, order, story} in stored order; `story` is left out when the catalogue has none with the id. */
export function joinStoryRefs(refs: unknown, lookup: StoryLookup): ChannelStoryRef[] {
  const joined: ChannelStoryRef[] = [];
  if (!isList(refs)) return joined;
  for (const ref of refs) {
    if (!isRecord(ref)) continue;
    const { id, order } = ref as unknown as ChannelStoryRef;
    // Only text ids are keys of the lookup, so an id of another kind finds nothing.
    const story = lookup.get(id);
    joined.push(story ? { id, order, story } : { id, order });
  }
  return joined;
}

/** A copy of the series with its episodes joined; the series itself is not touched. */
export function joinChannel(channel: Channel, lookup: StoryLookup): JoinedChannel {
  return { ...channel, stories: joinStoryRefs(channel.stories, lookup) };
}

export function joinPrivateChannels(lists: unknown, lookup: StoryLookup): JoinedPrivateChannel[] {
  return recordsOf<PrivateChannel>(lists).map((list) => ({
    ...list,
    stories: joinStoryRefs(list.stories, lookup),
  }));
}

export const createStoryLookupAtom = (storiesAtom: Atom<unknown>) =>
  atom((get) => buildStoryLookup(get(storiesAtom)));

export const createChannelLookupAtom = (channelsAtom: Atom<unknown>) =>
  atom((get) => buildChannelLookup(get(channelsAtom)));

/** The series with the given id prepared for playing; nothing without an id, before load, or for an unknown id. */
export function createChannelSelectorFamily(
  channelLookupAtom: Atom<ReadonlyMap<string, Channel> | undefined>,
  storyLookupAtom: Atom<StoryLookup>,
) {
  return atomFamily((id: string | undefined) =>
    atom((get): JoinedChannel | undefined => {
      if (!id) return undefined;
      const channel = get(channelLookupAtom)?.get(id);
      return channel ? joinChannel(channel, get(storyLookupAtom)) : undefined;
    }),
  );
}

/** The favourites lists with their stories; nothing while the lists are not set. */
export function createPrivateChannelSelector(
  listsAtom: Atom<unknown>,
  storyLookupAtom: Atom<StoryLookup>,
) {
  return atom((get): JoinedPrivateChannel[] | undefined => {
    const lists = get(listsAtom);
    return isList(lists) ? joinPrivateChannels(lists, get(storyLookupAtom)) : undefined;
  });
}
