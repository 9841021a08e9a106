import { useEffect, useRef } from 'react';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { shouldRefreshOnReturn } from '../store/foregroundRefresh';
import { useAppDispatch } from '../store/hooks';
import { fetchNewsFeedContent } from '../store/newsFeed';

/** Refreshes the home content on each return to the foreground, from 30 minutes after start on. */
export function AppStateListener(): null {
  const dispatch = useAppDispatch();
  // Kept in a ref so a re-run of the effect never moves the start.
  const startMs = useRef<number | null>(null);

  useEffect(() => {
    startMs.current ??= Date.now();
    const start = startMs.current;
    let previous = currentAppState();
    return subscribeAppState((next) => {
      if (shouldRefreshOnReturn(previous, next, start, Date.now())) {
        void dispatch(fetchNewsFeedContent());
      }
      previous = next;
    });
  }, [dispatch]);

  return null;
}
