/*
 * These tests draw teaser boxes through renderTeaserBox, or the expandable box on its own, and
 * check the texts, roles, styles and web views that result. Most go through renderBox, which puts
 * the block on a page inside two nested stacks with that page's article already in the store, so a
 * press can really navigate to a reader. Doubles record what reaches the in-app browser and the
 * web views, and the audio player is replaced by text. The doubles, the window size and the
 * tracking binding outlive a single test, so the hooks and a finally block put them back.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { ContentType, TeaserBoxLayout, TeaserType } from '../../../../enums';
import { inAppBrowserDouble } from '../../../../platform/inAppBrowser.double';
import { webViewDouble } from '../../../../platform/webView.double';
import type { Article, ContentTeaserBox, ManualTeaser } from '../../../../services/articles';
import { bindTracking, trackPageVisitScript, unbindTracking } from '../../../../services/tracking';
import { Colors } from '../../../../theme/colors';
import { renderTeaserBox } from '../../blocks';
import { TeaserBoxExpandable } from './TeaserBoxExpandable';

// The players stand in as texts of their inputs and a button that starts them.
jest.mock('../../../../components/AudioPlayer', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on the file's own Text
  // import and fetches the components itself.
  const { Text, Pressable } = jest.requireActual('react-native');
  const AudioPlayer = (props: {
    uuid: string;
    source: string;
    title: string;
    showImage?: boolean;
    image?: { uri: string } | null;
    onPlay?: (t: string) => void;
  }) => (
    <Pressable role="button" onPress={() => props.onPlay?.('Interview mit der Finanzministerin')}>
      <Text>{`Audio ${props.uuid} ${props.source} ${props.title} ${props.showImage} ${props.image?.uri}`}</Text>
    </Pressable>
  );
  return { AudioPlayer, default: AudioPlayer };
});

/**
 * Editorial paths are expected to come out with this prefix, while web addresses must stay as they
 * are.
 */
const PREFIX = 'http://127.0.0.1:8686';
const PAGE_REF = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const OTHER = '/content/velmor/kxr/kelmar/deichbau-suedstrand100.html';

/**
 * Read once before any hook changes the window, so that afterEach has the real starting size to go
 * back to.
 */
const initialWindow = Dimensions.get('window');
/**
 * The width matters: outside the tablet layout teaserWidth gives 390 - 32 = 358, the width the
 * vote view test expects.
 */
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

// Setting the dimensions notifies mounted components that use them, hence the act. The doubles
// keep their records between tests, and without a reset a check such as "one web view" would count
// those of earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => Dimensions.set({ window: phone, screen: phone }));
  inAppBrowserDouble.reset();
  webViewDouble.reset();
});
afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

/**
 * The counter runs on through the whole file, so a default id differs from test to test. A test
 * that names an id in an expectation must set it itself.
 */
let nextId = 1;
/**
 * The fields are spread last and win even when they are undefined, which is how a test gets a
 * teaser without an id. The default children is null, not an empty list, and the expandable box
 * treats the two differently.
 */
const teaser = (fields: Partial<ManualTeaser>): ManualTeaser => ({
  id: nextId++,
  hasImage: true,
  children: null,
  type: TeaserType.BASIC,
  ...fields,
});
const box = (
  layout: TeaserBoxLayout | undefined,
  content: ManualTeaser[],
  headline?: string,
): ContentTeaserBox => ({
  type: ContentType.TEASER_BOX,
  id: 5,
  headline,
  content,
  layout,
});

/**
 * The play event is put together from this category and title, so changing either also changes the
 * expected tracking script.
 */
const pageArticle = {
  ref: PAGE_REF,
  category: 'studio dornstedt',
  title: 'Landtag beschließt Haushalt 2026',
  content: [],
  author: null,
  date: null,
  mediaItem: null,
  mediaType: null,
  galleryPictures: [],
} as Article;

/**
 * Two navigators let the page sit in a stack within a stack. "Articles" is registered on the inner
 * one, beside the page.
 */
const Outer = createStackNavigator();
const Inner = createStackNavigator();

/**
 * Prints the route's parameters as JSON, so a test can prove both that the reader opened and which
 * articles it was given.
 */
