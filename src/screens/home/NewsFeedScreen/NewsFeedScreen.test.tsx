/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { allowConsoleWarn } from '../../../../test/console';
import {
  demoRequests,
  demoScenario,
  UNMAPPED_LOAD_FAILURE,
  useDemoServer,
} from '../../../../test/demoServer';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { trackEvent } from '../../../components/TrackingProvider';
import { config } from '../../../config';
import { RegionFilterType } from '../../../enums';
import type { HomeTabParams, StackParams } from '../../../navigation/routes';
import { inAppBrowserDouble } from '../../../platform/inAppBrowser.double';
import { setRequestTimeout } from '../../../services/network';
import type { RootState } from '../../../store';
import { initialLivestreamState } from '../../../store/livestreams';
import { initialNewsFeedState } from '../../../store/newsFeed';
import { initialSettingsState } from '../../../store/settings';
import { initialTopVideoFeedState } from '../../../store/topVideoFeed';
import NewsFeedScreen from './index';

// Jest hoists these mocks above the imports, so the screen gets the fake too. The fake stays
// reachable through the import, which lets events() read its calls back.
jest.mock('../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
// The players' engines do not load under Jest; this feed has no media anyway.
jest.mock('../../../components/VideoPlayer', () => ({ VideoPlayer: () => null }));
// Returning null keeps the component in place as a renderable function while its engine module is
// not loaded.
jest.mock('../../../components/AudioPlayer', () => ({ AudioPlayer: () => null }));
// Spreads the real module and swaps only setStatusBarStyle, so its other exports keep their
// behaviour.
jest.mock('../../../platform/statusBar', () => ({
  ...jest.requireActual('../../../platform/statusBar'),
  setStatusBarStyle: jest.fn(),
}));
// The editorial site and the feed are the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../config', () => require('../../../../test/demoServer').writableConfig());

/**
 * Used twice: to set what the demo answers for this path, and to pick its requests out when loads
 * are counted.
 */
const FEED = '/feeds/newsfeed/production.json';
const TOP_VIDEOS = '/feeds/topvideos/production.json';
/**
 * A site-relative path is an internal article, which the reader opens; the full https address
 * below is a web page, which goes to the browser. The teaser tests rely on this difference.
 */
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const FAHRPLAN = 'https://www.velmor.de/service/faehre-fahrplan.html';
const SPERRUNG = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';

// Two articles with a web page between them, all of Dornland.
const feedDocument = JSON.stringify({
  newsfeed: [
    {
      section: 'Nachrichten',
      manualteaser: [
        [MOORPFAD, 'Neuer Moorpfad eröffnet'],
        [FAHRPLAN, 'Der Fahrplan der Fähre'],
        [SPERRUNG, 'Kreisstraße wird gesperrt'],
      ].map(([ref, title], place) => ({
        uuid: `t${place}`,
        manualteaserRef: ref,
        manualteaserTitle: title,
        keywords: 'Dornland',
      })),
    },
  ],
});

/**
 * These are the config entries tied to the demo for this suite. Together with the config mock
 * above, they let the screen load over real HTTP rather than through a faked fetch.
 */
const demo = useDemoServer({
  configKeys: ['CONTENT_PREFIX', 'NEWS_FEED_PRODUCTION', 'TOP_VIDEOS_PRODUCTION', 'BUNDESBLICK_FEED'],
});
// Runs before a test renders anything, because the screen requests the feed on its first showing.
// A test that needs another answer calls demoScenario again after this one.
beforeEach(async () => {
  // The refresh starts the other home loads too; the weather and the sports feed stay unmapped here.
  allowConsoleWarn(UNMAPPED_LOAD_FAILURE, "the refresh's other home loads reach no demo in this suite");
  await demoScenario(demo, { path: FEED, body: feedDocument, contentType: 'application/json' });
  inAppBrowserDouble.reset();
  // The mock lives as long as the module, so earlier calls are dropped here; the tests compare the
  // whole event list from its first entry.
  jest.mocked(trackEvent).mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
/** Waits until the demo has seen no new request for a while, so no load outlives its test. */
async function quiet() {
  // No count equals -1, so at least one 300 ms wait takes place. With counts 3, 4, 4 the loop
  // waits twice: 3 differs from -1, 4 differs from 3, then 4 equals 4 and it ends.
  let seen = -1;
  for (
    let count = (await demoRequests(demo)).length;
    count !== seen;
    count = (await demoRequests(demo)).length
  ) {
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}
afterEach(async () => {
  // Comes before the restore, so that a late load still meets the silenced console.info and not
  // the real one.
  await quiet();
  jest.restoreAllMocks();
});

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render, and React would remount the screens below it.
 */
const Tabs = createBottomTabNavigator<HomeTabParams>();
const Stack = createStackNavigator<StackParams>();

const RadioStandIn = () => <Text>Radioprogramm</Text>;
/**
 * Prints the route params as JSON, so a test can check by visible text what the feed passed on.
 * The order of the keys counts in that comparison.
 */
const ReaderStandIn = ({ route }: StackScreenProps<StackParams, 'Articles'>) => (
  <Text>{`Leser ${JSON.stringify(route.params)}`}</Text>
);
const FiltersStandIn = () => <Text>Filterauswahl</Text>;

/**
 * NewsFeed is the first tab and so the one shown at the start. The titles become the names of the
 * tab buttons, by which tab() finds them.
 */
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="NewsFeed" component={NewsFeedScreen} options={{ title: 'Startseite' }} />
      <Tabs.Screen name="Radio" component={RadioStandIn} options={{ title: 'Radio' }} />
    </Tabs.Navigator>
  );
}

/**
 * The default region matches the keyword of the three teasers, so they show. The settings slice is
 * written last: settings inside preloadedState would be replaced by the initial ones plus the
 * region.
 */
function renderHome(
  regionFilter: RegionFilterType = RegionFilterType.DORNLAND,
  preloadedState: Partial<RootState> = {},
) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Articles" component={ReaderStandIn} />
        <Stack.Screen name="Filters" component={FiltersStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { ...preloadedState, settings: { ...initialSettingsState, regionFilter } } },
  );
}

