import type { ChannelStoryRef, Story, StoryRef } from '@/model/catalogue';
import { playableStories, seriesQueue } from '@/player/playableStories';

/** What "播放" plays: the published stories with audio, in the shown order. */
export const listQueue = (entries: readonly ChannelStoryRef[]): Story[] => seriesQueue(entries);

/**
 * The queue a pressed row opens the player with: every known story with audio in the shown
 * order, unpublished ones included (the player screen veils them itself).
 */
export function listPlayerStories(entries: readonly ChannelStoryRef[]): Story[] {
  const known: Story[] = [];
  for (const { story } of entries) if (story) known.push(story);
  return playableStories(known);
}

/**
 * The whole list as sent after a reordering, built on the entries the list holds at sending: those
 * in the shown order, then any held entry not shown (added meanwhile), numbered from 1. A shown
 * entry the list no longer holds (removed meanwhile) is left out, so it is not put back.
 */
export function orderedEntries(
  held: readonly StoryRef[],
  shown: readonly { id: string }[],
): StoryRef[] {
  const heldIds = new Set(held.map((entry) => entry.id));
  const ids: string[] = [];
  for (const { id } of shown) if (heldIds.has(id) && !ids.includes(id)) ids.push(id);
  for (const { id } of held) if (!ids.includes(id)) ids.push(id);
  return ids.map((id, index) => ({ id, order: index + 1 }));
}

/** The entries with the one at `from` moved to `to`; unchanged when either lies outside. */
export function movedEntry<T>(entries: readonly T[], from: number, to: number): T[] {
  const moved = [...entries];
  if (from === to || from < 0 || to < 0 || from >= moved.length || to >= moved.length) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry as T);
  return moved;
}
