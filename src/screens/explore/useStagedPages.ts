import { useCallback, useEffect, useState } from 'react';

import { whenIdle } from '@/helpers/whenIdle';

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
