import type { Story } from '@/model/catalogue';
import { audioPlayer, RepeatMode, type Track } from '@/platform/audioPlayer';

import { toQueueTrack } from './playerState';
import { shuffled } from './shuffle';

/*
 * How the service's queue is built from the app's lists. The queue itself lives in the service:
 * nothing here keeps a copy of it.
 */

export const sameStory = (id: string) => (entry: { id: string }) => entry.id === id;

/** The list from the story's place to its end, then its start; the whole list without it. */
export function listFromStory(story: Story, list: readonly Story[]): Story[] {
  const place = list.findIndex(sameStory(story.id));
  return place < 0 ? [...list] : [...list.slice(place), ...list.slice(0, place)];
}

/** A fresh queue: the story alone, or the list from the story on; not started. */
export async function loadQueue(story: Story, list?: readonly Story[]): Promise<void> {
  await audioPlayer.reset();
  const stories = list ? listFromStory(story, list) : [story];
  await audioPlayer.add(stories.map(toQueueTrack));
  await audioPlayer.setRepeatMode(RepeatMode.Off);
}

/** The story that a fresh queue of `loadQueue` starts with. */
export function firstQueued(story: Story, list?: readonly Story[]): Story | undefined {
  return list ? listFromStory(story, list)[0] : story;
}

/** Removes every queued track but the one at `keep`, from the last index down. */
async function removeAllTracksBut(queue: readonly Track[], keep: number): Promise<void> {
  for (let index = queue.length - 1; index >= 0; index--) {
    if (index !== keep) await audioPlayer.remove(index);
  }
}

/** Puts the queue back in list order around the story in play, when leaving Random. */
export async function rebuildInListOrder(
  list: readonly Story[],
  inPlay: Story | undefined,
): Promise<void> {
  const place = inPlay ? list.findIndex(sameStory(inPlay.id)) : -1;
  const following = place < 0 ? list : [...list.slice(place + 1), ...list.slice(0, place)];
  const queue = await audioPlayer.getQueue();
  const own = inPlay ? queue.findIndex(sameStory(inPlay.id)) : -1;
  if (own >= 0) await removeAllTracksBut(queue, own);
  await audioPlayer.add(following.map(toQueueTrack));
}

/**
 * Every other queued track, wherever it stood, once, in random order behind the story in play,
 * so that a shuffle never queues a story twice.
 */
export async function shuffleAround(inPlay: Story | undefined): Promise<void> {
  const queue = await audioPlayer.getQueue();
  const own = inPlay ? queue.findIndex(sameStory(inPlay.id)) : -1;
  if (own < 0) return;
  const others = shuffled(queue.filter((_, index) => index !== own));
  await removeAllTracksBut(queue, own);
  await audioPlayer.add(others);
  await audioPlayer.setRepeatMode(RepeatMode.Queue);
}
