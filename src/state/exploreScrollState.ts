import { atom } from 'jotai';

/** Marks the board page whose index follows as current and at rest. */
export const EXPLORE_SCROLL_IDLE_PREFIX = 'prev#';

/**
 * The explore scroll handshake: "prev#" and a board index while that board is
 * current and at rest, the index alone while that board is asked to scroll to
 * its top. Not set until the explore tab is first pressed or a board changes.
 */
export const exploreScrollToTopAtom = atom<string | undefined>(undefined);

/**
 * The value after a press on the explore tab: board 0 when nothing is known
 * yet, the current board when it is at rest, and unchanged while a request is
 * still pending.
 */
export function exploreScrollAfterTabPress(value: string | undefined): string {
  if (value === undefined) return '0';
  if (value.startsWith(EXPLORE_SCROLL_IDLE_PREFIX)) {
    return value.slice(EXPLORE_SCROLL_IDLE_PREFIX.length);
  }
  return value;
}
