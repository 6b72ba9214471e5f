import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { EXPLORE_SCROLL_IDLE_PREFIX, exploreScrollToTopAtom } from '@/state/exploreScrollState';

/**
 * The board page's side of the explore tab's scroll-to-top handshake: when the request names
 * this page's index, scroll to the top and mark the page current and at rest again.
 */
export function useScrollToTopAnswer(index: number, board: unknown, scrollToTop: () => void) {
  const store = useStore();
  const request = useAtomValue(exploreScrollToTopAtom);
  useEffect(() => {
    if (request !== String(index)) return;
    scrollToTop();
    store.set(exploreScrollToTopAtom, `${EXPLORE_SCROLL_IDLE_PREFIX}${request}`);
    // The board record is a trigger too: a page whose board arrives late still answers.
  }, [request, index, board, scrollToTop, store]);
}
