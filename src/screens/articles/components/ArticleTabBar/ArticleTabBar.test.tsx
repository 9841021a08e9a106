/*
 * Tests the header bar of the article reader by opening the real articles navigator inside nested
 * stacks, with a store that already holds one article. Bookmarking and sharing are run on both the
 * tablet and the phone layout; the text size and comment actions differ between them and are
 * tested separately. Tracking is a mock and sharing uses a double, so the tests can compare exact
 * events and shared contents. Fake timers are switched on before each render and are moved by hand
 * to reach the middle or the end of an animation.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { allowConsoleWarn } from '../../../../../test/console';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../../../test/window';
import { AccessibilityType } from '../../../../enums';
import type { AppTabParams, StackParams } from '../../../../navigation/routes';
import { shareDouble } from '../../../../platform/share.double';
import type { Article } from '../../../../services/articles';
import { trackEvent } from '../../../../components/TrackingProvider';
import { initialArticlesState } from '../../../../store/articles';
import ArticlesNavigator from '../../ArticlesNavigator';
import { POPOVER_MS } from './ArticleTabBarPopover';

// With the native driver off, animations are stepped in JavaScript, where the fake timers can move
// them.
jest.mock('../../../../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
// The pages stand in as texts: the test is about the bar above them.
jest.mock('../../ArticleScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockArticleScreen({ route }: { route: { params: { articleRef: string } } }) {
    return <MockText>{`Seite ${route.params.articleRef}`}</MockText>;
  };
});

/**
 * The full ref, under which the store holds the article. Some tests open the same article as
 * "/kelmar/faehre100.html" to prove that the bar still works with this key.
 */
const FERRY = '/content/velmor/kxr/kelmar/faehre100.html';
/**
 * Category and title matter most here, since they begin the tracked events: "kelmar::APP::Neue
 * Fähre::" followed by the action.
 */
const article: Article = {
  ref: FERRY,
  category: 'kelmar',
  title: 'Neue Fähre',
  content: [],
  author: null,
  date: null,
  mediaItem: null,
  mediaType: null,
  galleryPictures: [],
};
const tracked = jest.mocked(trackEvent);

const Root = createStackNavigator<StackParams>();
/**
 * A plain stack takes the place of the app's outer navigator; what counts is the nesting, so that
 * "Stack" with the screen "Articles" leads to the reader.
 */
const Tabs = createStackNavigator<AppTabParams>();

function HomeStandIn() {
  return <Text>Start</Text>;
}

/**
 * Prints the ref it was opened with, so a test can tell a short ref from the article's own.
 */
function CommentStandIn({ route }: { route: { params: StackParams['Comment'] } }) {
  return <Text>{`Kommentar zu ${route.params.articleRef}`}</Text>;
}

function StackScreens() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Home" component={HomeStandIn} />
      <Root.Screen name="Articles" component={ArticlesNavigator} />
      <Root.Screen name="Comment" component={CommentStandIn} />
    </Root.Navigator>
  );
}

/**
 * The width must be set before rendering, as it decides between the tablet and the phone bar. The
 * reader is then opened by navigating, so the home screen lies beneath it.
 */
function renderReader(width: number, pageRef = FERRY) {
  setWindow(width, 1280);
  const navigation = createRef<NavigationContainerRef<AppTabParams>>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tabs.Screen name="Stack" component={StackScreens} />
      </Tabs.Navigator>
    </NavigationContainer>,
    {
      preloadedState: { articles: { ...initialArticlesState, ids: [FERRY], entities: { [FERRY]: article } } },
    },
  );
  act(() =>
    navigation.current!.navigate('Stack', { screen: 'Articles', params: { articleRefs: [pageRef] } }),
  );
  // The stack's transition ends on a timer.
  act(() => jest.runOnlyPendingTimers());
  return { ...rendered, navigation };
}

/**
 * Limits a search to the bar, because an opened sheet or card has buttons of its own. As a
 * function it looks the bar up afresh on every call.
 */
const bar = () => within(screen.getByTestId('article-tab-bar'));

beforeEach(() => {
  jest.useFakeTimers();
  tracked.mockClear();
  shareDouble.reset();
});
afterEach(() => jest.useRealTimers());
afterEach(restoreWindow);

