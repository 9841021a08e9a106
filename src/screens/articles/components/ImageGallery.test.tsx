/*
 * Drives the image gallery through its rendered output: dots, captions, picture addresses, pager
 * height and links. Each test renders the gallery inside a small navigator and then stands in for
 * the platform by sending the scroll-end and layout events that a test renderer does not produce
 * by itself. The window is set to 390 wide before each test, and the swipe helper's offsets count
 * on that width. The last test goes through the block renderer instead, to show that a slider box
 * ends up in the same gallery.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../../test/window';
import { ContentType, TeaserBoxLayout, TeaserType } from '../../../enums';
import { inAppBrowserDouble } from '../../../platform/inAppBrowser.double';
import type { ContentTeaserBox, GalleryPicture, ManualTeaser } from '../../../services/articles';
import { Colors } from '../../../theme/colors';
import { renderBlock } from '../blocks';
import ImageGallery from './ImageGallery';

const PREFIX = 'http://127.0.0.1:8686';
beforeEach(() => {
  // The stack's transitions run on timers; fake ones run them inside act.
  jest.useFakeTimers();
  // A width of 390 gives the phone layout, whose base pager height of 216 the height tests expect.
  setWindow(390, 844);
  inAppBrowserDouble.reset();
});
afterEach(() => {
  // Undoes the setup, so that fake timers and the window size do not carry over into what runs
  // next.
  jest.useRealTimers();
  restoreWindow();
});

const Stack = createStackNavigator();

/**
 * Prints its route params as JSON, so a test can read from the text which articles a link asked
 * for.
 */
function Reader() {
  return <Text>{`Leser ${JSON.stringify(useRoute().params)}`}</Text>;
}

/** The gallery on a page of the app's stack, beside the reader that its links may open. */
function renderGallery(gallery: React.ReactElement) {
  // The route name "Articles" matters: an editorial link in a caption navigates to it by that
  // name.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page">{() => gallery}</Stack.Screen>
        <Stack.Screen name="Articles" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const picture = (id: number, shortText: string, large?: string): GalleryPicture => ({
  id,
  altText: `Bild ${id}`,
  shortText,
  sourceText: 'Velmor/Ole Brandt',
  images: { standard: `/bilder/${id}-standard.png`, large },
});

/**
 * Picture 2 has neither a large file nor a short text, so it covers both the fallback to the
 * standard file and the empty caption.
 */
const PICTURES = [
  picture(1, '<p>Im März begannen die Arbeiten.</p>', '/bilder/1-large.png'),
  picture(2, ''),
  picture(3, '<p>Der erste Abschnitt ist fertig.</p>'),
];

/**
 * The colours come back in picture order, so the position of the red one tells which page the
 * gallery holds as current.
 */
const dotColours = () =>
  screen.getAllByTestId('gallery-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

/**
 * Page 2 gives x = 780, which the gallery divides by its width of 390 to arrive at page 2 again.
 * With another window width the offsets would no longer match the pages.
 */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('image-gallery'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 390, y: 0 } },
  });
}

