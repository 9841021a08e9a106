import { AppState } from 'react-native';
import type { AppStateAdapter, AppStateChangeListener, AppStateName } from './appState.types';

export type { AppStateAdapter, AppStateChangeListener, AppStateName } from './appState.types';

// The web build maps AppState onto page visibility, so this one file serves both platforms
// (there is no "inactive" in a browser).

function known(state: unknown): AppStateName | null {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : null;
}

/** "unknown" (before the first native report) is taken as active: the app is mounting in front. */
export const currentAppState: AppStateAdapter['currentAppState'] = () =>
  known(AppState.currentState) ?? 'active';

export const subscribeAppState: AppStateAdapter['subscribeAppState'] = (listener: AppStateChangeListener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    const next = known(state);
    if (next) listener(next);
  });
  // Without a document (server rendering) the web form hands back no subscription.
  return () => subscription?.remove();
};