// Runs the whole group twice, at widths of 800 and 390.
describe.each([
  ['tablet', 800],
  ['phone', 390],
])('the header bar on a %s', (_layout, width) => {
  it('tracks a bookmark only when it is set, and finds it under a short ref too', async () => {
    const { store } = renderReader(width, '/kelmar/faehre100.html');
    const bookmark = () => bar().getByRole('checkbox', { name: 'Merkliste' });
    expect(bookmark()).not.toBeChecked();
    // The async form of act also lets promises started by the press settle before the store is
    // read.
    await act(async () => fireEvent.press(bookmark()));
    // The page was opened with the short ref, yet the bookmark is stored under the article's full
    // ref.
    expect(store.getState().bookmarks.ids).toEqual([FERRY]);
    expect(bookmark()).toBeChecked();
    await act(async () => fireEvent.press(bookmark()));
    expect(store.getState().bookmarks.ids).toEqual([]);
    // Two presses but a single event: removing the bookmark adds none.
    expect(tracked.mock.calls).toEqual([['kelmar::APP::Neue Fähre::Merken']]);
  });

  it('tracks the share before the sheet opens, with the title and the page address', async () => {
    renderReader(width);
    // The expectation runs at the moment of tracking, so it fails if the share sheet has been
    // called by then. Checking both lists afterwards would not reveal the order.
    tracked.mockImplementation(() => expect(shareDouble.shared).toEqual([]));
    await act(async () => fireEvent.press(bar().getByRole('button', { name: 'Teilen' })));
    expect(tracked.mock.calls).toEqual([['kelmar::APP::Neue Fähre::Teilen']]);
    expect(shareDouble.shared).toEqual([
      { title: 'Ein Beitrag von KORRIO', message: `Ein Beitrag von KORRIO http://127.0.0.1:8686${FERRY}` },
    ]);
  });

  it('logs a failing sheet with its message and shows nothing', async () => {
    const warn = allowConsoleWarn(/^Share error:/, 'the share sheet fails');
    renderReader(width);
    shareDouble.failNext(new Error('kein Teilen'));
    await act(async () => fireEvent.press(bar().getByRole('button', { name: 'Teilen' })));
    // Comparing the whole list also proves that there was exactly one warning.
    expect(warn.texts).toEqual(['Share error: {"name":"Error","message":"kein Teilen"}']);
  });
});

describe('the text size and comment actions', () => {
  it('on a tablet: tracks every size chosen, the same one again too; the card closes on a second press while opening', () => {
    const { store } = renderReader(800);
    const icon = () => bar().getByRole('button', { name: 'Schriftgröße ändern' });
    fireEvent.press(icon());
    // Each button reads as its size, not as the "A" it shows.
    expect(
      ['Standard', 'Mittel', 'Groß'].map((name) => screen.getByRole('radio', { name }).props.testID),
    ).toEqual(Object.values(AccessibilityType).map((size) => `text-size-${size}`));
    const large = screen.getByTestId(`text-size-${AccessibilityType.LARGE}`);
    fireEvent.press(large);
    // The button is looked up again because the first press has changed the setting and redrawn
    // the menu.
    fireEvent.press(screen.getByTestId(`text-size-${AccessibilityType.LARGE}`));
    expect(store.getState().settings.accessibilityFontSize).toBe(AccessibilityType.LARGE);
    expect(tracked.mock.calls).toEqual([
      ['kelmar::APP::Neue Fähre::Font size'],
      ['kelmar::APP::Neue Fähre::Font size'],
    ]);
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId(`text-size-${AccessibilityType.LARGE}`),
    );

    // The size buttons left the card open; still opening, a second press starts the close.
    act(() => jest.advanceTimersByTime(POPOVER_MS / 3));
    // A third of the opening time has passed, so this press meets the card in the middle of its
    // animation.
    fireEvent.press(icon());
    // The card stays mounted while it closes; it is gone only once the closing time has run, with
    // 50 ms to spare.
    expect(screen.getByTestId('text-size-popover')).toBeTruthy();
    act(() => jest.advanceTimersByTime(POPOVER_MS + 50));
    expect(screen.queryByTestId('text-size-popover')).toBeNull();
  });

  it('on a phone: the sheet keeps the sizes shown over a close and reopen; "Kommentieren" opens the form untracked', () => {
    renderReader(390, '/kelmar/faehre100.html');
    const more = () => bar().getByRole('button', { name: 'Mehr' });
    fireEvent.press(more());
    fireEvent.press(screen.getByRole('button', { name: 'Schriftgröße ändern' }));
    expect(screen.getByTestId(`text-size-${AccessibilityType.NORMAL}`)).toBeTruthy();
    // The second press on the same button closes the sheet, and after 250 ms it is unmounted. That
    // the sizes are still there on reopening shows that this choice outlives the sheet.
    fireEvent.press(more());
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('article-submenu')).toBeNull();
    fireEvent.press(more());
    expect(screen.getByTestId(`text-size-${AccessibilityType.NORMAL}`)).toBeTruthy();

    // Pressed with the size buttons still showing, so the comment action has to be reachable in
    // that state too.
    fireEvent.press(screen.getByRole('button', { name: 'Kommentieren' }));
    act(() => jest.advanceTimersByTime(250));
    // The form is opened for the article's own ref, under which its comments are kept.
    expect(screen.getByText(`Kommentar zu ${FERRY}`)).toBeTruthy();
    // Covers the entire run: opening the sheet, showing the sizes and going to the comment form
    // send no event.
    expect(tracked).not.toHaveBeenCalled();
  });
});