describe('the image gallery', () => {
  it('shows a dot per picture and the caption of the page shown, page by page', () => {
    renderGallery(<ImageGallery content={PICTURES} />);
    expect(dotColours()).toEqual([Colors.VELMOR_RED, Colors.GREY_4, Colors.GREY_4]);
    expect(screen.getByText('Im März begannen die Arbeiten.')).toBeTruthy();
    // The large file first, else the standard one.
    expect(screen.getByLabelText('Bild 1').props.source).toEqual({ uri: `${PREFIX}/bilder/1-large.png` });
    expect(screen.getByLabelText('Bild 2').props.source).toEqual({ uri: `${PREFIX}/bilder/2-standard.png` });

    swipeTo(1);
    expect(dotColours()).toEqual([Colors.GREY_4, Colors.VELMOR_RED, Colors.GREY_4]);
    expect(screen.queryByText('Im März begannen die Arbeiten.')).toBeNull();
    // A picture without short text has an empty caption: only the credits are texts.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    // The pages out of view stay mounted with their credits, so the same text is found three
    // times; the set folds them into one.
    expect(new Set(texts)).toEqual(new Set(['Velmor/Ole Brandt']));

    swipeTo(2);
    expect(dotColours()).toEqual([Colors.GREY_4, Colors.GREY_4, Colors.VELMOR_RED]);
    expect(screen.getByText('Der erste Abschnitt ist fertig.')).toBeTruthy();
  });

  it('grows by the height its caption measures', () => {
    renderGallery(<ImageGallery content={PICTURES} />);
    const pagerHeight = () => StyleSheet.flatten(screen.getByTestId('image-gallery').props.style).height;
    expect(pagerHeight()).toBe(216);
    // The caption's height counts as 0 until this event, which is why the pager stood at its base
    // height above.
    fireEvent(screen.getByTestId('gallery-caption'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 86 } },
    });
    expect(pagerHeight()).toBe(216 + 86);
  });

  it('takes the height of the caption shown, page by page', () => {
    renderGallery(<ImageGallery content={PICTURES} />);
    const pagerHeight = () => StyleSheet.flatten(screen.getByTestId('image-gallery').props.style).height;
    const measure = (height: number) =>
      fireEvent(screen.getByTestId('gallery-caption'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    measure(120);
    expect(pagerHeight()).toBe(216 + 120);
    swipeTo(1);
    // Hidden elements count as well, so a caption left mounted on a page out of view would fail
    // here.
    expect(screen.getAllByTestId('gallery-caption', { includeHiddenElements: true })).toHaveLength(1);
    // The new page's caption is a fresh view that reports its own height; until it does, the pager
    // keeps the 120 of the page before.
    measure(54);
    expect(pagerHeight()).toBe(216 + 54);
    swipeTo(2);
    measure(86);
    expect(pagerHeight()).toBe(216 + 86);
  });

  it('makes links of the caption that follow the content-link rule', async () => {
    const linked = picture(
      1,
      '<p>Mehr im <a href="/content/velmor/kxr/kelmar/deich100.html">Beitrag</a> und beim ' +
        '<a href="https://www.velmor.de/deich">Deichverband</a>.</p>',
    );
    renderGallery(<ImageGallery content={[linked, PICTURES[1]]} />);
    // A link's children may be one string or an array of parts; flattening and joining gives the
    // label either way.
    expect(screen.getAllByRole('link').map((link) => [link.props.children].flat().join(''))).toEqual([
      'Beitrag',
      'Deichverband',
    ]);
    // The web link is pressed first because it leaves the gallery on screen, while the editorial
    // link moves the stack on to the reader.
    fireEvent.press(screen.getByRole('link', { name: 'Deichverband' }));
    await waitFor(() =>
      expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual(['https://www.velmor.de/deich']),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Beitrag' }));
    expect(
      await screen.findByText('Leser {"articleRefs":["/content/velmor/kxr/kelmar/deich100"]}'),
    ).toBeTruthy();
  });

  it('draws a slider box of the content with roof line and title in the caption', () => {
    const teaser = (id: number): ManualTeaser => ({
      id,
      images: { standard: `/bilder/${id}.png` },
      hasImage: true,
      roofText: `Dachzeile ${id}`,
      titleText: `Titel ${id}`,
      shortText: `<p>Text ${id}</p>`,
      children: null,
      type: TeaserType.BASIC,
    });
    const box: ContentTeaserBox = {
      type: ContentType.TEASER_BOX,
      id: 4,
      headline: 'Galerie',
      content: [teaser(1), teaser(2)],
      layout: TeaserBoxLayout.SLIDER,
    };
    renderGallery(<>{renderBlock(box, { index: 0, scrollToIndex: jest.fn() })}</>);
    expect(screen.getAllByTestId('gallery-dot')).toHaveLength(2);
    expect(screen.getByText('Dachzeile 1')).toBeTruthy();
    expect(screen.getByText('Titel 1')).toBeTruthy();
    expect(screen.getByText('Text 1')).toBeTruthy();
    // The second teaser's page is mounted without its caption, so its title stays absent until a
    // swipe.
    expect(screen.queryByText('Titel 2')).toBeNull();
  });
});
