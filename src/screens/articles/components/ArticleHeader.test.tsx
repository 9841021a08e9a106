/*
 * Checks the article head by rendering it on a page of a real navigation stack, with the video and
 * audio players replaced by small doubles. Tests start from one complete article and override only
 * the fields they are about, then read texts, labels and picture sources from the screen. The
 * window has phone size before each test and is restored afterwards; the tablet test sets a larger
 * window before it renders. The last tests follow a player's start through to the script handed to
 * the tracking page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../../test/window';
import { MediaType } from '../../../enums';
import type { Article } from '../../../services/articles';
import { DateFormatType, formatDateString } from '../../../services/dates';
import { Colors } from '../../../theme/colors';
import { bindTracking, trackPageVisitScript, unbindTracking } from '../../../services/tracking';
import ArticleHeader from './ArticleHeader';

// The players stand in as texts of their inputs and a button that starts them.
jest.mock('../../../components/VideoPlayer', () => {
  // Jest lifts mock factories above the imports, so the React Native parts are fetched inside the
  // factory instead of being taken from the top of the module.
  const { Text, Pressable } = jest.requireActual('react-native');
  // All inputs are printed in one string, so a single comparison covers the id, the source and the
  // thumbnail. A press reports a fixed media title, which the tracking test expects at the end of
  // its event.
  const VideoPlayer = (props: {
    uuid: string;
    source: string;
    thumbnail?: string;
    onPlay?: (t: string) => void;
  }) => (
    <Pressable role="button" onPress={() => props.onPlay?.('Die Erstfahrt der neuen Fähre')}>
      <Text>{`Video ${props.uuid} ${props.source} ${props.thumbnail}`}</Text>
    </Pressable>
  );
  // The double is offered as both the named and the default export, so either way of importing the
  // player reaches it.
  return { VideoPlayer, default: VideoPlayer };
});
jest.mock('../../../components/AudioPlayer', () => {
  const { Text, Pressable } = jest.requireActual('react-native');
  // Besides id and source, this double prints the title, the image flag and the image address; a
  // missing image would show up as "undefined" in the text.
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
 * Expected in front of content paths that have been made into full addresses. The video thumbnail
 * is expected without it, while the audio image and the header picture carry it.
 */
const PREFIX = 'http://127.0.0.1:8686';
beforeEach(() => setWindow(390, 844));

afterEach(restoreWindow);

const IMAGES = {
  standard: '/content/dam/velmor/kxr/bilder/hafen-standard.png',
  large: '/content/dam/velmor/kxr/bilder/hafen-large.png',
};

/**
 * The defaults have pictures but no media item or gallery entries, so a test that overrides
 * nothing gets the pressable picture. The spread comes last, so given fields win, even when they
 * are given as undefined or null.
 */
function article(fields: Partial<Article> = {}): Article {
  return {
    type: 'beitrag',
    uuid: 'faehre-1',
    category: 'kelmar',
    title: 'Neue Fährverbindung nach Dornhövede',
    roofText: 'Verkehr',
    content: [],
    author: 'Ole Brandt',
    shortText: '<p>Ab Juli fährt stündlich eine Fähre.</p>',
    ref: '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html',
    date: '2025-06-01T05:15:00.000Z',
    lastModified: '03.06.2025 12:40:00',
    images: IMAGES,
    pictureAltText: 'Die neue Fähre am Anleger',
    pictureSource: 'Velmor/Ole Brandt',
    mediaItem: null,
    mediaType: null,
    galleryPictures: [],
    ...fields,
  };
}

/**
 * Three entries, which is where the three dots expected of the gallery come from.
 */
const GALLERY = [1, 2, 3].map((id) => ({
  id,
  shortText: `<p>Bild ${id} der Galerie</p>`,
  images: { standard: `/content/dam/velmor/kxr/bilder/deich-standard.png` },
}));

const Stack = createStackNavigator();

/** The head on a page of the app's stack: a gallery's caption links open from there. */
function renderHeader(fields: Partial<Article> = {}, onPress = jest.fn()) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page">
          {() => <ArticleHeader article={article(fields)} onPress={onPress} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Hands back the mock so that a caller can check whether the picture was pressed.
  return onPress;
}

