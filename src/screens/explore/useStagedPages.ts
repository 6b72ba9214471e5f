import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { whenIdle } from '@/helpers/whenIdle';
import { exploreLoaderAtom } from '@/state/catalogueState';

/**
 * Whether the first board has been drawn: once the skeleton has gone, and a frame and an idle
 * moment have passed since. The skeleton's going does not redraw the caller by itself, so the
 * board tabs are not drawn again before the first board's frame.
 */
export function useFirstBoardDrawn(): boolean {
  const store = useStore();
  const [isDrawn, setDrawn] = useState(() => !store.get(exploreLoaderAtom));
  useEffect(() => {
    if (isDrawn) return undefined;
    let cancel: (() => void) | undefined;
    const check = () => {
      if (store.get(exploreLoaderAtom) || cancel) return;
      cancel = whenIdle(() => setDrawn(true));
    };
    const unsubscribe = store.sub(exploreLoaderAtom, check);
    check();
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [isDrawn, store]);
  return isDrawn;
}

/**
 * Which board pages are mounted: the focused one always; the others once the first has drawn,
 * one at a time, each when the script thread is idle after a frame, so that none of them holds
 * up the first page or a tap. Once mounted a page stays.
 */
export function useStagedPages(
  count: number,
  focusedIndex: number,
  isFirstDrawn: boolean,
): (index: number) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([focusedIndex]));
  // A page once focused stays when the listener moves on.
  if (!mounted.has(focusedIndex)) setMounted(new Set(mounted).add(focusedIndex));

  const next = nextPage(count, focusedIndex, mounted);
  useEffect(() => {
    if (!isFirstDrawn || next === undefined) return undefined;
    return whenIdle(() => setMounted((pages) => new Set(pages).add(next)));
  }, [isFirstDrawn, next]);

  return useCallback(
    (index: number) => index === focusedIndex || mounted.has(index),
    [focusedIndex, mounted],
  );
}

/** The first page, in board order, that is neither focused nor mounted yet. */
function nextPage(
  count: number,
  focusedIndex: number,
  mounted: ReadonlySet<number>,
): number | undefined {
  for (let index = 0; index < count; index++) {
    if (index !== focusedIndex && !mounted.has(index)) return index;
  }
  return undefined;
}
