/*
 * Tests the article's text, picture, table and comparison blocks by what they render and by what a
 * press, drag or message leads to. Blocks that open other screens run inside two nested navigators
 * whose target screens print their route params, so a navigation is checked as text. Events the
 * test renderer does not produce, such as layouts, touches and web view messages, are sent by
 * hand, and several blocks show their final form only after them. Browser, web view, device and
 * window are doubles or overrides that are put back around each test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../../test/window';
import { AccessibilityType, ContentType } from '../../../enums';
import { overrideDeviceInfo } from '../../../platform/deviceInfo';
import { inAppBrowserDouble } from '../../../platform/inAppBrowser.double';
import { webViewDouble } from '../../../platform/webView.double';
import type { ContentPicture, ContentText, ContentTextPicture } from '../../../services/articles';
import { initialSettingsState } from '../../../store/settings';
import { Colors } from '../../../theme/colors';
import { ArticleImage } from './ArticleImage';
import { ArticleTable } from './ArticleTable';
import { ArticleText, repairTextBlock } from './ArticleText';
import { ArticleTextPicture } from './ArticleTextPicture';
import { CompareSlider } from './CompareSlider';
import { fontFace } from './tableStyle';

/**
 * Stands before the relative picture paths in the full addresses that the blocks are expected to
 * build.
 */
const PREFIX = 'http://127.0.0.1:8686';
// The browser double collects opened addresses and the web view double remembers its last view, so
// both have to start empty for a test to see only its own.
beforeEach(() => {
  // The stack's transitions run on timers; fake ones run them inside act.
  jest.useFakeTimers();
  setWindow(390, 844);
  inAppBrowserDouble.reset();
  webViewDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
  // One picture test below overrides the device; without this reset the tests after it would still
  // run as that device.
  overrideDeviceInfo(null);
  restoreWindow();
});

/**
 * The blocks sit in the inner navigator, one level below the outer one, so navigation from a block
 * starts in a nested stack.
 */
const Outer = createStackNavigator();
const Inner = createStackNavigator();

/**
 * Turns the params of the opened route into text: a picture opened in the viewer appears as
 * "Bildansicht" followed by its JSON.
 */
function Shows({ label }: { label: string }) {
  const route = useRoute();
  return <Text>{`${label} ${JSON.stringify(route.params)}`}</Text>;
}

/** The block on a page of the app's stack, beside the readers and the image viewer it may open. */
function renderBlock(block: React.ReactElement, options: Parameters<typeof renderWithProviders>[1] = {}) {
  // Defined inside the helper so that its "Page" screen closes over the block of this one call.
  function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Inner.Screen name="Page">{() => block}</Inner.Screen>
        <Inner.Screen name="Articles">{() => <Shows label="Leser" />}</Inner.Screen>
        <Inner.Screen name="ImageViewer">{() => <Shows label="Bildansicht" />}</Inner.Screen>
      </Inner.Navigator>
    );
  }
  return renderWithProviders(
    <NavigationContainer>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="Stack" component={Stack} />
      </Outer.Navigator>
    </NavigationContainer>,
    options,
  );
}

/**
 * Flattening an element without a style gives undefined; the empty object lets callers read a
 * property without a check.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

/** The texts inside an element, top to bottom, each nested text joined into its line. */
function linesOf(element: ReactTestInstance): string[] {
  // Joins the strings below a node in document order, so a link within a sentence becomes part of
  // that sentence's line.
  const content = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(content).join('');
  const lines: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    // A string reached here has no Text around it and is not counted as a line.
    if (typeof node === 'string') return;
    // Stops at the outermost host Text. Going further down would list a nested link a second time,
    // as a line of its own.
    if ((node.type as unknown) === 'Text') lines.push(content(node));
    else node.children.forEach(visit);
  };
  visit(element);
  return lines;
}

const text = (fields: Partial<ContentText>): ContentText => ({ type: ContentType.TEXT, id: 1, ...fields });

