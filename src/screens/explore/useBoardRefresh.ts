import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull to refresh on a board page: the series are refetched without waiting, the story
 * catalogue is waited for, and the indicator goes whatever either answers. The boards, the
 * banners and the rank are not asked again.
 */
export function useBoardRefresh(
  refetchSeries: () => Promise<unknown>,
  refetchStories: () => Promise<unknown>,
) {
  const [isRefreshing, setRefreshing] = useState(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    void refetchSeries().catch(() => undefined);
    try {
      await refetchStories();
    } catch {
      // A failed refetch keeps the last catalogue; the indicator goes all the same.
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  }, [refetchSeries, refetchStories]);

  return { isRefreshing, onRefresh };
}
