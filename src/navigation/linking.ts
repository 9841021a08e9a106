import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { OnboardingStepTypes } from '../enums';
import { formatDeeplink, LINK_PREFIX, webPathToLinkPath } from '../services/deepLinks';
import { getInitialLink, subscribeLinks } from '../platform/links';
import type { AppTabParams } from './routes';

export const linkingConfig: LinkingOptions<AppTabParams>['config'] = {
  screens: {
    Stack: {
      initialRouteName: 'Home',
      screens: {
        // The feed shows as "/"; the other tabs get a word of their own.
        Home: { path: '', screens: { NewsFeed: '', Bookmarks: 'bookmarks', Radio: 'radio' } },
        Articles: {
          path: 'article/:articleRefs',
          // The library has decoded the segment already; decoding again would break refs with "%".
          parse: { articleRefs: (segment: string) => [segment] },
          stringify: { articleRefs: (refs: string[] | string) => (Array.isArray(refs) ? refs[0] : refs) },
        },
      },
    },
  },
};

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkRoute = { name: string; params?: object; state?: { routes: LinkRoute[]; index?: number } };

/**
 * While an onboarding step is pending the stack's first route is "Onboarding", not "Home": what a
 * link opens stands on top of it (a link to a home tab shows the onboarding instead), so a fresh
 * install opened by a link still gets its onboarding, after the article.
 */
export function underOnboarding(state: LinkState, step: OnboardingStepTypes | null): LinkState {
  const stack = state?.routes[0] as LinkRoute | undefined;
  if (!state || step === null || stack?.name !== 'Stack' || !stack.state) return state;
  const [first, ...rest] = stack.state.routes;
  const above = first?.name === 'Home' ? rest : stack.state.routes;
  const onboarding: LinkRoute = { name: 'Onboarding', params: { onboardingStep: step } };
  const routes = [onboarding, ...above];
  const { index } = stack.state;
  const shifted =
    index === undefined
      ? {}
      : { index: Math.min(routes.length - 1, index + routes.length - stack.state.routes.length) };
  return {
    ...state,
    routes: [{ ...stack, state: { ...stack.state, ...shifted, routes } }, ...state.routes.slice(1)],
  } as LinkState;
}

/** `pendingOnboarding` tells the onboarding step the stack starts on, or null when it starts on "Home". */
export function createLinking(
  extraPrefixes: string[] = [],
  pendingOnboarding: () => OnboardingStepTypes | null = () => null,
): LinkingOptions<AppTabParams> {
  return {
    prefixes: [LINK_PREFIX, ...extraPrefixes],
    config: linkingConfig,
    async getInitialURL() {
      return formatDeeplink(await getInitialLink());
    },
    subscribe(listener) {
      return subscribeLinks((url) => listener(formatDeeplink(url)));
    },
    getStateFromPath(path, options) {
      const linkPath = webPathToLinkPath(path);
      // A bare start address names no route: the stack's first route shows, "Onboarding" included.
      if (/^\/?(\?.*)?$/.test(linkPath)) return undefined;
      return underOnboarding(getStateFromPath(linkPath, options), pendingOnboarding());
    },
  };
}
