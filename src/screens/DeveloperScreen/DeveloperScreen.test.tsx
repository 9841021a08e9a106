/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Switch, Text } from 'react-native';
import { allowConsoleWarn } from '../../../test/console';
import { demoRequests, demoReset, demoScenario, useDemoServer } from '../../../test/demoServer';
import { animationsSettled } from '../../../test/frames';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { appSettings, siteAddress } from '../../config';
import { EnvironmentType } from '../../enums';
import type { StackParams } from '../../navigation/routes';
import { setupStore } from '../../store';
import { updateArticle } from '../../store/articles';
import { initialLivestreamState, type LivestreamStreams } from '../../store/livestreams';
import { fetchTraffic } from '../../store/trafficFeed';
import DeveloperScreen from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../config', () => require('../../../test/demoServer').writableConfig());
/**
 * This is a reference to the mocked config's own livestreams object, not a copy, so an assignment
 * to programmeGuide is seen by whatever reads the setting from that object afterwards.
 */
const guideSetting = appSettings.livestreams as { programmeGuide: string };
/**
 * Read while the module loads, before beforeAll overwrites the setting, so siteAddress gets the
 * configured address and not one already changed.
 */
const PLAIN_GUIDE = guideSetting.programmeGuide;

/**
 * The programme guide and the streams' last shows are not among these keys. They are pointed at
 * the demo server separately, in beforeAll and in onDemo, which both read demo.origin only once
 * hooks and tests run.
 */
const demo = useDemoServer({
  configKeys: [
    'CONTENT_PREFIX',
    'TRAFFIC_WEATHER_PRODUCTION',
    'TRAFFIC_WEATHER_T0',
    'WEATHER_LOCATIONS_PRODUCTION',
    'WEATHER_LOCATIONS_T0',
    'WEATHER_DAILY_REPORT',
    'NEWS_FEED_PRODUCTION',
    'NEWS_FEED_TEST',
    'NEWS_FEED_T0',
    'TOP_VIDEOS_PRODUCTION',
    'TOP_VIDEOS_T0',
  ],
});
beforeAll(() => {
  guideSetting.programmeGuide = siteAddress(PLAIN_GUIDE, demo.origin);
});
// Set again for each test, because restoreAllMocks below removes the spy after each one.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator<StackParams>();
/**
 * Builds a new map with the same ids in which only lastShow changes. The entries are copied by
 * spreading, so initialLivestreamState stays as it is for the next test. Object.fromEntries loses
 * the key type, hence the cast.
 */
const onDemo = (streams: LivestreamStreams): LivestreamStreams =>
  Object.fromEntries(
    Object.entries(streams).map(([id, stream]) => [
      id,
      { ...stream, lastShow: siteAddress(stream.lastShow, demo.origin) },
    ]),
  ) as LivestreamStreams;

/**
 * One ref serves the whole file: each render attaches it to its own container. It lets a test
 * navigate and read the current route from outside the components.
 */
const navigation = createNavigationContainerRef<StackParams>();
const HomeStandIn = () => <Text>Startseite</Text>;

/** Renders the screen and lets the stack show it, which it does on the next frame. */
async function renderDeveloper() {
  // The stream addresses live in the store and not in the config, so they must be rewritten before
  // the screen is rendered and a switch can load them.
  const store = setupStore({
    livestreams: {
      ...initialLivestreamState,
      testStreams: onDemo(initialLivestreamState.testStreams),
      productionStreams: onDemo(initialLivestreamState.productionStreams),
    },
  });
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Developer" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="Developer" component={DeveloperScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await animationsSettled();
  return store;
}

// Android's switch is a native view of its own: it holds its state as `on`, and the testing
// library does not count it among the controls it finds by role.
const switchOf = (label: string) => screen.getByLabelText(label);
const isOn = (label: string): boolean => switchOf(label).props.on;
/**
 * Sends the opposite of what the switch shows, as a finger would. The screen ignores that value
 * and chooses the row, so toggling a row that is already on chooses it once more. The act makes
 * the new state visible to the next line.
 */
const toggle = (label: string) => act(() => fireEvent(switchOf(label), 'valueChange', !isOn(label)));
const paths = async (prefix: string) => (await demoRequests(demo, prefix)).map((request) => request.path);