/**
 * Gives the event names in call order, from the first argument of each call.
 */
const events = () => jest.mocked(trackEvent).mock.calls.map(([id]) => id);
/**
 * Counts feed requests alone; the article preload and the other home loads do not enter the
 * number.
 */
const feedLoads = async () => (await demoRequests(demo, FEED)).length;
// Android's tab bar gives its buttons the tab role.
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/** Presses a tab and lets the tab view finish its switch, which it settles on a short timer. */
async function pressTab(name: string) {
  // The switch goes on after the press, so the wait runs inside act, where the state updates of
  // the timer are applied before the test continues.
  fireEvent.press(tab(name));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The feed loaded so many times and the last refresh over. */
async function settled(store: ReturnType<typeof renderHome>['store'], loads: number) {
  // The count is checked first: fetching is also false before a load begins, so on its own it
  // could pass too early. The exact number also catches a load too many.
  await waitFor(async () => expect(await feedLoads()).toBe(loads));
  await waitFor(() => expect(store.getState().newsFeed.fetching).toBe(false));
}

describe('NewsFeedScreen', () => {
  it('loads once on its first showing, and reloads from the top on a second press of its tab only', async () => {
    // Spying on the prototype, before the render, catches the call on whichever instance the
    // screen creates, and needs no ref to it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { store } = renderHome();
    expect(await screen.findByTestId(`feed-teaser-${MOORPFAD}`)).toBeTruthy();
    await settled(store, 1);
    expect(events()).toEqual(['APP::Startseite::Start']);

    // From another tab a press only switches back.
    await pressTab('Radio');
    expect(screen.getByText('Radioprogramm')).toBeTruthy();
    await pressTab('Startseite');
    // Coming back to the tab counts as another start and not as a reload, so the same event stands
    // there twice.
    await waitFor(() => expect(events()).toEqual(['APP::Startseite::Start', 'APP::Startseite::Start']));
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(tab('Startseite'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(events()).toEqual(['APP::Startseite::Start', 'APP::Startseite::Start', 'APP::Startseite::Reload']);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. Index 2 is
    // the third tracked event, the reload; the scroll has to come before it.
    expect(scrollTo.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(trackEvent).mock.invocationCallOrder[2],
    );
    // Exactly two loads: the first showing and the second press. The trip to the other tab added
    // none.
    await settled(store, 2);
  });

  // Each row sets just one of the two fields, so either of them alone has to hold the load back.
  it.each([
    ['still running', { fetching: true }],
    ['already answered', { lastUpdated: '2026-12-28T08:00:00.000Z' }],
  ])('starts no load of its own when the start-up refresh is %s', async (_, newsFeed) => {
    renderHome(RegionFilterType.DORNLAND, { newsFeed: { ...initialNewsFeedState, ...newsFeed } });
    await screen.findByTestId('feed-column');
    // Something that must not happen cannot be awaited, so a load that starts wrongly gets 300 ms
    // to reach the demo before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await feedLoads()).toBe(0);
    expect(events()).toEqual(['APP::Startseite::Start']);
  });

  it('opens an internal teaser among the feed articles and a web page in the browser', async () => {
    const { store } = renderHome();
    // The web page comes first because it leaves the feed on screen, so the next teaser can still
    // be pressed.
    fireEvent.press(await screen.findByText('Der Fahrplan der Fähre'));
    await waitFor(() => expect(inAppBrowserDouble.opened.map(({ url }) => url)).toEqual([FAHRPLAN]));

    fireEvent.press(screen.getByText('Kreisstraße wird gesperrt'));
    // The reader gets the internal articles only. The pressed teaser is third in the feed, at
    // index 2, but the web page before it is left out, so its index is 1.
    expect(
      await screen.findByText(
        `Leser ${JSON.stringify({ articleRefs: [MOORPFAD, SPERRUNG], articleIndex: 1 })}`,
      ),
    ).toBeTruthy();
    await settled(store, 1);
  });

  it('opens the region filter from the header', async () => {
    const { store } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Korrio-Nachrichten nach Region filtern' }));
    expect(await screen.findByText('Filterauswahl')).toBeTruthy();
    await settled(store, 1);
  });

  it('loads an article the preload did not bring before bookmarking it', async () => {
    // One failing article fails the whole preload, so none is held.
    await demoScenario(demo, { path: `${SPERRUNG}${config.ARTICLE_SUFFIX}`, status: 500, times: 1 });
    // Allows this one warning and collects its text, which the test then waits for as the sign
    // that the preload has failed.
    const failed = allowConsoleWarn(
      /^Could not load the news feed articles:/,
      'an article answers with an error',
    );
    const { store } = renderHome();
    await screen.findByTestId(`feed-teaser-${MOORPFAD}`);
    await waitFor(() => expect(failed.texts).toEqual([expect.stringContaining('HTTP 500')]));
    expect(store.getState().articles.ids).toEqual([]);

    // The checkboxes follow the feed order, so the first unticked one belongs to the first teaser.
    const [bookmark] = screen.getAllByRole('checkbox', { name: /^Merkliste: /, checked: false });
    fireEvent.press(bookmark);
    await waitFor(() => expect(store.getState().bookmarks.ids).toEqual([MOORPFAD]));
    expect(await screen.findAllByRole('checkbox', { name: /^Merkliste: /, checked: true })).toHaveLength(1);
    // One request came from the failed preload and one from the bookmark press, which had to fetch
    // the article as none was held.
    expect((await demoRequests(demo, MOORPFAD)).length).toBe(2);
    expect(events()).toContain('APP::Startseite::Merken Neuer Moorpfad eröffnet');
  });

  // The top-video and livestream slices as they stand while their loads run.
  const loadingBoxes = {
    topVideoFeed: { ...initialTopVideoFeedState, fetching: true },
    livestreams: { ...initialLivestreamState, loading: true },
  };

  it('holds the places of the top videos and the livestreams with a spinner while they load', async () => {
    // The slow answer keeps the real top-video load from finishing, and taking its spinner away,
    // before the two spinners are counted.
    await demoScenario(demo, { path: TOP_VIDEOS, delayMs: 1500 });
    const { store } = renderHome(RegionFilterType.DORNLAND, loadingBoxes);
    await screen.findByTestId(`feed-teaser-${MOORPFAD}`);
    // The boxes further down follow the first screenful.
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(2));
    await settled(store, 1);
  });

  // All teasers carry the keyword Dornland, so none passes the filter for this region. The boxes
  // are preloaded as loading, yet no spinner may show in the empty column.
  it('shows an empty column for a region without teasers, which still reloads on a pull', async () => {
    const { store } = renderHome(RegionFilterType.KELMAR, loadingBoxes);
    await settled(store, 1);
    expect(screen.queryByTestId(/^feed-teaser-/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    const column = screen.getByTestId('feed-column');
    // Calls the handler of the refresh control directly, in place of the pull gesture, inside act
    // because it changes the store.
    await act(async () => column.props.refreshControl.props.onRefresh());
    expect(events()).toEqual(['APP::Startseite::Start', 'APP::Startseite::Reload']);
    await settled(store, 2);
  });

  it('ends the spinner when the feed gets no answer within the time limit, and a pull then loads', async () => {
    // The limit of 300 ms lies far below the 60 second delay, so the first load is bound to time
    // out. The delay applies once, and the pull then gets the normal answer.
    setRequestTimeout(300);
    try {
      await demoScenario(demo, { path: FEED, delayMs: 60_000, times: 1 });
      const timedOut = allowConsoleWarn(/^Could not load the news feed:/, 'the feed gets no answer in time');
      const { store } = renderHome(RegionFilterType.NONE, loadingBoxes);
      const spinning = () => screen.getByTestId('feed-column').props.refreshControl.props.refreshing;
      expect(spinning()).toBe(true);
      await waitFor(() => expect(spinning()).toBe(false), { timeout: 5000 });
      expect(timedOut.texts).toEqual([
        expect.stringMatching(/RequestTimeoutError: Network request timed out/),
      ]);
      expect(screen.queryByTestId(/^feed-teaser-/)).toBeNull();

      const column = screen.getByTestId('feed-column');
      await act(async () => column.props.refreshControl.props.onRefresh());
      // The demo has counted the timed-out request as well, so the load after the pull is the
      // second.
      await settled(store, 2);
      expect(spinning()).toBe(false);
      expect(screen.getAllByTestId(/^feed-teaser-/).length).toBeGreaterThan(0);
    } finally {
      // The limit outlives the test, so it is reset in finally, even when an expectation fails.
      setRequestTimeout();
    }
  });
});
