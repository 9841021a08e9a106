import type { AppStateAdapter, AppStateChangeListener, AppStateName } from './appState.types';

// Stands in for the adapter in every test (mapped in test/setup.ts): drive it with
// `appStateDouble.change('background')`.

let state: AppStateName = 'active';
const listeners = new Set<AppStateChangeListener>();

export const currentAppState: AppStateAdapter['currentAppState'] = () => state;

export const subscribeAppState: AppStateAdapter['subscribeAppState'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const appStateDouble = {
  /** Moves the app to a state and tells every subscriber, as the platform does. */
  change(next: AppStateName): void {
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** Back to the foreground without telling anyone, and no subscribers. */
  reset(initial: AppStateName = 'active'): void {
    state = initial;
    listeners.clear();
  },
  get subscriberCount(): number {
    return listeners.size;
  },
};