describe('ArticleText', () => {
  // Two kinds of break before a closing paragraph are covered, one followed by a space and one by
  // a newline, and each kind is removed once. In the second case both breaks are of the first
  // kind, so the second one stays. A break between words is left alone.
  it.each([
    ['both breaks once', '<p>a<br> </p><p>b<br>\n</p>', '<p>a</p><p>b</p>'],
    ['only the first of each', '<p>a<br> </p><p>b<br> </p>', '<p>a</p><p>b<br> </p>'],
    ['nothing else', '<p>a<br>b</p>', '<p>a<br>b</p>'],
  ])('repairs the body: %s', (_name, html, repaired) => {
    expect(repairTextBlock(html)).toBe(repaired);
  });

  it('shows nothing without title and body', () => {
    renderBlock(<ArticleText data={text({ textBlock: '', textTitle: '' })} />);
    // The pattern matches text with at least one character, so this fails on whatever visible text
    // is left over.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    ['light, normal size', 'light', AccessibilityType.NORMAL, Colors.BLACK, Colors.VELMOR_RED, 17],
    ['dark, large size', 'dark', AccessibilityType.LARGE, Colors.WHITE, Colors.VELMOR_RED_80, 21],
  ])('styles title, paragraphs and links: %s', (_name, systemTheme, size, color, accent, fontSize) => {
    renderBlock(
      <ArticleText data={text({ textTitle: 'Anreise', textBlock: '<p>Mit dem <a href="/x">Bus</a></p>' })} />,
      { systemTheme, preloadedState: { settings: { ...initialSettingsState, accessibilityFontSize: size } } },
    );
    expect(screen.getByRole('heading', { name: 'Anreise' })).toBeTruthy();
    // The paragraph is found by its joined text, link included, while the link's own colour is
    // checked separately below.
    expect(screen.getByText('Mit dem Bus')).toHaveStyle({ color, fontSize, fontFamily: 'Overpass-Regular' });
    expect(screen.getByRole('link', { name: 'Bus' })).toHaveStyle({
      color: accent,
      textDecorationLine: 'none',
    });
  });

  it('keeps the italic face for "i"', () => {
    renderBlock(<ArticleText data={text({ textBlock: '<p>Von <i>Jana</i></p>' })} />);
    expect(screen.getByText('Jana')).toHaveStyle({ fontFamily: 'Overpass-Italic' });
  });

  // The third column is the reader text to wait for, or null when the page should stay; the fourth
  // lists the addresses the browser should have opened.
  it.each([
    [
      'an editorial path opens a new reader',
      '/content/velmor/kxr/sport/derby100.html',
      'Leser {"articleRefs":["/content/velmor/kxr/sport/derby100"]}',
      [],
    ],
    [
      'a web address opens the browser',
      'https://www.velmor.de/wetter',
      null,
      ['https://www.velmor.de/wetter'],
    ],
    ['a mail address does nothing', 'mailto:redaktion@velmor.de', null, []],
  ])('follows the content-link rule: %s', async (_name, href, reader, opened) => {
    renderBlock(<ArticleText data={text({ textBlock: `<p>Mehr <a href="${href}">hier</a></p>` })} />);
    fireEvent.press(screen.getByRole('link', { name: 'hier' }));
    if (reader) expect(await screen.findByText(reader)).toBeTruthy();
    // The whole list is compared, so the editorial path must leave the browser unopened and the
    // web address must open it exactly once.
    await waitFor(() => expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual(opened));
    if (!reader) expect(screen.getByRole('link', { name: 'hier' })).toBeTruthy();
  });
});

const images = {
  standard: '/content/dam/velmor/kxr/bilder/hafen-standard.png',
  large: '/content/dam/velmor/kxr/bilder/hafen-large.png',
};
/**
 * Each text field is filled and differs from the others, so that the order of the lines shows
 * where each one is drawn.
 */
