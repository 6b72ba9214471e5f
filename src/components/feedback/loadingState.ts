import { atom } from 'jotai';

/** Ids of the operations that hold the loading overlay, newest first. */
export const appLoadingIndicatorIdsAtom = atom<readonly string[]>([]);

/**
 * Reads the newest loading id (undefined while none is active). Writing an id
 * toggles it: an id in the list is taken out, any other is put at the head.
 */
export const loadingIndicatorHeadIdSelector = atom(
  (get): string | undefined => get(appLoadingIndicatorIdsAtom)[0],
  (get, set, id: string) => {
    const ids = get(appLoadingIndicatorIdsAtom);
    set(
      appLoadingIndicatorIdsAtom,
      ids.includes(id) ? ids.filter((held) => held !== id) : [id, ...ids],
    );
  },
);

/** True while any operation holds the overlay. */
export const isLoadingIndicatorActiveSelector = atom(
  (get) => get(loadingIndicatorHeadIdSelector) !== undefined,
);
