import { atom } from 'jotai';

import { isText, isTextList, recordsOf } from '@/model/guards';
import type { Notify } from '@/model/member';

import type { AtomStore } from './atomStore';
import { notifyReadAtom } from './persistedAtoms';
import { NOT_LOADED } from './storageAtom';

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

/**
 * The ids to add to a read list, in the given order: texts only (anything else would make the
 * stored list unreadable at the next start), each once, and none the list already holds.
 */
export function idsToAppend(held: readonly string[], ids: readonly unknown[]): string[] {
  const seen = new Set(held);
  const fresh: string[] = [];
  for (const id of ids) {
    if (!isText(id) || id === '' || seen.has(id)) continue;
    seen.add(id);
    fresh.push(id);
  }
  return fresh;
}

/** Resolves once the stored read list has answered (with a list, or with nothing stored). */
function readListLoaded(store: AtomStore): Promise<void> {
  const isLoaded = () => store.get(notifyReadAtom) !== NOT_LOADED;
  if (isLoaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.sub(notifyReadAtom, () => {
      if (!isLoaded()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Adds the ids to the persisted read list. The list loads lazily, and a write before its load
 * would replace what is stored, so this waits for the load and then appends only the ids not
 * yet held; nothing is stored when there are none.
 */
export async function markNotifyRead(store: AtomStore, ids: readonly unknown[]): Promise<void> {
  if (idsToAppend([], ids).length === 0) return;
  await readListLoaded(store);
  // Read now, not at the load: another marking may have written since.
  const value: unknown = store.get(notifyReadAtom);
  const held = isTextList(value) ? value : [];
  const fresh = idsToAppend(held, ids);
  if (fresh.length > 0) store.set(notifyReadAtom, [...held, ...fresh]);
}