describe('the article head', () => {
  it('shows roof line, title, the German date and the author', () => {
    renderHeader();
    expect(screen.getByText('Verkehr')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Neue Fährverbindung nach Dornhövede' })).toBeTruthy();
    // The article's date is 05:15 UTC; German summer time is two hours ahead, hence 07:15.
    const date = screen.getByText('So 01.06.25 | 07:15');
    expect(StyleSheet.flatten(date.props.style).color).toBe(Colors.GREY_5);
    expect(screen.getByText('| Von Ole Brandt')).toBeTruthy();
    expect(screen.getByText('Bild: Velmor/Ole Brandt')).toBeTruthy();
  });

  it('without author shows only the date, and without credit no credit line', () => {
    // Covers two kinds of missing value: null for the author and an empty string for the credit.
    renderHeader({ author: null, pictureSource: '' });
    expect(screen.getByText('So 01.06.25 | 07:15')).toBeTruthy();
    expect(screen.queryByText(/Von/)).toBeNull();
    expect(screen.queryByText(/^Bild:/)).toBeNull();
  });

  it('shows the update label for a recent change only', () => {
    // Ninety minutes ago, counted from the real clock, so the change stays recent whenever the
    // test runs.
    const recent = formatDateString(Date.now() - 90 * 60_000, DateFormatType.JSON);
    renderHeader({ lastModified: recent });
    expect(screen.getByLabelText('Dieser Beitrag wurde aktualisiert')).toBeTruthy();
    screen.unmount();
    // This is the publishing date itself, written in German time: 05:15 UTC is 07:15 there.
    renderHeader({ lastModified: '01.06.2025 07:15:00' });
    expect(screen.queryByLabelText('Dieser Beitrag wurde aktualisiert')).toBeNull();
  });

  it('draws the short text without its first break only', () => {
    // Of the two breaks the first is dropped, which joins "Eins" and "Zwei"; the second stays and
    // becomes the line feed before "Drei".
    renderHeader({ shortText: '<p>Eins<br>Zwei<br>Drei</p>' });
    expect(screen.getByText('EinsZwei\nDrei')).toBeTruthy();
  });
});

describe('the head medium', () => {
  // The player is expected to get the media item's path with the prefix in front and ".media.json"
  // behind it.
  const MEDIA = `${PREFIX}/content/velmor/kxr/av/faehre-erstfahrt100.media.json`;

  // A row names only what should appear. What it leaves out is checked as absent, so the video row
  // also proves that no gallery dots and no picture are drawn.
  it.each([
    [
      'a gallery, even with a media kind',
      {
        type: 'bildergalerie',
        galleryPictures: GALLERY,
        mediaType: MediaType.VIDEO,
        mediaItem: '/content/velmor/kxr/av/faehre-erstfahrt100',
      },
      { dots: 3 },
    ],
    [
      'the video player with the standard thumbnail',
      { mediaType: MediaType.VIDEO, mediaItem: '/content/velmor/kxr/av/faehre-erstfahrt100' },
      { text: `Video article-header-video-faehre-1 ${MEDIA} ${IMAGES.standard}` },
    ],
    [
      'the audio player with its picture',
      { mediaType: MediaType.AUDIO, mediaItem: '/content/velmor/kxr/av/faehre-erstfahrt100' },
      {
        text: `Audio article-header-audio-faehre-1 ${MEDIA} Neue Fährverbindung nach Dornhövede true ${PREFIX}${IMAGES.standard}`,
      },
    ],
    ['the pressable picture without a media kind', {}, { picture: `${PREFIX}${IMAGES.standard}` }],
    [
      'the picture for a picture medium',
      { mediaType: MediaType.IMAGE, mediaItem: '/x.jpg' },
      { picture: `${PREFIX}${IMAGES.standard}` },
    ],
    ['nothing without pictures and media', { images: undefined }, {}],
  ] as [string, Partial<Article>, { dots?: number; text?: string; picture?: string }][])(
    'is %s',
    (_, fields, shows) => {
      const onPress = renderHeader(fields);
      expect(screen.queryAllByTestId('gallery-dot')).toHaveLength(shows.dots ?? 0);
      // The pattern finds the text of either double, and the comparison then covers the whole
      // string. With no player on screen both sides fall back to null.
      expect(screen.queryByText(/^(Video|Audio) /)?.props.children ?? null).toBe(shows.text ?? null);
      const picture = screen.queryByLabelText('Die neue Fähre am Anleger');
      expect(picture?.props.source ?? null).toEqual(shows.picture ? { uri: shows.picture } : null);
      if (shows.picture) {
        // In the picture rows no player double is mounted, so the picture is the only button and
        // the role alone finds it.
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('takes the large picture and thumbnail on the tablet layout', () => {
    setWindow(1024, 768);
    renderHeader();
    expect(screen.getByLabelText('Die neue Fähre am Anleger').props.source).toEqual({
      uri: `${PREFIX}${IMAGES.large}`,
    });
    screen.unmount();
    renderHeader({ mediaType: MediaType.VIDEO, mediaItem: '/content/velmor/kxr/av/faehre-erstfahrt100' });
    // The thumbnail is the last input the double prints, so anchoring the pattern at the end
    // checks that the large file was chosen.
    expect(screen.getByText(new RegExp(`^Video .* ${IMAGES.large}$`))).toBeTruthy();
  });

  it.each([
    [
      'video',
      MediaType.VIDEO,
      'kelmar::APP::Neue Fährverbindung nach Dornhövede::Player Play Video Die Erstfahrt der neuen Fähre',
    ],
    [
      'audio',
      MediaType.AUDIO,
      'kelmar::APP::Neue Fährverbindung nach Dornhövede::Player Play Audio Interview mit der Finanzministerin',
    ],
  ])('reports the %s player starting', (_, mediaType, event) => {
    const page = { current: { injectJavaScript: jest.fn() } };
    bindTracking(true, page);
    try {
      renderHeader({ mediaType, mediaItem: '/content/velmor/kxr/av/faehre-erstfahrt100' });
      fireEvent.press(screen.getByRole('button'));
      // The expected script is built by the app's own function, so the test pins the event text
      // and not the form of the script.
      expect(page.current.injectJavaScript).toHaveBeenCalledWith(trackPageVisitScript(event));
    } finally {
      // Runs even when an expectation fails, so this page does not stay bound for the tests that
      // follow.
      unbindTracking(page);
    }
  });
});
