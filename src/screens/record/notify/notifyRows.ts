import { textOf } from '@/lib/textOf';
import type { Notify } from '@/model/member';

/** The date line of a notification: the first ten characters of its appointment. */
export const dateOf = (notify: Notify): string => textOf(notify.appointment).slice(0, 10);

/** The ids of the notifications not read yet, in list order. */
export const unreadIdsOf = (notifications: readonly Notify[]): string[] =>
  notifications.filter((notify) => notify.is_read !== true).map((notify) => notify.id);

/** Whether the bell shows its unread mark. */
export const hasUnread = (notifications: readonly Notify[] | undefined): boolean =>
  (notifications ?? []).some((notify) => notify.is_read === false);

/** The unfolded places after a press on `place`; a second press changes nothing. */
export function unfold(places: ReadonlySet<number>, place: number): ReadonlySet<number> {
  if (places.has(place)) return places;
  return new Set(places).add(place);
}
