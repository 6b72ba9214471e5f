import type { AdSlot } from '@/model/catalogue';
import { heldOrUndefined, type Stored } from '@/state/storageAtom';

/** The pop-up stays away this long after it was closed with its button. */
export const BULLETIN_QUIET_MS = 86_400_000;
export const BULLETIN_TURN_MS = 4000;

/** The slots that have a picture to show, in the order given. */
export const shownSlots = (slots: readonly AdSlot[]): AdSlot[] =>
  slots.filter((slot) => typeof slot.picture_url === 'string' && slot.picture_url !== '');

/**
 * Whether the pop-up is due: always without a stored close time, otherwise
 * once more than 24 hours have gone by since it. A stored value that is no
 * time at all counts as none.
 */
export function isBulletinDue(
  lastClosed: Stored<number | string> | undefined,
  now: number,
): boolean {
  const stored = heldOrUndefined(lastClosed);
  if (stored === undefined) return true;
  const closedAt = typeof stored === 'number' ? stored : Number(stored);
  if (!Number.isFinite(closedAt)) return true;
  return now - closedAt > BULLETIN_QUIET_MS;
}