describe('DeveloperScreen', () => {
  it('shows the five cards, each with the stored environment switched on', async () => {
    await renderDeveloper();
    const cards = ['News feed', 'Livestreams', 'Top Videos', 'Traffic + Weather', 'Push Registration'];
    // The pattern is anchored at both ends, so only whole titles match, and the matches come in
    // the order of the tree. The comparison therefore checks the order of the cards as well as
    // their presence.
    expect(
      screen
        .getAllByText(/^(News feed|Livestreams|Top Videos|Traffic \+ Weather|Push Registration)$/)
        .map((n) => n.props.children),
    ).toEqual(cards);
    // Found by component type, these are the React switches with a `value` prop, not the native
    // views that isOn reads through `on`.
    const switches = screen.UNSAFE_getAllByType(Switch);
    const on = switches.filter((control) => control.props.value);
    expect(on.map((control) => control.props.accessibilityLabel)).toEqual(
      cards.map((card) => `${card} Production`),
    );
    // Five of the eleven are on, one for each card, which leaves six rows that are off.
    expect(switches).toHaveLength(11);
  });

  it('"News feed" to "T0" empties the articles, loads the T0 feed and then its articles', async () => {
    const store = await renderDeveloper();
    // Puts an article in the store first. Without it the list would be empty anyway, and the check
    // after the toggle would pass even if nothing had been cleared.
    act(() => {
      store.dispatch(updateArticle({ ref: '/content/velmor/kxr/alt100.html' } as never));
    });
    toggle('News feed T0');
    // Checked without waiting: the old articles go and the choice is stored within the press
    // itself, before an answer from the server is needed.
    expect(store.getState().articles.ids).toEqual([]);
    expect(store.getState().environments.newsfeedEnvironment).toBe(EnvironmentType.T0);
    expect(isOn('News feed T0')).toBe(true);
    expect(isOn('News feed Production')).toBe(false);
    await waitFor(() => expect(store.getState().articles.ids.length).toBeGreaterThan(0));
    expect(await paths('/feeds/newsfeed/')).toEqual(['/feeds/newsfeed/t0.json']);
    const articleRequests = await demoRequests(demo, '/content/velmor/kxr/');
    const feedRequest = (await demoRequests(demo, '/feeds/newsfeed/'))[0];
    // The article requests must not start before the feed request. Equal times pass, since two
    // requests can fall on the same tick of the clock.
    expect(articleRequests.every((request) => request.time >= feedRequest.time)).toBe(true);
  });

  it('loads the articles of the feed it holds when the new feed fails, and a second press reloads', async () => {
    const store = await renderDeveloper();
    toggle('News feed Test');
    await waitFor(() => expect(store.getState().articles.ids.length).toBeGreaterThan(0));
    const held = store.getState().articles.ids;
    // The first load has already asked for test.json. Resetting here keeps that request out of the
    // list read at the end, which must hold just the one from the second press.
    await demoReset(demo);
    await demoScenario(demo, { path: '/feeds/newsfeed/test.json', status: 500, body: '{}' });
    const failed = allowConsoleWarn(/^Could not load the news feed:/, 'the new feed answers with an error');
    // Switching the stored environment off keeps it, stores it again and reloads.
    toggle('News feed Test');
    expect(isOn('News feed Test')).toBe(true);
    expect(store.getState().articles.ids).toEqual([]);
    // The ids come back although the feed request failed, so they can only stem from the feed the
    // store still held.
    await waitFor(() => expect(store.getState().articles.ids).toEqual(held));
    expect(failed.texts).toEqual([expect.stringContaining('HTTP 500')]);
    expect(await paths('/feeds/newsfeed/')).toEqual(['/feeds/newsfeed/test.json']);
  });

  it('"Livestreams" to "Test" loads the guide and the test set\'s exports', async () => {
    const store = await renderDeveloper();
    toggle('Livestreams Test');
    expect(store.getState().environments.livestreamEnvironment).toBe(EnvironmentType.TESTING);
    await waitFor(async () =>
      expect(await paths('/sites/www.korrio.de/exporte/infoapp/sdg/')).toHaveLength(3),
    );
    // Read after the wait above, when the three exports have been asked for; the guide must have
    // been requested exactly once.
    expect(await paths('/sites/www.velmor.de/fernsehen/')).toHaveLength(1);
  });

  it('"Top Videos" to "T0" loads the T0 videos', async () => {
    const store = await renderDeveloper();
    toggle('Top Videos T0');
    await waitFor(() => expect(store.getState().topVideoFeed.feed).toHaveLength(2));
    expect(await paths('/feeds/topvideos/')).toEqual(['/feeds/topvideos/t0.json']);
  });

  it('"Traffic + Weather" to "T0" loads the T0 weather, locations and traffic, dropping older answers', async () => {
    // The delay of 400 ms keeps the production answer open long enough for the switch to T0 to
    // happen while it is under way.
    await demoScenario(demo, { path: '/services/traffic-weather/production.xml', delayMs: 400 });
    const store = await renderDeveloper();
    // Not awaited on purpose: the promise is kept so that the outcome of the older request can be
    // read after the switch.
    const old = store.dispatch(fetchTraffic());
    toggle('Traffic + Weather T0');
    expect(store.getState().environments.trafficWeatherEnvironment).toBe(EnvironmentType.T0);
    // The older thunk must end as rejected. Had it been fulfilled, its late production answer
    // could have replaced the T0 traffic.
    expect((await old).type).toBe('traffic/fetchTraffic/rejected');
    await waitFor(async () =>
      expect(await paths('/services/')).toEqual(
        expect.arrayContaining([
          '/services/traffic-weather/production.xml',
          '/services/traffic-weather/t0.xml',
          '/services/weather-locations/t0.xml',
        ]),
      ),
    );
    // The requests reaching the server do not mean that the answers are stored, so the feed is
    // read only once fetching has ended.
    await waitFor(() => expect(store.getState().trafficFeed.fetching).toBe(false));
    const t0 = store.getState().trafficFeed.feed;
    expect(t0).not.toEqual({});
    // The one production path is the fetch this test started itself, so the switch asked for
    // nothing from production.
    expect((await paths('/services/')).filter((path) => path.includes('production'))).toHaveLength(1);
  });

  it('"Push Registration" to "Test" only stores the choice', async () => {
    const store = await renderDeveloper();
    toggle('Push Registration Test');
    expect(store.getState().environments.pushRegistrationEnvironment).toBe(EnvironmentType.TESTING);
    // A request started by mistake would need a moment to reach the server. The 100 ms give it
    // that time, so the empty list below means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // Called without a prefix, so a request to any path would fail the test.
    expect(await demoRequests(demo)).toEqual([]);
  });

  it('goes back with its arrow', async () => {
    await renderDeveloper();
    // Developer is the initial route and has nothing to go back to at first. Visiting Home and
    // then Developer again gives goBack a screen to return to.
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Developer'));
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });
});
