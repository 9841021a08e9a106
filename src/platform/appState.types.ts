/** Where the app stands: in the foreground, briefly covered (a system dialog), or left. */
export type AppStateName = 'active' | 'inactive' | 'background';

export type AppStateChangeListener = (state: AppStateName) => void;

export interface AppStateAdapter {
  currentAppState(): AppStateName;
  /** Calls the listener with each new state; the returned function ends the subscription. */
  subscribeAppState(listener: AppStateChangeListener): () => void;
}
