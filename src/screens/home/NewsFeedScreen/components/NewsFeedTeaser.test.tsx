/*
 * Renders NewsFeedTeaser with data built by the real processFeedTeaser and checks what is shown,
 * what presses do and which events go out. Tracking and both players are mocked, and the player
 * mocks print their props as text, so a test can match the addresses that reached them. Tests
 * override single raw fields through teaser() and get the callbacks back from renderTeaser(). The
 * tracking mock is shared by all tests, so its calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { trackEvent } from '../../../../components/TrackingProvider';
import { MediaType } from '../../../../enums';
import { type FeedTeaser, processFeedTeaser } from '../../../../store/newsFeed';
import { NewsFeedTeaser } from './NewsFeedTeaser';

// Jest's Babel transform moves jest.mock calls above the imports, so the component already gets
// the mocks when it loads.
jest.mock('../../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));

// The players stand in as texts of what they were given; a press on them plays.
jest.mock('../../../../components/VideoPlayer', () => {
  // A hoisted factory cannot rely on the module's own imports, so Text is fetched inside it.
  const { Text } = jest.requireActual('react-native');
  return {
    // The fixed title handed to onPlay must come out again at the end of the expected play event.
    VideoPlayer: ({
      source,
      thumbnail,
      onPlay,
    }: {
      source: string;
      thumbnail: string;
      onPlay: (t: string) => void;
    }) => <Text onPress={() => onPlay('Erstfahrt der neuen Fähre')}>{`Video ${source} ${thumbnail}`}</Text>,
  };
});
jest.mock('../../../../components/AudioPlayer', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // A null image prints as "undefined" here, so a lost picture address would show up in the
    // matched text.
    AudioPlayer: ({
      source,
      title,
      image,
      onPlay,
    }: {
      source: string;
      title: string;
      image: { uri: string } | null;
      onPlay: (t: string) => void;
    }) => <Text onPress={() => onPlay('Interview')}>{`Audio ${source} ${title} ${image?.uri}`}</Text>,
  };
});

const ORIGIN = 'http://127.0.0.1:8686';
const REF = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const PICTURE = '/content/dam/velmor/kxr/bilder/hafen-standard.png';

/**
 * The given fields are spread last and replace a default as a whole: passing images: {} leaves no
 * standard picture at all.
 */
const teaser = (fields: Record<string, string | object> = {}): FeedTeaser =>
  processFeedTeaser({
    uuid: 'u-1',
    manualteaserRef: REF,
    manualteaserTitle: 'Neue Fähre nach Dornhövede',
    manualteaserRoofLine: 'Kelmarhafen',
    manualteaserPictureAltText: 'Der neue Fähranleger',
    manualteaserDateTime: '01.06.2025 10:30:00',
    author: 'Ole Brandt',
    combinedTitle: 'Kelmarhafen: Neue Fähre',
    keywords: 'Kelmar',
    images: { standard: PICTURE },
    ...fields,
  });

function renderTeaser(data: FeedTeaser, isBookmarked = false) {
  const onPress = jest.fn();
  const onBookmarkChange = jest.fn();
  renderWithProviders(
    <NewsFeedTeaser
      data={data}
      onPress={onPress}
      isBookmarked={isBookmarked}
      onBookmarkChange={onBookmarkChange}
    />,
  );
  return { onPress, onBookmarkChange };
}

/**
 * Finds the picture by its alt text. The result is undefined both for no image and for an image
 * without a uri, so tests that expect absence also check that the title is there.
 */
const pictureUri = () => screen.queryByLabelText('Der neue Fähranleger')?.props.source?.uri;

beforeEach(() => jest.mocked(trackEvent).mockClear());

