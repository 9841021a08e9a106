/*
 * Renders the snippet components in a real stack navigator against doubles of the web view and the
 * in-app browser. A test lets the creation delay pass, then plays the page's part by calling the
 * callbacks the component handed down as props: size messages, load requests and navigation
 * states. Outcomes are read from the style the view received, from the text of the Articles screen
 * and from the addresses the browser double recorded. The doubles and the clock are shared, so
 * they are reset around each test, and a test that changes the window puts it back itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { allowConsoleError } from '../../../../../test/console';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { appSettings } from '../../../../config';
import { ContentType } from '../../../../enums';
import type { StackParams } from '../../../../navigation/routes';
import { inAppBrowserDouble } from '../../../../platform/inAppBrowser.double';
import { webViewDouble, type WebViewDoubleRecord } from '../../../../platform/webView.double';
import { ArticleSnippet } from './ArticleSnippet';
import { ArticleWebView, WEB_VIEW_DELAY_MS } from './ArticleWebView';

const Stack = createStackNavigator<StackParams>();

/** The block on a screen of its own; an opened reader shows the refs it was given. */
function renderOnScreen(block: React.ReactElement) {
  // The block needs a screen around it because its delay starts in useFocusEffect, which works
  // only below a navigator.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => block}</Stack.Screen>
        <Stack.Screen name="Articles">
          {({ route }) => <Text>{`Reader ${route.params.articleRefs.join(' ')}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function createdView(): WebViewDoubleRecord {
  // Call this after rendering: the focus effect must have started its timer, or advancing the
  // clock creates nothing. The act lets setCreated render before the record is read.
  act(() => jest.advanceTimersByTime(WEB_VIEW_DELAY_MS));
  return webViewDouble.last!;
}

/**
 * The component passes an array of a static style and the current size; flattening merges them, so
 * the size can be compared alone.
 */
const sizeOf = (view: WebViewDoubleRecord) => {
  const { width, height } = StyleSheet.flatten(view.props.style) ?? {};
  return { width, height };
};

/**
 * A message sets state in useViewSize, so it runs in act and the new size is in the props when
 * this returns.
 */
const post = (view: WebViewDoubleRecord, data: string) =>
  act(() => view.props.onMessage!({ nativeEvent: { data } }));

// A phone: the tablet layout would fix every width at 600.
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Runs while the module loads, before any render, so the first useWindowDimensions already reads
// 390 by 844.
Dimensions.set({ window: WINDOW, screen: WINDOW });
const PAGE_ORIGIN = /^[a-z]+:\/\/[^/]+/.exec(appSettings.articlePageBase)![0];

beforeEach(() => {
  // The fake clock has to be in place before a render, because gaining focus calls setTimeout
  // straight away.
  jest.useFakeTimers();
  webViewDouble.reset();
  inAppBrowserDouble.reset();
});
afterEach(() => {
  // The component does not cancel its focus timer, so one still pending is dropped here while the
  // fake clock holds it.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ArticleWebView', () => {
  it('creates its page 500 ms after the screen gains focus, then takes every size the page posts', () => {
    renderOnScreen(<ArticleWebView source='<p>Pegel <a href="/x" target="_blank">mehr</a></p>' />);
    // At 499 ms there must be no view yet; createdView then advances far enough to pass the
    // remaining millisecond.
    act(() => jest.advanceTimersByTime(WEB_VIEW_DELAY_MS - 1));
    expect(webViewDouble.views).toEqual([]);

    const view = createdView();
    // Outside a live blog the first target="_blank" is cut out and the space before it stays,
    // hence the gap in the expected tag.
    expect(view.props.source).toEqual({
      html: expect.stringContaining('<body class="korrioapp"><p>Pegel <a href="/x" >mehr</a></p></body>'),
      baseUrl: appSettings.articlePageBase,
    });
    expect(view.props.injectedJavaScript).toContain(`var viewWidth = ${WINDOW.width};`);
    expect(view.props).toMatchObject({ scrollEnabled: false, bounces: false, nestedScrollEnabled: false });
    // Nothing is posted yet, so the start size applies: the full window width, as no maxWidth is
    // given, and a height of 220.
    expect(sizeOf(view)).toEqual({ width: WINDOW.width, height: 220 });

    post(view, '{"width":360,"height":812}');
    expect(sizeOf(view)).toEqual({ width: 360, height: 812 });

    // Neither of the next two messages changes the size. The first fails to parse and is logged;
    // the second parses but lacks a width, so it is dropped whole and its height of 90 is not
    // taken.
    const error = allowConsoleError(/^JSON parse error:/, 'the page sends no JSON');
    post(view, 'kein JSON');
    post(view, '{"height":90}');
    expect(sizeOf(view)).toEqual({ width: 360, height: 812 });
    expect(error.calls).toEqual([['JSON parse error:', expect.any(SyntaxError), 'with data:', 'kein JSON']]);
  });

  it('on the tablet layout starts 600 wide with a wider bottom margin, however the first render saw the window', () => {
    const tablet = { width: 800, height: 1280, scale: 2, fontScale: 1 };
    Dimensions.set({ window: tablet, screen: tablet });
    try {
      // maxWidth limits only the phone layout: here the width is the fixed 600, although 700 is
      // allowed and the window has 800.
      renderOnScreen(<ArticleWebView source="<p>Text</p>" maxWidth={700} />);
      const view = createdView();
      expect(StyleSheet.flatten(view.props.style)).toMatchObject({
        width: 600,
        height: 220,
        marginBottom: 40,
      });
      expect(view.props.injectedJavaScript).toContain('var viewWidth = 600;');
    } finally {
      // The block follows the window: its answer to the change back belongs in an act.
      act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
    }
  });

  it('lets a live blog scroll inside the article, its frames capped to the window', () => {
    const marker = appSettings.nestedScrollMarkers[0];
    renderOnScreen(
      <ArticleWebView source={`<iframe src="https://${marker}/b/1" height="900" data-x="auto"></iframe>`} />,
    );
    const view = createdView();
    expect(view.props.nestedScrollEnabled).toBe(true);
    // With the 844 window and no insets the cap is 844 - 225 = 619. The frame is written 15 lower,
    // so its 900 becomes 604, while the "auto" value stays.
    const cap = Math.max(0, WINDOW.height - 225);
    expect((view.props.source as { html: string }).html).toContain(
      `height="${Math.max(0, cap - 15)}" data-x="auto"`,
    );
  });

  // Each row gives the pressed address, the reader text expected (null for no reader) and the
  // browser calls expected. The first address lies on the page's own site, so its origin is cut
  // and the link rule receives a bare path.
  it.each([
    [
      'a CMS page opens the reader with the path without ".html"',
      `${PAGE_ORIGIN}/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html`,
      'Reader /content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100',
      [],
    ],
    [
      'a web address opens in the browser',
      'https://www.velmor.de/wetter',
      null,
      [{ via: 'inApp', url: 'https://www.velmor.de/wetter' }],
    ],
    ['a mail address opens nothing', 'mailto:redaktion@velmor.de', null, []],
    ['a scheme that only begins with http opens nothing', 'httpx://evil.example/', null, []],
  ])('a pressed link never loads in the page: %s', async (_name, url, reader, opened) => {
    renderOnScreen(<ArticleWebView source="<p>Text</p>" />);
    const view = createdView();
    let allowed: boolean | undefined;
    // The async act also runs promise callbacks, so whatever the link sets off has settled before
    // the screen and the browser double are checked.
    await act(async () => {
      allowed = view.props.onShouldStartLoadWithRequest!({ url, navigationType: 'click', isTopFrame: true });
    });
    expect(allowed).toBe(false);
    if (reader) expect(screen.getByText(reader)).toBeTruthy();
    else expect(screen.queryByText(/^Reader/)).toBeNull();
    expect(inAppBrowserDouble.opened).toEqual(opened.map((entry) => expect.objectContaining(entry)));
  });

  it('lets the first load and the frames inside the page through', () => {
    // Holds back the end of the load, so the component's loaded ref stays false until view.load()
    // is called below.
    webViewDouble.autoLoad = false;
    renderOnScreen(<ArticleWebView source="<p>Text</p>" />);
    const view = createdView();
    const asks = (request: Parameters<NonNullable<typeof view.props.onShouldStartLoadWithRequest>>[0]) =>
      view.props.onShouldStartLoadWithRequest!(request);
    expect(asks({ url: appSettings.articlePageBase, navigationType: 'other', isTopFrame: true })).toBe(true);
    // Without a kind of navigation the loaded ref decides: still false here, so the request
    // passes.
    expect(asks({ url: appSettings.articlePageBase })).toBe(true);
    act(() => view.load());
    expect(asks({ url: 'https://embed.example/frame', navigationType: 'other', isTopFrame: false })).toBe(
      true,
    );
    // Android names no kind of navigation: after the first load it is a pressed link.
    expect(asks({ url: 'https://www.velmor.de/a', isTopFrame: true })).toBe(false);
  });

  it('stops a navigation the page made on its own and hands its address over once', async () => {
    renderOnScreen(<ArticleWebView source="<p>Text</p>" />);
    const view = createdView();
    const change = (state: { url: string; canGoBack: boolean; loading: boolean; navigationType?: 'other' }) =>
      act(async () => view.props.onNavigationStateChange!({ navigationType: 'other', ...state }));

    // No way back and no click means the page's own load, which returns before stopLoading.
    await change({ url: appSettings.articlePageBase, canGoBack: false, loading: false });
    expect(view.stops).toBe(0);
    // The start of the load is stopped, handed over and remembered. Its end reports the same
    // address, so it is stopped too but only clears the memory: two stops, one opened address.
    await change({ url: 'https://www.velmor.de/a', canGoBack: true, loading: true });
    await change({ url: 'https://www.velmor.de/a', canGoBack: true, loading: false });
    expect(view.stops).toBe(2);
    expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual(['https://www.velmor.de/a']);
  });
});

describe('ArticleSnippet', () => {
  it.each([
    ['title and body', { title: 'Pegelstände', body: '<p>Hoch</p>' }, 'Pegelstände', '<p>Hoch</p>'],
    ['a title without body above an empty page', { title: 'Pegelstände' }, 'Pegelstände', ''],
  ])('shows %s', (_name, fields, title, body) => {
    // The second row has no body key at all, so the web view falls back to its empty default
    // source and still builds a page.
    renderOnScreen(<ArticleSnippet snippet={{ type: ContentType.ARTICLE_SNIPPET, id: 1, ...fields }} />);
    expect(screen.getByText(title)).toBeTruthy();
    const view = createdView();
    expect((view.props.source as { html: string }).html).toContain(`<body class="korrioapp">${body}</body>`);
  });

  it('draws nothing without title and body', () => {
    // No navigator here, as its own views would appear in the output. The block can do without one
    // because it returns null before the web view with its focus effect is rendered.
    renderWithProviders(
      <ArticleSnippet snippet={{ type: ContentType.ARTICLE_SNIPPET, id: 1, title: '', body: '' }} />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
