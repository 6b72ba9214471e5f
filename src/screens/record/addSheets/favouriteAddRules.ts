import type { Story, StoryRef } from '@/model/catalogue';
import { highestOrder, type PrivateChannel } from '@/model/favourites';
import { isList, isRecord } from '@/model/guards';

/** The entries of a list as they can be read: records with a text id. */
export function entriesOf(list: Pick<PrivateChannel, 'stories'> | undefined): StoryRef[] {
  if (!list || !isList(list.stories)) return [];
  return list.stories.filter(
    (entry): entry is StoryRef => isRecord(entry) && typeof entry.id === 'string',
  );
}

/**
 * The list as it stands now, for an add: the favourites state's copy of the chosen list, or
 * the copy held since it was chosen when the state no longer has it. Reading it at the moment
 * of sending keeps removals and reorders made after the picker opened.
 */
export function currentList(
  lists: readonly PrivateChannel[] | undefined,
  chosen: PrivateChannel,
): PrivateChannel {
  return lists?.find((list) => list.id === chosen.id) ?? chosen;
}

/**
 * The whole content of a list after adding several stories: its entries, then each published
 * story not yet among them (nor added earlier in this pass), numbered on from the highest order
 * held.
 */
export function entriesAfterAdding(entries: readonly StoryRef[], stories: readonly Story[]) {
  const result = entries.map((entry) => ({ id: entry.id, order: entry.order }));
  const held = new Set(result.map((entry) => entry.id));
  let counter = highestOrder(result);
  for (const story of stories) {
    if (story.is_publish !== true || held.has(story.id)) continue;
    counter += 1;
    held.add(story.id);
    result.push({ id: story.id, order: counter });
  }
  return result;
}
