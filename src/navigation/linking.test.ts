/*
 * Follows links from their incoming form to the navigation state they open, and from a state back
 * to the browser address. No container is mounted: the tests call the functions of createLinking
 * directly, with the library's own parser behind them. Most groups share one linking object with
 * no onboarding pending; the onboarding group builds its own from a store state. The small helpers
 * reduce the nested states to route names and params.
 */
import { getPathFromState } from '@react-navigation/native';
import { formatDeeplink, LINK_PREFIX, webPathToLinkPath } from '../services/deepLinks';
import { OnboardingStepTypes } from '../enums';
import type { RootState } from '../store';
import { initialOnboardingState, selectOnboardingFirstRoute } from '../store/onboarding';
import { createLinking } from './linking';

const linking = createLinking();

/** The route the navigation library opens for an incoming link, as the container would. */
function openedBy(link: string | null) {
  // The prefix is cut off by length, so this relies on formatDeeplink returning an address that
  // starts with LINK_PREFIX, whatever came in.
  const path = formatDeeplink(link).slice(LINK_PREFIX.length);
  return linking.getStateFromPath!(path, linking.config as never);
}

/**
 * The last route is the top of the stack, the screen the user sees. An undefined state gives no
 * stack name and an empty list instead of throwing.
 */
function articlesRoute(state: ReturnType<typeof openedBy>) {
  const stack = state?.routes[0];
  const routes = (stack?.state?.routes ?? []) as { name: string; params?: { articleRefs?: string[] } }[];
  return { stack: stack?.name, names: routes.map((route) => route.name), params: routes.at(-1)?.params };
}

describe('formatDeeplink', () => {
  it.each([
    [
      'the two-slash form',
      'korrio://?ref=/content/velmor/kxr/a.html',
      'korrio://article/%2Fcontent%2Fvelmor%2Fkxr%2Fa.html/',
    ],
    [
      'the three-slash form',
      'korrio:///?ref=/content/velmor/kxr/a.html',
      'korrio://article/%2Fcontent%2Fvelmor%2Fkxr%2Fa.html/',
    ],
    ['no link', null, 'korrio://article//'],
    ['an empty link', '', 'korrio://article//'],
    [
      'a link of another form, encoded whole',
      'https://x.example/a',
      'korrio://article/https%3A%2F%2Fx.example%2Fa/',
    ],
  ])('rewrites %s', (_name, link, expected) => {
    expect(formatDeeplink(link)).toBe(expected);
  });
});

describe('deep links through the navigation config', () => {
  it.each([
    [
      'a full ref with slashes',
      'korrio://?ref=/content/velmor/kxr/politik/wahl-100.html',
      '/content/velmor/kxr/politik/wahl-100.html',
    ],
    [
      'the three-slash form',
      'korrio:///?ref=/content/velmor/kxr/sport/pokal.html',
      '/content/velmor/kxr/sport/pokal.html',
    ],
    ['a short ref', 'korrio://?ref=wetter-kelmar-102', 'wetter-kelmar-102'],
    [
      'a ref with a percent sign and spaces',
      'korrio://?ref=/content/velmor/kxr/100%25 sicher.html',
      '/content/velmor/kxr/100%25 sicher.html',
    ],
    ['a ref with a query-like tail', 'korrio://?ref=/content/a.html?x=1&y=2', '/content/a.html?x=1&y=2'],
  ])('opens Articles on top of Home for %s', (_name, link, ref) => {
    // Home comes from initialRouteName in the linking config and gives the reader something to go
    // back to. The percent case shows that the ref is decoded exactly once: "100%25" travels as
    // "100%2525" and comes back as "100%25", while a second decoding would leave "100%". In the
    // last case "&y=2" stays part of the ref and does not become a param of its own.
    expect(articlesRoute(openedBy(link))).toEqual({
      stack: 'Stack',
      names: ['Home', 'Articles'],
      params: { articleRefs: [ref] },
    });
  });

  it('opens nothing for a launch without a link', () => {
    expect(openedBy(null)).toBeUndefined();
  });

  it('reads the browser start address "/?ref=" like the app link', () => {
    const ref = '/content/velmor/kxr/kultur/theater.html';
    const fromWeb = linking.getStateFromPath!(`/?ref=${encodeURIComponent(ref)}`, linking.config as never);
    expect(articlesRoute(fromWeb).params).toEqual({ articleRefs: [ref] });
    expect(webPathToLinkPath('/')).toBe('/');
    // What the browser shows while the reader is open, so a reload opens it again.
    const shown = `/article/${encodeURIComponent(ref)}/Article_0?articleRef=${encodeURIComponent(ref)}`;
    // The ref comes from the segment after "article". The page name and its articleRef query must
    // not show up in the params, as toEqual would fail on the extra key.
    expect(articlesRoute(linking.getStateFromPath!(shown, linking.config as never)).params).toEqual({
      articleRefs: [ref],
    });
    expect(webPathToLinkPath('/?x=1')).toBe('/?x=1');
  });
});

