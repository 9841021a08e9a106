/*
 * Checks the home as a user meets it: the real navigator, tab bar and "Mehr" menu run inside a
 * small stack, while the feed and the routes reached from the menu are replaced by simple
 * substitutes. Time is faked, so each test moves the menu's slide on by hand and then looks at
 * what is still drawn. The first group needs no rendering and checks size and picture functions
 * directly. Calls recorded by the mocks and pages noted by the browser double are shared by the
 * tests, so they are cleared before each one.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { dragDown } from '../../../test/gestures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { trackEvent } from '../../components/TrackingProvider';
import { appSettings } from '../../config';
import type { AppTabParams, StackParams } from '../../navigation/routes';
import { inAppBrowserDouble } from '../../platform/inAppBrowser.double';
import { setFullscreen } from '../../store/mediaPlayer';
import { RouteStandIn } from '../../../test/RouteStandIn';
import HomeNavigator from './HomeNavigator';
import { DEVELOPER_PRESS_MS, drawerSnapPoint, OVERLAY_FADE_MS } from './MoreDrawer';
import { tabBarHeight } from './TabBar';
import { tabBarPicture, TabBarIconType } from './TabBarIcon';

// Replaced so that tests can read which events were sent; the calls are compared as a whole list
// further down.
jest.mock('../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
// Timed on the JavaScript side, as on the web, so the fake clock moves the sheet.
jest.mock('../../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

// The feed stands in with what the frame hands it: the bar's height and the tab-press events.
const mockTabPress = jest.fn();
// Jest moves this call above the imports, so the factory fetches what it needs itself. The one
// outer variable it uses has to begin with "mock" to be allowed, and it is read when an event
// arrives, long after it has been set.
jest.mock('./NewsFeedScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useBottomTabBarHeight } = jest.requireActual('@react-navigation/bottom-tabs');
  return {
    __esModule: true,
    // Default export, matching the way HomeNavigator imports the feed; `__esModule` makes the
    // import resolve to this function.
    default: function MockNewsFeed() {
      const navigation = useNavigation();
      const height = useBottomTabBarHeight();
      // `addListener` returns its own unsubscribe function, which the effect passes on as its
      // cleanup.
      useEffect(
        () => navigation.addListener('tabPress', (event: { target?: string }) => mockTabPress(event.target)),
        [navigation],
      );
      // Puts the bar's height into the text, which makes a value from a hook readable for a query.
      return <Text>{`Feed über ${height}`}</Text>;
    },
  };
});

/**
 * Two navigators around the home, which adds the tabs as a third level. A `goBack` on the
 * container goes to the innermost navigator able to handle it.
 */
const Root = createStackNavigator<AppTabParams>();
const Stack = createStackNavigator<StackParams>();

// The app's stack, cut down to the routes that the home opens.
function AppStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeNavigator} />
      <Stack.Screen name="Settings" component={RouteStandIn} />
      <Stack.Screen name="Developer" component={RouteStandIn} />
    </Stack.Navigator>
  );
}

/**
 * Returns the container's ref with the render result, so a test can go back without a button and
 * can reach the store.
 */
function renderHome() {
  const navigation = createRef<NavigationContainerRef<AppTabParams>>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Stack" component={AppStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return { navigation, ...view };
}

/**
 * `act` lets the state changes caused by the timers reach the screen before the next query. `void`
 * drops the return value, so that `act` gets nothing to wait for.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * True while entries are drawn, which includes a menu that is still sliding away. Tests for
 * "closed" therefore move the clock past the slide first.
 */
const menu = () => screen.queryAllByRole('menuitem').length > 0;
const menuEntry = (name: string) => screen.getByRole('menuitem', { name });
const openedPages = () => inAppBrowserDouble.opened.map((entry) => entry.url);

// The fake clock has to be in place before rendering, so that timers started by the first render
// are already under its control.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(trackEvent).mockClear();
  mockTabPress.mockClear();
  inAppBrowserDouble.reset();
});
// Real timers come back after each test, so a fake clock does not outlast the test that asked for
// it.
afterEach(() => jest.useRealTimers());

