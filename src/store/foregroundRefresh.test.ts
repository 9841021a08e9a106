/*
 * Checks when a return to the foreground asks for a refresh: each row gives a state change and a
 * clock reading counted from one fixed start, and a refresh is expected only when the app becomes
 * active from another state with 30 whole minutes gone.
 */
import type { AppStateName } from '../platform/appState.types';
import { shouldRefreshOnReturn } from './foregroundRefresh';

const START = Date.UTC(2025, 1, 3, 13, 5);
/**
 * `at(29, 59, 999)` is 1,799,999 ms after the start, which truncates to 29 minutes and so stays
 * below the limit that `at(30)` just reaches.
 */
const at = (minutes: number, seconds = 0, ms = 0) => START + minutes * 60_000 + seconds * 1000 + ms;

describe('shouldRefreshOnReturn', () => {
  it.each<[string, AppStateName, AppStateName, number, boolean]>([
    ['back from the background at 29:59', 'background', 'active', at(29, 59), false],
    [
      'back a moment before 30 minutes (truncated, not rounded)',
      'background',
      'active',
      at(29, 59, 999),
      false,
    ],
    ['back from the background at 30:00', 'background', 'active', at(30), true],
    ['back much later', 'background', 'active', at(240), true],
    ['back a minute after an earlier refresh', 'background', 'active', at(31), true],
    ['back from a system dialog after 30 minutes', 'inactive', 'active', at(30), true],
    ['a repeated active', 'active', 'active', at(45), false],
    ['covered by a system dialog', 'active', 'inactive', at(45), false],
    ['leaving the app', 'active', 'background', at(45), false],
    ['from covered to left', 'inactive', 'background', at(45), false],
    ['from left to covered', 'background', 'inactive', at(45), false],
  ])('%s', (_, previous, next, now, expected) => {
    expect(shouldRefreshOnReturn(previous, next, START, now)).toBe(expected);
  });
});