function Shows() {
  const route = useRoute();
  return <Text>{`Leser ${JSON.stringify(route.params)}`}</Text>;
}

/** A box as the article screen draws it, on a page of the app's stack beside a reader it may open. */
function renderBox(block: ContentTeaserBox, { index = 3, scrollToIndex = jest.fn() } = {}) {
  // Declared inside renderBox to close over the block and its index. Each call makes a new
  // component type, so state would not survive a second call; tests that need a rerender mount the
  // box directly.
  function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Inner.Screen name="Page">
          {() => renderTeaserBox(block, { index, scrollToIndex, articleRef: PAGE_REF })}
        </Inner.Screen>
        <Inner.Screen name="Articles" component={Shows} />
      </Inner.Navigator>
    );
  }
  // The page's article is stored under the same ref that the box receives as articleRef, so code
  // that looks the article up by that ref finds it.
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="Stack" component={Stack} />
      </Outer.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        articles: { ids: [PAGE_REF], entities: { [PAGE_REF]: pageArticle } } as never,
      },
    },
  );
  return { ...rendered, scrollToIndex };
}

/**
 * Styles may be nested arrays in which later entries win. Flattening gives the values that finally
 * apply, and a missing style becomes an empty record, so a check fails on the value instead of
 * throwing.
 */
