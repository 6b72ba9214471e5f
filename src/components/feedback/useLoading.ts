import { useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { loadingIndicatorHeadIdSelector } from './loadingState';

let loadingCount = 0;

/** A loading id unique within the run: a counter, with a random tail to tell runs' logs apart. */
function newLoadingId(): string {
  loadingCount += 1;
  return `loading-${loadingCount}-${Math.random().toString(36).slice(2, 10)}`;
}

export interface LoadingHandle {
  /** Takes this operation's hold off the overlay; later calls do nothing. */
  stopLoading: () => void;
}

export interface Loading {
  /** Puts the overlay up for one operation; stop the handle on every path of that operation. */
  startLoading: (id?: string) => LoadingHandle;
}

/** Starts and stops the loading overlay for an operation. */
export function useLoading(): Loading {
  const toggle = useSetAtom(loadingIndicatorHeadIdSelector);
  const startLoading = useCallback(
    (id: string = newLoadingId()): LoadingHandle => {
      toggle(id);
      let stopped = false;
      return {
        stopLoading: () => {
          // The write toggles, so a second stop would put the id back and
          // leave the overlay over the whole app.
          if (stopped) return;
          stopped = true;
          toggle(id);
        },
      };
    },
    [toggle],
  );
  return useMemo(() => ({ startLoading }), [startLoading]);
}