describe('links while the stack starts on the onboarding', () => {
  // Only the onboarding slice is filled in, hence the cast: a selector reading any other slice
  // would fail here.
  const withSteps = (steps: Partial<RootState['onboarding']>) => {
    const state = { onboarding: { ...initialOnboardingState, ...steps } } as RootState;
    return createLinking([], () => selectOnboardingFirstRoute(state));
  };
  const stackOf = (path: string, options: ReturnType<typeof createLinking>) =>
    (options.getStateFromPath!(path, options.config as never)?.routes[0].state?.routes ?? []).map(
      (route) => ({ name: route.name, params: route.params }),
    );
  const ref = '/content/velmor/kxr/kultur/theater.html';
  const link = `/?ref=${encodeURIComponent(ref)}`;
  const onboarding = { name: 'Onboarding', params: { onboardingStep: OnboardingStepTypes.INTRODUCTION } };
  const article = { name: 'Articles', params: { articleRefs: [ref] } };

  // The article link first parses to Home and Articles; underOnboarding replaces Home, leaving
  // Onboarding and Articles. "/bookmarks" parses to Home alone, so nothing remains above the
  // onboarding and the chosen tab is dropped.
  it.each([
    ['an article link', link, [onboarding, article]],
    ['a home tab', '/bookmarks', [onboarding]],
  ])('on a fresh install puts %s on top of the onboarding, which comes after it', (_name, path, routes) => {
    expect(stackOf(path, withSteps({}))).toEqual(routes);
  });

  it('opens the article on top of Home once any step is done, as the stack then starts there', () => {
    // With a step done the selector yields null, and underOnboarding returns the parsed state
    // unchanged.
    expect(stackOf(link, withSteps({ introductionCompleted: true })).map((route) => route.name)).toEqual([
      'Home',
      'Articles',
    ]);
  });

  it('still leaves a bare start address to the stack', () => {
    const fresh = withSteps({});
    // The bare address is answered before the pending step is asked for, so the navigator's own
    // initialRouteName decides.
    expect(fresh.getStateFromPath!('/', fresh.config as never)).toBeUndefined();
  });
});

describe('home tabs in the browser address', () => {
  // A state as the running app would hold it: all three tabs are present and index alone tells
  // which one is focused.
  const homeOn = (index: number) => ({
    routes: [
      {
        name: 'Stack',
        state: {
          routes: [
            {
              name: 'Home',
              state: { index, routes: [{ name: 'NewsFeed' }, { name: 'Bookmarks' }, { name: 'Radio' }] },
            },
          ],
        },
      },
    ],
  });
  const tabOpenedBy = (path: string) => {
    // A parsed state, unlike homeOn, lists just the tab named by the path, so the last route is
    // the one opened.
    const home = linking.getStateFromPath!(path, linking.config as never)?.routes[0].state?.routes[0];
    return { home: home?.name, tab: home?.state?.routes.at(-1)?.name };
  };

  // Stack has no path, and Home and NewsFeed have empty ones, so the feed adds nothing to "/".
  it.each([
    [0, '/'],
    [1, '/bookmarks'],
    [2, '/radio'],
  ])('shows tab %i as "%s"', (index, path) => {
    expect(getPathFromState(homeOn(index), linking.config as never)).toBe(path);
  });

  it('opens the other tabs from their address', () => {
    expect(tabOpenedBy('/radio')).toEqual({ home: 'Home', tab: 'Radio' });
    expect(tabOpenedBy('/bookmarks')).toEqual({ home: 'Home', tab: 'Bookmarks' });
  });

  it.each(['/', '', '/?x=1'])(
    'leaves "%s" to the stack\'s first route, so onboarding still comes first',
    (path) => {
      // NewsFeed's empty path would otherwise match these addresses and return a state with Home,
      // which takes precedence over the stack's initialRouteName.
      expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
    },
  );
});
