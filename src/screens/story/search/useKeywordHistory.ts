import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { searchKeywordsHistoryAtom } from '@/state/persistedAtoms';
import { isHeld, NOT_LOADED } from '@/state/storageAtom';

import { withKeyword, withKeywords } from './keywordHistory';

const NO_KEYWORDS: readonly string[] = [];

export interface KeywordHistory {
  /** Newest first; empty until the stored history has loaded. */
  keywords: readonly string[];
  add: (keyword: string) => void;
  clear: () => void;
}

/**
 * The stored keyword history. A keyword submitted before the stored list has loaded is held
 * and joins the loaded list by the same rules, in one write, so the earlier history stays.
 */
export function useKeywordHistory(): KeywordHistory {
  const store = useStore();
  const stored = useAtomValue(searchKeywordsHistoryAtom);
  // Keywords submitted while the stored list is on its way; nothing is drawn from them.
  const waiting = useRef<string[]>([]);
  const isLoaded = stored !== NOT_LOADED;

  useEffect(() => {
    const loaded = store.get(searchKeywordsHistoryAtom);
    if (!isLoaded || loaded === NOT_LOADED || waiting.current.length === 0) return;
    const history = isHeld(loaded) ? loaded : NO_KEYWORDS;
    const next = withKeywords(history, waiting.current);
    waiting.current = [];
    if (next !== history) store.set(searchKeywordsHistoryAtom, [...next]);
  }, [isLoaded, store]);

  const add = useCallback(
    (keyword: string) => {
      const current = store.get(searchKeywordsHistoryAtom);
      if (current === NOT_LOADED) {
        waiting.current.push(keyword);
        return;
      }
      const history = isHeld(current) ? current : NO_KEYWORDS;
      const next = withKeyword(history, keyword);
      if (next !== history) store.set(searchKeywordsHistoryAtom, [...next]);
    },
    [store],
  );

  const clear = useCallback(() => {
    waiting.current = [];
    store.set(searchKeywordsHistoryAtom, []);
  }, [store]);

  return { keywords: isHeld(stored) ? stored : NO_KEYWORDS, add, clear };
}
