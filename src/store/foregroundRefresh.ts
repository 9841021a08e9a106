import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppStateName } from '../platform/appState.types';
import type { AppDispatch, RootState } from './index';

/** Counted from the app's start, never from the last refresh. */
export const FOREGROUND_REFRESH_AFTER_MINUTES = 30;

const MINUTE_MS = 60_000;

/** A return to the foreground refreshes once the app has run for 30 whole minutes. */
export function shouldRefreshOnReturn(
  previous: AppStateName,
  next: AppStateName,
  startMs: number,
  nowMs: number,
): boolean {
  if (previous === 'active' || next !== 'active') return false;
  return Math.trunc((nowMs - startMs) / MINUTE_MS) >= FOREGROUND_REFRESH_AFTER_MINUTES;
}

// The store's own dispatch, so the slices' typed thunks fit as they are.
export type ForegroundRefreshAction =
  UnknownAction | ((dispatch: AppDispatch, getState: () => RootState, extra: unknown) => unknown);

// The feed refresh lives in the news feed slice, which the listener must not depend on directly:
// the slice registers its operation here and the listener asks for it on each return.
let createRefresh: (() => ForegroundRefreshAction) | null = null;

/** Registers what a return to the foreground dispatches; the returned function removes it again. */
export function registerForegroundRefresh(create: () => ForegroundRefreshAction): () => void {
  createRefresh = create;
  return () => {
    if (createRefresh === create) createRefresh = null;
  };
}

/** A fresh action to dispatch, or null while nothing is registered. */
export function foregroundRefreshAction(): ForegroundRefreshAction | null {
  return createRefresh ? createRefresh() : null;
}