describe('NewsFeedTeaser', () => {
  it('shows roof line, title, bookmark, date and author under its picture, all of it pressable', () => {
    const { onPress } = renderTeaser(teaser());
    expect(screen.getByTestId(`feed-teaser-${REF}`)).toBeTruthy();
    expect(screen.getByText('Kelmarhafen')).toBeTruthy();
    // 1 June 2025 is a Sunday, hence "So"; the seconds are dropped and the year is cut to two
    // digits.
    expect(screen.getByText('So 01.06.25 | 10:30')).toBeTruthy();
    expect(screen.getByText('| Von Ole Brandt')).toBeTruthy();
    // Among thirty bookmark buttons, each says which article it keeps.
    expect(
      screen.getByRole('checkbox', { name: 'Merkliste: Neue Fähre nach Dornhövede', checked: false }),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Neue Fähre nach Dornhövede' })).toBeTruthy();
    expect(pictureUri()).toBe(ORIGIN + PICTURE);
    fireEvent.press(screen.getByText('Neue Fähre nach Dornhövede'));
    fireEvent.press(screen.getByText('Kelmarhafen'));
    fireEvent.press(screen.getByLabelText('Der neue Fähranleger'));
    // Title, roof line and picture each count once. The title has its own handler inside the
    // pressable teaser, and one press must not reach both.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('shows an external link without bookmark, date or author, and an address picture as it stands', () => {
    // No document type is set here: the absolute address as ref is enough to make the teaser an
    // external link.
    renderTeaser(
      teaser({
        manualteaserRef: 'https://www.velmor.de/service/faehre-fahrplan.html',
        images: { standard: 'https://www.velmor.de/bilder/hafen.png' },
      }),
    );
    expect(screen.getByText('Neue Fähre nach Dornhövede')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: /^Merkliste/ })).toBeNull();
    expect(screen.queryByText(/10:30/)).toBeNull();
    expect(screen.queryByText(/Ole Brandt/)).toBeNull();
    expect(pictureUri()).toBe('https://www.velmor.de/bilder/hafen.png');
  });

  // An address that cannot be used must cost only the picture; the rest of the teaser is still
  // drawn.
  it.each([
    ['a picture address of another scheme', { standard: 'httpx://www.velmor.de/bilder/hafen.png' }],
    ['a picture path leaving the editorial site', { standard: '/content/../../geheim.png' }],
    ['no standard picture', {}],
  ])('leaves the media area empty for %s', (_case, images) => {
    renderTeaser(teaser({ images }));
    expect(pictureUri()).toBeUndefined();
    expect(screen.getByText('Neue Fähre nach Dornhövede')).toBeTruthy();
  });

  // The video player gets the picture as its bare path, the audio player as a full address. The
  // sources differ in host too, because the video prefix comes from the store.
  it.each([
    [
      'video',
      'Video https://www.korrio.de/content/velmor/kxr/av/faehre-erstfahrt100.media.json ' + PICTURE,
      'APP::Startseite::Neue Fähre nach Dornhövede::Player Play Video Erstfahrt der neuen Fähre',
    ],
    [
      'audio',
      `Audio ${ORIGIN}/content/velmor/kxr/av/faehre-erstfahrt100.media.json Kelmarhafen: Neue Fähre ${ORIGIN}${PICTURE}`,
      'APP::Startseite::Neue Fähre nach Dornhövede::Player Play Audio Interview',
    ],
  ])(
    'plays the %s teaser from its cleaned media item, reports the play, and leaves the player unpressed',
    (kind, shown, event) => {
      // The raw media item has brackets and a trailing comma; the expected sources show both gone
      // and ".media.json" added.
      const { onPress } = renderTeaser(
        teaser({ mediaType: kind, mediaItem: '[/content/velmor/kxr/av/faehre-erstfahrt100,]' }),
      );
      fireEvent.press(screen.getByText(shown));
      expect(trackEvent).toHaveBeenCalledWith(event);
      // Playing must not open the article, while the title pressed next still does.
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Neue Fähre nach Dornhövede'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a refused path', 'video', '[/content/../../geheim,]'],
    ['no media item', 'audio', ''],
  ])('draws no player for %s', (_case, kind, mediaItem) => {
    const data = teaser({ mediaType: kind, mediaItem });
    // Guards the test itself: for a picture teaser, the missing player would prove nothing.
    expect(data.mediaType).not.toBe(MediaType.IMAGE);
    renderTeaser(data);
    expect(screen.queryByText(/^(Video|Audio) /)).toBeNull();
    // The teaser does have a standard picture, so this shows that a failed player is not replaced
    // by it.
    expect(pictureUri()).toBeUndefined();
  });

  // The flag is the state before the press, so true stands for taking a bookmark away, which sends
  // no event.
  it.each([
    [false, ['APP::Startseite::Merken Neue Fähre nach Dornhövede']],
    [true, []],
  ])(
    'hands the ref on at a bookmark press (bookmarked before: %p) and reports only an addition',
    (isBookmarked, events) => {
      const { onBookmarkChange, onPress } = renderTeaser(teaser(), isBookmarked);
      fireEvent.press(screen.getByRole('checkbox', { name: /^Merkliste/, checked: isBookmarked }));
      expect(onBookmarkChange).toHaveBeenCalledWith(REF);
      // The checkbox lies inside the pressable teaser, so its press must not open the article as
      // well.
      expect(onPress).not.toHaveBeenCalled();
      expect(jest.mocked(trackEvent).mock.calls.map(([id]) => id)).toEqual(events);
    },
  );
});
