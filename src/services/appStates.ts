import type { AppStateName } from '../platform/appState';

/** Left, or covered for a moment (a system dialog): not in the foreground. */
export const inBackground = (state: AppStateName) => state === 'inactive' || state === 'background';