const picture: ContentTextPicture = {
  type: ContentType.TEXT_PICTURE,
  id: 5,
  title: 'Ein Fest mit Geschichte',
  body: '<p>Seit 1952, mehr im <a href="/content/velmor/kxr/kultur/archiv100.html">Archiv</a>.</p>',
  imageSubText: 'Die Bühne von damals',
  altText: 'Bühne auf dem Lastkahn',
  sourceText: 'Stadtarchiv',
  images,
};

describe('ArticleTextPicture', () => {
  it('shows nothing without a picture, not even title or body', () => {
    // Title, body and caption are still set here, so their absence comes from the missing picture
    // alone.
    renderBlock(<ArticleTextPicture element={{ ...picture, images: undefined }} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows picture, body, caption and then the title; a link in the body follows the content-link rule', async () => {
    renderBlock(<ArticleTextPicture element={picture} />);
    // The credit comes first because it belongs to the picture. The title comes last although it
    // is the first text field of the data, so this order has to survive changes to the layout.
    expect(linesOf(screen.root)).toEqual([
      'Stadtarchiv',
      'Seit 1952, mehr im Archiv.',
      'Die Bühne von damals',
      'Ein Fest mit Geschichte',
    ]);
    expect(screen.getByRole('link', { name: 'Archiv' })).toHaveStyle({ color: Colors.VELMOR_RED });
    fireEvent.press(screen.getByRole('link', { name: 'Archiv' }));
    expect(
      await screen.findByText('Leser {"articleRefs":["/content/velmor/kxr/kultur/archiv100"]}'),
    ).toBeTruthy();
  });

  it('is one press area, but only its picture is a button: the links of the body stand beside it', async () => {
    renderBlock(<ArticleTextPicture element={picture} />);
    expect(within(screen.getByRole('button')).getByLabelText('Bühne auf dem Lastkahn')).toBeTruthy();
    // A link nested in a button could not be reached as a link of its own by assistive technology,
    // so the body has to stay outside the button.
    expect(within(screen.getByRole('button')).queryByRole('link')).toBeNull();
    // Presses the caption, which lies outside the button, to show that the surrounding area opens
    // the viewer too.
    fireEvent.press(screen.getByText('Die Bühne von damals'));
    expect(await screen.findByText(/^Bildansicht /)).toBeTruthy();
  });

  // The file shown changes with the device and the file opened changes with the window. The middle
  // case separates the two: a phone with a 1024 wide window still shows the standard file but
  // opens the large one.
  it.each<[string, boolean, [number, number], keyof typeof images, keyof typeof images]>([
    ['a phone', false, [390, 844], 'standard', 'standard'],
    ['a phone with a tablet-sized window', false, [1024, 768], 'standard', 'large'],
    ['a tablet', true, [1024, 768], 'large', 'large'],
  ])(
    'on %s it shows one file and opens another in the viewer',
    async (_name, isTabletDevice, window, shown, opened) => {
      // Device and window have to be set before rendering, since the block picks its files from
      // them.
      overrideDeviceInfo({ isTabletDevice });
      setWindow(...window);
      const content: ContentPicture = { type: ContentType.PICTURE, id: 2, altText: 'Segelschiffe', images };
      renderBlock(<ArticleTextPicture element={content} />);
      expect(screen.getByLabelText('Segelschiffe').props.source).toEqual({ uri: PREFIX + images[shown] });
      fireEvent.press(screen.getByRole('button'));
      expect(await screen.findByText(`Bildansicht {"imageUrl":"${PREFIX}${images[opened]}"}`)).toBeTruthy();
    },
  );
});

describe('ArticleImage', () => {
  it('writes a credit upwards along the right edge, 95% of the measured height', () => {
    renderWithProviders(<ArticleImage images={images} altText="Hafen" sourceText="Velmor/Ole Brandt" />);
    // Before the picture has been measured there is no height to take a share of, so the credit
    // has no width yet.
    expect(flat(screen.getByText('Velmor/Ole Brandt')).width).toBe(0);
    fireEvent(screen.getByLabelText('Hafen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 193 } },
    });
    const credit = flat(screen.getByText('Velmor/Ole Brandt'));
    // 0.95 × 193 = 183.35. The credit's width follows the picture's height because the text is
    // turned to run upwards; the measured width of 343 does not enter into it.
    expect(credit.width).toBeCloseTo(183.35);
    // The order of the transforms counts: after the turn by −90° the x axis points up and the y
    // axis to the right, so translateX moves the text along the edge and translateY across the
    // picture.
    const [rotate, along, across] = credit.transform as Record<string, number | string>[];
    expect(rotate).toEqual({ rotate: '-90deg' });
    // Half of the credit's width: 183.35 ÷ 2 = 91.675. The shift across is 10 less, 81.675.
    expect(along.translateX).toBeCloseTo(91.675);
    expect(across.translateY).toBeCloseTo(81.675);
  });

  it('has no credit without a source', () => {
    renderWithProviders(<ArticleImage images={images} altText="Hafen" />);
    expect(screen.getByLabelText('Hafen')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('ArticleTable', () => {
  // Holds a link in one cell, so the link colour and the blocked navigation have something to act
  // on.
  const table = {
    type: ContentType.TABLE,
    id: 9,
    title: 'Fahrplan',
    summaryText: 'Sommer 2025',
    data: '<table><tr><th>Abfahrt</th><th>Ankunft</th></tr><tr><td>8:00</td><td><a href="/x">9:10</a></td></tr></table>',
  };

  it.each([
    ['light', 'light', Colors.GREY_3, Colors.VELMOR_RED, 'gradient_icon_light'],
    ['dark', 'dark', Colors.WHITE, Colors.VELMOR_RED_80, 'gradient_icon_dark'],
  ])(
    'shows summary, title and the table in a web view styled for the %s theme',
    (_name, systemTheme, border, link, hint) => {
      renderBlock(<ArticleTable table={table} />, { systemTheme });
      expect(screen.getByText('Sommer 2025')).toBeTruthy();
      expect(screen.getByText('Fahrplan')).toBeTruthy();
      const view = webViewDouble.last!;
      // The table goes to the web view as one HTML string, so its theme can only be checked by
      // searching that string for the CSS.
      const page = (view.props.source as { html: string }).html;
      expect(page).toContain(table.data);
      expect(page).toContain(fontFace);
      expect(page).toContain(`border:1px solid ${border}`);
      expect(page).toContain(`a{color:${link};text-decoration:none}`);
      expect(page).toContain('padding:10px 53px 10px 12px');
      expect(view.props).toMatchObject({ nestedScrollEnabled: true, bounces: false });
      // A link in the table leaves the page where it is.
      expect(view.props.onShouldStartLoadWithRequest!({ url: 'https://www.velmor.de/' })).toBe(false);

      // The page reports its measurements as a JSON string, as web view messages carry text.
      // Handling it updates state, hence act.
      act(() =>
        view.props.onMessage!({
          nativeEvent: {
            data: JSON.stringify({ height: 120, contentWidth: 600, visibleWidth: 358, scrollX: 0.5 }),
          },
        }),
      );
      // The report leaves 600 − 358 = 242 of the table hidden and a scroll of only 0.5, so the
      // hint has to be on screen.
      expect(screen.getByTestId('table-scroll-hint').props.source).toEqual(
        systemTheme === 'dark'
          ? require('./assets/gradient_icon_dark.png')
          : require('./assets/gradient_icon_light.png'),
      );
      expect(JSON.stringify(screen.getByTestId('table-scroll-hint').props.source)).toContain(hint);
      // The native view takes over the height of 120 that the page reported.
      expect(flat(screen.getByTestId('html-table'))).toMatchObject({ height: 120 });
    },
  );

  // What is left to the right is contentWidth − visibleWidth − scrollX. Scrolled to 241 of 242, 1
  // is left and the hint stays; at 600.7 − 358 − 242 = 0.7 it goes, so a rest of less than one
  // pixel counts as the end.
  it.each([
    ['a table that fits', { contentWidth: 358, visibleWidth: 358, scrollX: 0 }, false],
    ['a wider one at its start', { contentWidth: 600.7, visibleWidth: 358, scrollX: 0.5 }, true],
    ['a wider one just before its end', { contentWidth: 600, visibleWidth: 358, scrollX: 241 }, true],
    ['a wider one at its right end', { contentWidth: 600.7, visibleWidth: 358, scrollX: 242 }, false],
  ])('shows the scroll hint only while more lies to the right: %s', (_name, report, shown) => {
    renderBlock(<ArticleTable table={table} />);
    const send = (data: object) =>
      act(() =>
        webViewDouble.last!.props.onMessage!({
          nativeEvent: { data: JSON.stringify({ height: 100, ...data }) },
        }),
      );
    // A wide report comes first to bring the hint up, so the cases without a hint prove that it is
    // taken away again and not merely absent from the start.
    send({ contentWidth: 900, visibleWidth: 358, scrollX: 0 });
    send(report);
    expect(screen.queryByTestId('table-scroll-hint') !== null).toBe(shown);
  });
});

describe('CompareSlider', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
  // Reads the first transform of the divider and of the clipping box. The two differ by 22, half
  // the handle's width, because the divider is placed by its left side and the box by the edge
  // itself.
  const positions = () => ({
    divider: (flat(screen.getByRole('slider')).transform as { translateX: number }[])[0].translateX,
    edge: (flat(screen.getByTestId('compare-after')).transform as { translateX: number }[])[0].translateX,
  });
  // PanResponder works out a gesture from this touch history and not from the event's own
  // coordinates. It skips a move whose timestamp it has already handled, so timestamps must rise
  // from call to call. It adds current minus previous position to the distance so far, and here
  // the previous position is always startX.
  function touches(pageX: number, timestamp: number, startX = 150) {
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: startX,
            startPageY: 200,
            startTimeStamp: 0,
            currentPageX: pageX,
            currentPageY: 200,
            currentTimeStamp: timestamp,
            previousPageX: startX,
            previousPageY: 200,
            previousTimeStamp: 0,
          },
        ],
      },
    };
  }

  function renderSlider() {
    renderWithProviders(<CompareSlider before={`${PREFIX}/vorher.png`} after={`${PREFIX}/nachher.png`} />);
    // The frame measures itself; the divider and pictures come with the width.
    expect(screen.queryByRole('slider')).toBeNull();
    // A width of 300 gives a half of 150, so the divider's value runs from −150 to 150 and rests
    // at 0 in the middle.
    fireEvent(screen.getByTestId('compare-slider'), 'layout', layout(300));
  }

  it('starts with the divider in the middle and follows a drag, up to the edges', () => {
    renderSlider();
    expect(positions()).toEqual({ divider: 150 - 22, edge: 150 });
    const divider = screen.getByRole('slider');
    // The grant stores the divider's present value as the start of the drag; the moves after it
    // are measured from there.
    fireEvent(divider, 'responderGrant', touches(150, 1));
    fireEvent(divider, 'responderMove', touches(90, 2));
    // The finger went from 150 to 90, so the value is −60 and the edge stands at 150 − 60 = 90.
    expect(positions()).toEqual({ divider: 90 - 22, edge: 90 });
    // Adds 900 − 150 = 750 to the −60 so far. The resulting 690 is cut to 150, the right edge,
    // where half of the handle reaches beyond the frame.
    fireEvent(divider, 'responderMove', touches(900, 3));
    expect(positions()).toEqual({ divider: 300 - 22, edge: 300 });
    fireEvent(divider, 'responderRelease', touches(900, 4));
  });

  it('moves a tenth of the width per accessibility step', () => {
    renderSlider();
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // One step down is 0.1 × 300 = 30, which takes the edge from 150 to 120.
    expect(positions()).toEqual({ divider: 120 - 22, edge: 120 });
  });
});
