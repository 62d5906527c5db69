import { useCallback, useEffect, useRef, useState } from 'react';

/** What a pull-to-refresh control is given: whether its spinner shows, and what a pull does. */
export interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Pull to refresh over a controller's `reload`: the spinner shows from the pull until the
 * reload has ended, however it ended. A pull while one is under way starts nothing more.
 */
export function useRefresh(reload: () => Promise<void>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(reload);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void latest
      .current()
      .catch((error: unknown) => console.warn('Refresh failed', error))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh };
}
