import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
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

export function createLinking(extraPrefixes: string[] = []): LinkingOptions<AppTabParams> {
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
      return getStateFromPath(linkPath, options);
    },
  };
}
