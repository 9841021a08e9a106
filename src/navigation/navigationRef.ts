import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppTabParams } from './routes';

/** The root container, for the few that navigate from outside any screen (push taps). */
export const navigationRef = createNavigationContainerRef<AppTabParams>();

let waiting: (() => void)[] = [];

/** Runs now when the container is ready, else as soon as it is: a launch tap comes before that. */
export function whenNavigationReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else waiting.push(action);
}

/** The container's onReady. */
export function onNavigationReady(): void {
  const due = waiting;
  waiting = [];
  for (const action of due) action();
}

export function openArticleFromOutside(ref: string): void {
  whenNavigationReady(() =>
    navigationRef.navigate('Stack', { screen: 'Articles', params: { articleRefs: [ref] } }),
  );
}
