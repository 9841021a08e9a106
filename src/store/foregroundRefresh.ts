import type { AppStateName } from '../platform/appState.types';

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
