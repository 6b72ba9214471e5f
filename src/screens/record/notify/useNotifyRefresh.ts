import { useCallback, useState } from 'react';

/** Pull to refresh: the mark shows until the refetch has settled, whatever it brought. */
export function useNotifyRefresh(refetch: () => Promise<unknown>) {
  const [isRefreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // A failed refresh keeps the last list and reports nothing.
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  return { isRefreshing, onRefresh };
}
