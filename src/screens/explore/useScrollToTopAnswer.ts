import { useStore } from 'jotai';
import { useEffect } from 'react';

import { EXPLORE_SCROLL_IDLE_PREFIX, exploreScrollToTopAtom } from '@/state/exploreScrollState';

/**
 * The board page's side of the explore tab's scroll-to-top handshake: when the request names
 * this page's index, scroll to the top and mark the page current and at rest again. The page
 * listens without drawing: every board change writes the handshake, and a page drawn again for
 * each would draw all of its rows again.
 */
export function useScrollToTopAnswer(index: number, board: unknown, scrollToTop: () => void) {
  const store = useStore();
  useEffect(() => {
    const answer = () => {
      if (store.get(exploreScrollToTopAtom) !== String(index)) return;
      scrollToTop();
      store.set(exploreScrollToTopAtom, `${EXPLORE_SCROLL_IDLE_PREFIX}${index}`);
    };
    answer();
    return store.sub(exploreScrollToTopAtom, answer);
    // The board record is a trigger too: a page whose board arrives late still answers.
  }, [index, board, scrollToTop, store]);
}
