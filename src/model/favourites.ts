import type { StoryRef } from './catalogue';
import { isRecord } from './guards';

/** One favourites list of the user (the back end calls it a private channel). */
export interface PrivateChannel {
  id: string;
  title: string;
  stories: StoryRef[];
}

/**
 * The highest `order` among a list's entries, 0 when none has a number there; entries of
 * another kind (a reply or a stored copy may hold any) count as having none.
 */
export function highestOrder(entries: readonly unknown[]): number {
  let highest = 0;
  for (const entry of entries) {
    const order: unknown = isRecord(entry) ? entry.order : undefined;
    if (typeof order === 'number' && Number.isFinite(order) && order > highest) highest = order;
  }
  return highest;
}