describe('sizes', () => {
  // The title takes its values from the front of the row, so the expected height stands before the
  // two inputs it depends on.
  it.each([
    ['a phone without inset', 56, 0, false],
    ['a tablet device without inset', 56, 0, true],
    ['a phone with an inset of 34', 82, 34, false],
    ['a tablet device with an inset of 20', 65, 20, true],
  ])('gives the bar on %s a height of %i', (_name, height, inset, isTabletDevice) => {
    expect(tabBarHeight(inset, isTabletDevice)).toBe(height);
  });

  // The expected values are written out rather than computed. Without an inset the audio bar adds
  // 387 − 317 = 70 in the phone layout and 234 − 155 = 79 in the tablet layout. Layout and device
  // are separate inputs: the last row is a tablet device in the phone layout.
  it.each([
    // layout, audio bar, inset, device -> snap point
    [false, false, 0, false, 317],
    [true, false, 0, true, 155],
    [false, true, 0, false, 387],
    [true, true, 0, false, 234],
    [false, false, 34, false, 344],
    [true, false, 20, true, 165],
    [false, true, 24, true, 401],
  ])(
    'opens the menu (tablet layout %s, audio bar %s, inset %i, tablet device %s) to %i',
    (isTabletLayout, hasAudio, bottomInset, isTabletDevice, snapPoint) => {
      expect(drawerSnapPoint({ isTabletLayout, hasAudio, bottomInset, isTabletDevice })).toBe(snapPoint);
    },
  );

  it('shows the more picture for the more key and for keys it does not know', () => {
    const more = tabBarPicture(TabBarIconType.MORE);
    expect(tabBarPicture('bar_icon_more')).toBe(more);
    // Plain objects inherit a property of this name, so a bare lookup by key would find a function
    // instead of falling back to the more picture.
    expect(tabBarPicture('constructor')).toBe(more);
    expect(tabBarPicture(TabBarIconType.RADIO)).not.toBe(more);
    expect(tabBarPicture(TabBarIconType.RADIO_FOCUSED)).not.toBe(tabBarPicture(TabBarIconType.RADIO));
  });
});

describe('home tabs', () => {
  // The feed is left by way of two other tabs, so that going back can show that Merkliste is
  // skipped.
  it('starts on the feed, moves between tabs and goes back to the feed first', () => {
    const { navigation } = renderHome();
    expect(screen.getAllByRole('tab').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Startseite',
      'Merkliste',
      'Radio',
    ]);
    // "Mehr" opens the menu: a button, no tab.
    expect(screen.getByRole('button', { name: 'Mehr' })).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Startseite'));

    fireEvent.press(tab('Merkliste'));
    expect(screen.getByText('0 / 100 Artikel')).toBeTruthy();
    fireEvent.press(tab('Radio'));
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Radio'));
    expect(screen.getByText('RADIO / LIVESTREAMS')).toBeTruthy();
    // The listener belongs to the feed's route, so presses on the other two tabs must not reach
    // it.
    expect(mockTabPress).not.toHaveBeenCalled();

    // From Radio straight to Startseite, because the tabs go back to the initial route and not
    // through the visited ones. After that nothing is left to go back to.
    act(() => navigation.current!.goBack());
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Startseite'));
    expect(navigation.current!.canGoBack()).toBe(false);
  });

  it('hands the measured bar height to the tab screens', () => {
    renderHome();
    // No layout is computed in the test, so the event is sent by hand. Only its height of 82
    // should turn up in the feed's text.
    fireEvent(screen.getByTestId('home-tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 762, width: 390, height: 82 } },
    });
    expect(screen.getByText('Feed über 82')).toBeTruthy();
  });

  it('on a second press of the focused tab only tells the screen, and closes the menu', () => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    expect(menu()).toBe(true);

    // The feed is focused from the start, so this single press already counts as the second one.
    fireEvent.press(tab('Startseite'));
    expect(mockTabPress).toHaveBeenCalledTimes(1);
    // The target is the route's key, which starts with the route's name and goes on with a
    // generated part; hence the match on the beginning.
    expect(mockTabPress.mock.calls[0][0]).toMatch(/^NewsFeed/);
    expect(screen.getByText(/^Feed/)).toBeTruthy();
    advance(OVERLAY_FADE_MS + 50);
    expect(menu()).toBe(false);
  });
});

