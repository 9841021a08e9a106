import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { formatDeeplink, LINK_PREFIX, webPathToLinkPath } from '../services/deepLinks';
import { getInitialLink, subscribeLinks } from '../platform/links';
import type { AppTabParams } from './routes';

export const linkingConfig: LinkingOptions<AppTabParams>['config'] = {
  screens: {
    Stack: {
      initialRouteName: 'Home',
      screens: {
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
      return getStateFromPath(webPathToLinkPath(path), options);
    },
  };
}