const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('box layouts', () => {
  it('a standard box shows its headline and teasers; an unknown layout is drawn the same way', () => {
    // The layout is left undefined here, so the box has to fall back to the standard one.
    renderBox(
      box(undefined, [teaser({ titleText: 'Erster' }), teaser({ titleText: 'Zweiter' })], 'Mehr dazu'),
    );
    expect(screen.getByTestId('teaser-box-standard')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Mehr dazu' })).toBeTruthy();
    expect(screen.getByText('Erster')).toBeTruthy();
    expect(screen.getByText('Zweiter')).toBeTruthy();
  });

  it('a link box hides its headline and the short texts, and writes titles in the accent colour', () => {
    renderBox(
      box(
        TeaserBoxLayout.LINK_BOX,
        [
          teaser({ type: TeaserType.LINK, ref: OTHER, titleText: 'Zum Deich', shortText: '<p>Kurz</p>' }),
          teaser({ titleText: 'Gut zu wissen', roofText: 'Tipp', shortText: '<p>Lang</p>' }),
        ],
        'Versteckt',
      ),
    );
    expect(screen.queryByText('Versteckt')).toBeNull();
    expect(screen.queryByText('Kurz')).toBeNull();
    expect(screen.queryByText('Lang')).toBeNull();
    // One loop covers a link title, a basic title and a roof line, so the accent colour must reach
    // different members and both kinds of text.
    for (const text of ['Zum Deich', 'Gut zu wissen', 'Tipp']) {
      expect(flat(screen.getByText(text)).color).toBe(Colors.VELMOR_RED);
    }
  });

  it('a tabbed box shows the first tab, switches on a press, and stands without a headline', () => {
    renderBox(
      box(TeaserBoxLayout.TABBED, [
        teaser({ titleText: 'Fahrplan', children: [teaser({ titleText: 'Werktags' })] }),
        teaser({ titleText: 'Preise', children: null }),
        teaser({ titleText: 'Tickets', children: [teaser({ titleText: 'Am Automaten' })] }),
      ]),
    );
    // No headline is passed, yet a heading is still drawn, and its whole name is the slash.
    expect(screen.getByRole('heading', { name: '/' })).toBeTruthy();
    expect(screen.getByText('Werktags')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Tickets' }));
    // The first tab's teaser must be gone, not just joined by the new one: only the selected tab's
    // children are mounted.
    expect(screen.queryByText('Werktags')).toBeNull();
    expect(screen.getByText('Am Automaten')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tickets' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // This tab's children are null. Selecting it must empty the panel without failing, and the tab
    // itself still counts among the three.
    fireEvent.press(screen.getByRole('tab', { name: 'Preise' }));
    expect(screen.queryByText('Am Automaten')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('teasers nested at any depth are drawn after their parent, by their own type', () => {
    renderBox(
      box(TeaserBoxLayout.STANDARD, [
        teaser({
          titleText: 'Hintergrund',
          children: [teaser({ type: TeaserType.QUIZ, ref: '/content/velmor/kxr/quiz100' })],
        }),
        teaser({ type: TeaserType.QUOTE, shortText: 'Ein guter Tag', subtitle: 'Die Ministerin' }),
        teaser({ type: 'teaser_type_neu' as TeaserType, titleText: 'Unbekannt' }),
      ]),
    );
    // The quiz is a child of a basic teaser, whose rule shows children, and is itself drawn by the
    // vote member. Its ref has no ending, so votePageAddress adds ".html" to quiz100.
    expect(webViewDouble.last?.props.source).toEqual({ uri: `${PREFIX}/content/velmor/kxr/quiz100.html` });
    expect(screen.getByTestId('quote-teaser')).toBeTruthy();
    // teaserMember does not find this type in its table and answers basic, so the content still
    // appears.
    expect(screen.getByText('Unbekannt')).toBeTruthy();
  });
});

describe('the expandable box', () => {
  // A function rather than a constant, so each test builds its own teasers.
  const items = () => [
    teaser({ id: 1, titleText: 'Dauer', children: [teaser({ titleText: '25 Minuten' })] }),
    // The same id twice, and none at all: items are told apart by their place.
    teaser({
      id: 2,
      titleText: 'Auto',
      children: [],
      snippet: [{ snippetSourceCode: '<p>a</p>' }, { snippetSourceCode: '<p>b</p>' }] as never,
    }),
    teaser({ id: 2, titleText: 'Bistro', snippet: { snippetSourceCode: '<p>c</p>' } }),
    teaser({ id: undefined, titleText: 'Tickets', children: [teaser({ titleText: 'Am Automaten' })] }),
  ];
  // The name is matched by its beginning only, so a button whose accessible name goes on after the
  // title is still found. Titles within one box must therefore not begin alike.
  const isOpen = (title: string) =>
    screen.getByRole('button', { name: new RegExp(`^${title}`) }).props.accessibilityState.expanded;

  it('opens the first item, one at a time, and scrolls the article to the box on a change', () => {
    const { scrollToIndex } = renderBox(box(TeaserBoxLayout.EXPANDABLE, items(), 'Fragen'), { index: 7 });
    expect(screen.getByRole('heading', { name: 'Fragen' })).toBeTruthy();
    expect(['Dauer', 'Auto', 'Bistro', 'Tickets'].map(isOpen)).toEqual([true, false, false, false]);
    expect(screen.getByText('25 Minuten')).toBeTruthy();

    // Pressing the item that is already open changes nothing about which item is chosen, so the
    // article must not scroll.
    fireEvent.press(screen.getByRole('button', { name: /^Dauer/ }));
    expect(scrollToIndex).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Bistro/ }));
    // Auto and Bistro share id 2. teaserIdentities tells them apart as "number:2#0" and
    // "number:2#1", so only Bistro opens; with the bare id both would.
    expect(['Dauer', 'Auto', 'Bistro', 'Tickets'].map(isOpen)).toEqual([false, false, true, false]);
    expect(scrollToIndex).toHaveBeenCalledWith(7);
    expect(screen.queryByText('25 Minuten')).toBeNull();

    // This item has no id. Its identity becomes "undefined:undefined#0", which is enough to open
    // it like the others.
    fireEvent.press(screen.getByRole('button', { name: /^Tickets/ }));
    expect(['Dauer', 'Auto', 'Bistro', 'Tickets'].map(isOpen)).toEqual([false, false, false, true]);
    expect(screen.getByText('Am Automaten')).toBeTruthy();
  });

  it('shows snippets only for an item with a teaser list, an empty one too', () => {
    renderBox(box(TeaserBoxLayout.EXPANDABLE, items()));
    // Bistro has a snippet but its children are null, so no web view may appear even after the
    // timers have run.
    fireEvent.press(screen.getByRole('button', { name: /^Bistro/ }));
    act(() => jest.advanceTimersByTime(500));
    expect(webViewDouble.views.filter((view) => view.mounted)).toHaveLength(0);

    // Auto's children are an empty list, which is enough to show its snippets. Both records of the
    // list must appear, in their order.
    fireEvent.press(screen.getByRole('button', { name: /^Auto/ }));
    act(() => jest.advanceTimersByTime(500));
    const shown = webViewDouble.views.filter((view) => view.mounted);
    expect(shown.map((view) => (view.props.source as { html: string }).html)).toEqual([
      expect.stringContaining('<p>a</p>'),
      expect.stringContaining('<p>b</p>'),
    ]);
  });

  // The box opens the item just as it does elsewhere; only the scroll is left out when the block's
  // index is 0.
  it('as the first block it opens items without scrolling', () => {
    const { scrollToIndex } = renderBox(box(TeaserBoxLayout.EXPANDABLE, items()), { index: 0 });
    fireEvent.press(screen.getByRole('button', { name: /^Auto/ }));
    expect(isOpen('Auto')).toBe(true);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('keeps the open item by its id when items come or go before it, and opens none once it is gone', () => {
    const dauer = teaser({ id: 11, titleText: 'Dauer', children: [] });
    const auto = teaser({ id: 12, titleText: 'Auto', children: [] });
    const neu = teaser({ id: 13, titleText: 'Neu', children: [] });
    // The box is mounted without a navigator, so each rerender updates the same component and its
    // open item is kept.
    const render = (content: ManualTeaser[]) => (
      <TeaserBoxExpandable teaserBox={box(TeaserBoxLayout.EXPANDABLE, content)} teaserIndex={0} />
    );
    const view = renderWithProviders(render([dauer, auto]));
    fireEvent.press(screen.getByRole('button', { name: /^Auto/ }));

    // Auto moves from place 1 to place 2 and then to place 0, but its identity stays
    // "number:12#0". An open item remembered by its index would jump to a neighbour here.
    view.rerender(render([neu, dauer, auto]));
    expect(['Neu', 'Dauer', 'Auto'].map(isOpen)).toEqual([false, false, true]);
    view.rerender(render([auto, dauer]));
    expect(['Auto', 'Dauer'].map(isOpen)).toEqual([true, false]);
    // With Auto gone no identity matches. The box must not fall back to the first item, as it does
    // when first drawn.
    view.rerender(render([neu, dauer]));
    expect(['Neu', 'Dauer'].map(isOpen)).toEqual([false, false]);
  });

  // The box normally starts with its first item open; with no items there is no first one, and
  // drawing must not fail.
  it('an empty box opens nothing', () => {
    renderWithProviders(
      <TeaserBoxExpandable teaserBox={box(TeaserBoxLayout.EXPANDABLE, [])} teaserIndex={2} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('manual teasers', () => {
  it("an audio teaser names the page's article in its play event, and passes no picture without a path", () => {
    const page = { current: { injectJavaScript: jest.fn() } };
    // The binding is shared beyond this test, so it is undone in the finally block even when an
    // expectation fails.
    bindTracking(true, page);
    try {
      renderBox(
        box(TeaserBoxLayout.STANDARD, [
          teaser({
            id: 9,
            type: TeaserType.AUDIO,
            mediaRef: `${PREFIX}/av/interview.media.json`,
            // Linked elsewhere: the event still names the page's own article.
            ref: OTHER,
          }),
        ]),
      );
      // The teaser has neither title nor roof line, so audioTitle falls back to "Article audio".
      // Without images the player gets no picture address, although showImage stays true.
      expect(
        screen.getByText(
          `Audio article-audio-9 ${PREFIX}/av/interview.media.json Article audio true undefined`,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      expect(page.current.injectJavaScript).toHaveBeenCalledWith(
        trackPageVisitScript(
          'studio dornstedt::APP::Landtag beschließt Haushalt 2026::Player Play Audio Interview mit der Finanzministerin',
        ),
      );
    } finally {
      unbindTracking(page);
    }
  });

  it('an audio teaser with a picture path shows the picture; an article audio opens its article from its texts', () => {
    renderBox(
      box(TeaserBoxLayout.STANDARD, [
        teaser({
          id: 4,
          type: TeaserType.ARTICLE_AUDIO,
          titleText: 'Zum Nachhören',
          ref: OTHER,
          images: { large: '/bilder/l.png' },
        }),
      ]),
    );
    // There is no standard picture, so audioPicturePath takes the large one, and its path gains
    // the editorial prefix.
    expect(screen.getByText(`Audio article-audio-4  Zum Nachhören true ${PREFIX}/bilder/l.png`)).toBeTruthy();
    // Only the article audio type gives a press something to open; for a plain audio teaser the
    // rule answers none, even with a ref.
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText(`Leser ${JSON.stringify({ articleRefs: [OTHER] })}`)).toBeTruthy();
  });

  it.each([
    ['an editorial path opens a new reader', OTHER, [], `Leser ${JSON.stringify({ articleRefs: [OTHER] })}`],
    [
      'a web address opens the browser',
      'https://www.velmor.de/plan.html',
      ['https://www.velmor.de/plan.html'],
      null,
    ],
  ])('a link teaser: %s', async (_name, ref, opened, reader) => {
    renderBox(box(TeaserBoxLayout.STANDARD, [teaser({ type: TeaserType.LINK, ref, titleText: 'Weiter' })]));
    fireEvent.press(screen.getByRole('link', { name: /Weiter/ }));
    // Opening the browser may finish in a later promise step; the empty async act lets it do so
    // before the record is read.
    await act(async () => {});
    // The editorial case expects an empty list here, so a path that opened both a reader and the
    // browser would fail.
    expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual(opened);
    if (reader) expect(screen.getByText(reader)).toBeTruthy();
  });

  it('a link teaser with a script ref is no link at all', () => {
    renderBox(
      box(TeaserBoxLayout.STANDARD, [
        teaser({ type: TeaserType.LINK, ref: 'javascript:alert(1)', titleText: 'Weiter' }),
      ]),
    );
    expect(screen.queryByRole('link')).toBeNull();
    // The missing role alone would not prove that nothing happens, so the text is pressed as well.
    fireEvent.press(screen.getByText('Weiter'));
    expect(inAppBrowserDouble.opened).toEqual([]);
  });

  it('a download opens its file on the editorial site; a ref of another kind draws no row', async () => {
    renderBox(
      box(TeaserBoxLayout.STANDARD, [
        teaser({ type: TeaserType.DOWNLOAD, ref: '/content/dam/plan.docx', titleText: 'Plan' }),
        teaser({ type: TeaserType.DOWNLOAD, ref: 'javascript:alert(1)', titleText: 'Skript' }),
      ]),
    );
    // Two downloads go in and one row comes out: downloadAddress gives null for the script ref,
    // and such a teaser is left out.
    expect(screen.getAllByText(/^DOWNLOAD/)).toHaveLength(1);
    // The label looks at the last seven characters of the ref, "an.docx", and takes the piece
    // after the dot, "docx", before turning everything into capitals.
    fireEvent.press(screen.getByText('DOWNLOAD (DOCX)'));
    await act(async () => {});
    expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual([`${PREFIX}/content/dam/plan.docx`]);
  });

  it('a vote view starts 450 high at once, takes the heights its page posts, and needs a usable ref', () => {
    renderBox(
      box(TeaserBoxLayout.STANDARD, [
        teaser({ type: TeaserType.VOTE, ref: '/content/velmor/kxr/abstimmung100' }),
        teaser({ type: TeaserType.VOTE, ref: 'https://umfrage.example/a' }),
        teaser({ type: TeaserType.QUIZ }),
      ]),
    );
    // Of three teasers only the first gets a view. votePageAddress accepts nothing but a path
    // starting with "/", so the web address and the missing ref both give null.
    expect(webViewDouble.views).toHaveLength(1);
    const view = () => screen.getByTestId('vote-web-view');
    expect(flat(view())).toMatchObject({ width: 358, height: 450 });
    act(() => webViewDouble.last!.props.onMessage!({ nativeEvent: { data: '{"height":812}' } }));
    expect(flat(view())).toMatchObject({ width: 358, height: 812 });
    // A message without a height reads as null and must leave the last height, 812, in place
    // instead of going back to 450.
    act(() => webViewDouble.last!.props.onMessage!({ nativeEvent: { data: '{"width":100}' } }));
    expect(flat(view())).toMatchObject({ width: 358, height: 812 });
    // Pages may lead on to other web addresses, but a scheme such as "intent:" is refused.
    const shouldStart = webViewDouble.last!.props.onShouldStartLoadWithRequest!;
    expect(shouldStart({ url: 'https://umfrage.example/ergebnis', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'intent://umfrage#Intent;end', isTopFrame: true })).toBe(false);
  });
});