describe('the "Mehr" menu', () => {
  it('opens and closes with "Mehr" and closes on the dimmed home', () => {
    renderHome();
    expect(menu()).toBe(false);
    const more = screen.getByRole('button', { name: 'Mehr' });

    fireEvent.press(more);
    advance(OVERLAY_FADE_MS);
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Einstellungen',
      'Kontakt / Feedback',
      'Hilfe',
      'Impressum',
      'Datenschutzerklärung',
    ]);

    // The same button closes what it opened. The entries have to stay drawn during the slide, so
    // the clock is stopped 50 ms before its end and then moved 100 ms, to 50 ms after it.
    fireEvent.press(more);
    // Gone only once the sheet has left.
    advance(OVERLAY_FADE_MS - 50);
    expect(menu()).toBe(true);
    advance(100);
    expect(menu()).toBe(false);

    fireEvent.press(more);
    expect(menu()).toBe(true);
    fireEvent.press(screen.getByTestId('more-drawer-overlay'));
    advance(OVERLAY_FADE_MS + 50);
    expect(menu()).toBe(false);
    expect(screen.queryByTestId('more-drawer-overlay')).toBeNull();
  });

  // The ways to close are functions because the table is built before anything is rendered; their
  // queries run when the test calls them.
  it.each([
    ['"Mehr"', () => fireEvent.press(screen.getByRole('button', { name: 'Mehr' }))],
    ['the dimmed home', () => fireEvent.press(screen.getByTestId('more-drawer-overlay'))],
    ['a pan down', () => dragDown(menuEntry('Hilfe'), 200, 10)],
  ])('"Mehr" pressed while %s slides the menu away opens it again, to stay', (_name, closeMenu) => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    advance(OVERLAY_FADE_MS);
    closeMenu();
    // A third of the time leaves the menu visibly on its way out, so the next press meets a
    // closing menu and not a closed one.
    advance(OVERLAY_FADE_MS / 3);
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    // Twice the slide's length is enough for a leftover end of the interrupted closing to show
    // itself by removing the menu.
    advance(OVERLAY_FADE_MS * 2);
    expect(menu()).toBe(true);
    // And it is open, not closing: the next press closes it.
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    advance(OVERLAY_FADE_MS + 50);
    expect(menu()).toBe(false);
  });

  // The pages come from the settings, so a changed address there needs no change here.
  it.each([
    ['Kontakt / Feedback', appSettings.contactPage],
    ['Hilfe', appSettings.helpPage],
    ['Impressum', appSettings.imprintPage],
    ['Datenschutzerklärung', appSettings.appPrivacyStatementPage],
  ])('"%s" opens its page in the in-app browser and closes the menu', async (label, page) => {
    const user = userEvent.setup();
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    advance(OVERLAY_FADE_MS);

    await user.press(menuEntry(label));
    advance(OVERLAY_FADE_MS + 50);
    expect(openedPages()).toEqual([page]);
    expect(inAppBrowserDouble.opened[0].via).toBe('inApp');
    expect(menu()).toBe(false);
    // Compares the complete list of calls: Hilfe sends exactly one event, and the other three
    // entries must send none.
    expect(jest.mocked(trackEvent).mock.calls).toEqual(label === 'Hilfe' ? [['APP::Hilfe']] : []);
  });

  it('"Einstellungen" opens the settings', () => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    // Pressed without moving the clock after opening, so the entry has to work while the menu is
    // still sliding in.
    fireEvent.press(menuEntry('Einstellungen'));
    advance(OVERLAY_FADE_MS + 50);
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
  });

  // The first duration falls 500 ms short of the limit, the second meets it exactly. The title
  // spells out 2500 while the press uses the constant, so the two have to be changed together.
  it.each([
    ['held not long enough opens the imprint', DEVELOPER_PRESS_MS - 500, false],
    ['held for 2500 ms opens the developer screen instead', DEVELOPER_PRESS_MS, true],
  ])('"Impressum" %s', async (_name, duration, developer) => {
    const user = userEvent.setup();
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    advance(OVERLAY_FADE_MS);

    await user.longPress(menuEntry('Impressum'), { duration });
    advance(OVERLAY_FADE_MS + 50);
    expect(screen.queryByTestId('screen-Developer') !== null).toBe(developer);
    // The long press must replace the normal one: with the developer screen open, no page may have
    // been opened as well.
    expect(openedPages()).toEqual(developer ? [] : [appSettings.imprintPage]);
    expect(menu()).toBe(false);
  });

  // Menu state and drawing are checked apart: the fullscreen flag hides the menu at once, without
  // a slide, and must also leave it closed.
  it('draws nothing on a phone while a video is fullscreen, and comes back closed', () => {
    const { store } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    act(() => void store.dispatch(setFullscreen(true)));
    expect(menu()).toBe(false);
    // This press falls into the fullscreen time and must not be remembered, or the menu would
    // appear when fullscreen ends.
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    expect(menu()).toBe(false);

    act(() => void store.dispatch(setFullscreen(false)));
    expect(menu()).toBe(false);
    // One press has to open it; had the state still been open underneath, the same press would
    // close it.
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    expect(menu()).toBe(true);
  });
});
