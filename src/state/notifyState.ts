import { atom } from 'jotai';

import { isTextList, recordsOf } from '@/model/guards';
import type { Notify } from '@/model/member';

import { notifyReadAtom } from './persistedAtoms';

/** The notifications of the last successful fetch; not set (undefined) until then. */
export const notifyAtom = atom<Notify[] | undefined>(undefined);

/** Copies of the notifications, each marked read when its id is in the read list. */
export function withReadFlags(notifications: Notify[], readIds: readonly string[]): Notify[] {
  const read = new Set(readIds);
  return notifications.map((entry) => ({ ...entry, is_read: read.has(entry.id) }));
}

const notifySelectorAtom = atom<Notify[] | undefined>((get) => {
  const notifications = get(notifyAtom);
  if (notifications === undefined) return undefined;
  // Until the stored read list has loaded (or when there is none) nothing counts as read.
  const readList: unknown = get(notifyReadAtom);
  return withReadFlags(recordsOf<Notify>(notifications), isTextList(readList) ? readList : []);
});

/** The notifications with `is_read`; the parameter is ignored (callers pass an empty record). */
export const notifySelectorFamily = (_param?: object) => notifySelectorAtom;
