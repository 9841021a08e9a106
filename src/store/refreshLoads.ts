import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from './index';

/** The home sources that the content refresh starts beside the news feed, in the order it starts them. */
export const REFRESH_LOADS = [
  'traffic',
  'topVideos',
  'weather',
  'bundesblick',
  'sportblick',
  'livestreams',
] as const;
export type RefreshLoadName = (typeof REFRESH_LOADS)[number];

export type RefreshLoadAction =
  UnknownAction | ((dispatch: AppDispatch, getState: () => RootState, extra: unknown) => unknown);

// Each source's slice registers its load here with one line, so the feed slice depends on none of
// them and the start order stays fixed whatever order the slices are imported in.
const loads = new Map<RefreshLoadName, () => RefreshLoadAction>();

/** Registers what the refresh dispatches for this source; the returned function removes it again. */
export function registerRefreshLoad(name: RefreshLoadName, create: () => RefreshLoadAction): () => void {
  loads.set(name, create);
  return () => {
    if (loads.get(name) === create) loads.delete(name);
  };
}

/** Starts every registered load without waiting for any; one that cannot start never stops the rest. */
export function startRefreshLoads(dispatch: AppDispatch): void {
  for (const name of REFRESH_LOADS) {
    const create = loads.get(name);
    if (!create) continue;
    try {
      const started: unknown = dispatch(create());
      // Slices report their own failures; a plain promise that rejects must not go unhandled.
      if (started instanceof Promise)
        started.catch((error) => console.warn(`The ${name} load failed:`, error));
    } catch (error) {
      console.warn(`Could not start the ${name} load:`, error);
    }
  }
}
