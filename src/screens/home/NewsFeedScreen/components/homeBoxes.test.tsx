/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../../../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../../../../test/demoServer';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../../../test/window';
import { trackEvent } from '../../../../components/TrackingProvider';
import { siteAddress } from '../../../../config';
import {
  Category,
  FeedDocType,
  FeedSectionType,
  FeedTeaserLayout,
  LivestreamType,
  MediaType,
  ShowType,
} from '../../../../enums';
import { appStateDouble } from '../../../../platform/appState.double';
import { overrideDeviceInfo } from '../../../../platform/deviceInfo';
import { inAppBrowserDouble } from '../../../../platform/inAppBrowser.double';
import { orientationDouble } from '../../../../platform/orientation.double';
import { videoDouble } from '../../../../platform/video.double';
import type { PartnerFeedItem } from '../../../../services/partnerFeed';
import {
  initialLivestreamState,
  type LivestreamSchedules,
  type LivestreamState,
  type LivestreamStreams,
} from '../../../../store/livestreams';
import type { FeedSection, FeedTeaser } from '../../../../store/newsFeed';
import { initialTopVideoFeedState, type TopVideo } from '../../../../store/topVideoFeed';
import { FeaturedTopicSection } from './FeaturedTopicSection';
import { LivestreamSection } from './LivestreamSection';
import { ShowSection } from './ShowSection';
import { TopVideosSection } from './TopVideosSection';

// The tracker is replaced by a bare mock, so a press reports to nobody and the tests read the
// recorded calls through events().
jest.mock('../../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
// Only setStatusBarStyle is replaced; the rest of the module stays real for the components that
// import it.
jest.mock('../../../../platform/statusBar', () => ({
  ...jest.requireActual('../../../../platform/statusBar'),
  setStatusBarStyle: jest.fn(),
}));
// Pictures and media descriptions come from the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../../config', () => require('../../../../../test/demoServer').writableConfig());

type Layout = 'phone' | 'portrait' | 'landscape';
/**
 * Sets the device kind and the window size together, since a layout depends on both. Call it
 * before rendering. Portrait and landscape are the same tablet with its sides swapped, 800 by 1280
 * and 1280 by 800.
 */
function lay(layout: Layout) {
  const [width, height] = layout === 'phone' ? [390, 844] : layout === 'portrait' ? [800, 1280] : [1280, 800];
  overrideDeviceInfo({ isTabletDevice: layout !== 'phone' });
  setWindow(width, height);
}

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
// The doubles are shared by all tests in the file and keep what they recorded, so they are emptied
// before each one; otherwise counts such as one mounted player would include earlier tests.
beforeEach(async () => {
  jest.mocked(trackEvent).mockClear();
  inAppBrowserDouble.reset();
  videoDouble.reset();
  appStateDouble.reset();
  orientationDouble.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Undoes what a test may have set: the device override and window from lay(), the faked clock from
// clockAt() and the console.info spy. Tests that set none of these pass through unharmed.
afterEach(() => {
  overrideDeviceInfo(null);
  restoreWindow();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps only the first argument of each trackEvent call, in call order, so the tests compare event
 * names and their sequence.
 */
const events = () => jest.mocked(trackEvent).mock.calls.map(([event]) => event);
/**
 * Collects the addresses from component nodes and skips host nodes, whose type is a string. One
 * picture can be listed more than once when nested components pass the same source on, so the
 * tests look for an address instead of counting them.
 */
const pictureUris = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.source?.uri === 'string' && typeof node.type !== 'string',
  ).map((node) => node.props.source.uri as string);

describe('the partner boxes', () => {
  // The place in the list is written into title, picture and link, so an assertion on any of them
  // tells which item was drawn or opened. Pass null for an item without a picture.
  const item = (
    place: number,
    image: string | null = `https://partner.example/bild-${place}.png`,
  ): PartnerFeedItem => ({
    uuid: place,
    title: `Meldung ${place}`,
    image,
    ref: `https://partner.example/meldung-${place}.html`,
  });
  const feed = (length: number) => Array.from({ length }, (_, place) => item(place));
  // The pattern takes a single digit, so feeds here must stay at ten items or fewer; a title such
  // as "Meldung 10" would be missed without an error.
  const shownTitles = () => screen.queryAllByText(/^Meldung \d$/).map((node) => node.props.children);

  // A null in the last column means that the layout has no "Weitere Artikel" at all. With three
  // items on a phone the button is still expected, although places 3 to 5 are empty and pressing
  // it adds nothing. With nine items, a phone ends at place 5 and a tablet at place 6, so the rest
  // of the feed stays hidden.
  it.each([
    ['phone', 3, ['Meldung 0', 'Meldung 1', 'Meldung 2'], ['Meldung 0', 'Meldung 1', 'Meldung 2']],
    [
      'phone',
      9,
      ['Meldung 0', 'Meldung 1', 'Meldung 2'],
      ['Meldung 0', 'Meldung 1', 'Meldung 2', 'Meldung 3', 'Meldung 4', 'Meldung 5'],
    ],
    [
      'portrait',
      9,
      ['Meldung 0', 'Meldung 1', 'Meldung 2', 'Meldung 3', 'Meldung 4', 'Meldung 5', 'Meldung 6'],
      null,
    ],
    [
      'landscape',
      9,
      ['Meldung 0', 'Meldung 1', 'Meldung 2', 'Meldung 3', 'Meldung 4', 'Meldung 5', 'Meldung 6'],
      null,
    ],
  ] as const)('on a %s with %i items shows %j, expanded %j', (layout, length, closed, expanded) => {
    lay(layout);
    renderWithProviders(<ShowSection tag={ShowType.BUNDESBLICK} feed={feed(length)} />);
    // Sorted on a copy, because the test is about which items are shown and not about the order in
    // which the columns render them.
    expect([...shownTitles()].sort()).toEqual(closed);
    if (expanded === null) {
      expect(screen.queryByText('Weitere Artikel')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Weitere Artikel'));
    expect([...shownTitles()].sort()).toEqual(expanded);
    // Expanding is one-way: the button goes away once it has been pressed.
    expect(screen.queryByText('Weitere Artikel')).toBeNull();
  });

  it.each([
    [ShowType.BUNDESBLICK, 'APP::Startseite::Bundesblick::Open Meldung 2'],
    [ShowType.SPORTBLICK, 'APP::Startseite::Sportblick::Open Meldung 2'],
  ])('a text item of %s opens its page and reports it; the picture row only opens', async (tag, event) => {
    lay('phone');
    renderWithProviders(<ShowSection tag={tag} feed={feed(3)} />);
    fireEvent.press(screen.getByText('Meldung 2'));
    fireEvent.press(screen.getByText('Meldung 0'));
    // Opening a page finishes after the press handler returns, so both pages are awaited before
    // their order is compared.
    await waitFor(() => expect(inAppBrowserDouble.opened).toHaveLength(2));
    expect(inAppBrowserDouble.opened.map(({ url }) => url)).toEqual([
      'https://partner.example/meldung-2.html',
      'https://partner.example/meldung-0.html',
    ]);
    // Two pages were opened but one event is expected, which shows that the press on the picture
    // row, item 0, was not reported.
    expect(events()).toEqual([event]);
  });

  it('opens nothing but web addresses, and shows no picture it has not got', async () => {
    lay('phone');
    renderWithProviders(
      <ShowSection
        tag={ShowType.SPORTBLICK}
        feed={[{ ...item(0, null) }, { ...item(1), ref: 'javascript:alert(1)' }]}
      />,
    );
    // Item 1 does have a picture address, but on a phone place 1 is a text row, so it draws none.
    // Item 0 holds the picture place and has null.
    expect(pictureUris()).toEqual([]);
    // Must be set up before the press, as the warning is an expected result here; its texts are
    // counted at the end.
    const refused = allowConsoleWarn(/^openURL: not an http\(s\) address/, 'the item links to a script');
    fireEvent.press(screen.getByText('Meldung 1'));
    // Lets pending promises settle first, so that a page opened late would still be caught by the
    // next check.
    await act(async () => {});
    expect(inAppBrowserDouble.opened).toEqual([]);
    expect(refused.texts).toHaveLength(1);
  });

  it.each(['phone', 'portrait', 'landscape'] as const)(
    'draws an empty box on a %s before its feed arrives',
    (layout) => {
      lay(layout);
      renderWithProviders(<ShowSection tag={ShowType.BUNDESBLICK} feed={[]} />);
      expect(screen.getByTestId('show-header-bundesblick')).toBeTruthy();
      // No buttons also means no "Weitere Artikel" while the feed is empty, unlike the phone box
      // with three items.
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );
});

describe('the topic boxes', () => {
  // A teaser with all fields filled and a site-relative ref and picture; `fields` is spread last,
  // so a test can override any of them, even with undefined. The place runs into the number in the
  // ref: place 1 gives "artikel-1100.html".
  const teaser = (place: number, fields: Partial<FeedTeaser> = {}): FeedTeaser => ({
    uuid: `t${place}`,
    position: place,
    type: FeedDocType.ARTICLE,
    mediaType: MediaType.IMAGE,
    teaserTitle: `Thema-Artikel ${place}`,
    roofText: `Dachzeile ${place}`,
    date: null,
    lastModified: null,
    teaserLayout: FeedTeaserLayout.STANDARD,
    ref: `/content/velmor/kxr/kelmar/artikel-${place}100.html`,
    images: { standard: `/content/dam/velmor/kxr/bilder/bild-${place}.png` },
    keywords: [],
    category: Category.PANORAMA,
    ...fields,
  });
  const topic = (teasers: FeedTeaser[]): FeedSection => ({
    id: 'Küstenschutz',
    type: FeedSectionType.TOPICS,
    teasers,
  });
  const six = Array.from({ length: 6 }, (_, place) => teaser(place));
  // Reads the place back from the last character of each title, so it works for places 0 to 9
  // only. The default sort compares as text, which is correct for single digits.
  const shown = () =>
    screen
      .queryAllByText(/^Thema-Artikel \d$/)
      .map((node) => Number(String(node.props.children).slice(-1)))
      .sort();

  // Six teasers are one more than an expanded phone box holds, so place 5 stays hidden there.
  // Upright tablets stop at place 3, and only landscape shows all six.
  it.each([
    ['phone', [0, 1], [0, 1, 2, 3, 4]],
    ['portrait', [0, 1, 2, 3], null],
    ['landscape', [0, 1, 2, 3, 4, 5], null],
  ] as const)('with six teasers on a %s shows %j, expanded %j', (layout, closed, expanded) => {
    lay(layout);
    renderWithProviders(<FeaturedTopicSection topic={topic(six)} onPress={() => {}} />);
    expect(screen.getByText('THEMA')).toBeTruthy();
    expect(screen.getByText('Küstenschutz')).toBeTruthy();
    expect(shown()).toEqual(closed);
    if (expanded === null) return expect(screen.queryByText('Weitere Artikel')).toBeNull();
    fireEvent.press(screen.getByText('Weitere Artikel'));
    expect(shown()).toEqual(expanded);
  });

  it.each(['phone', 'portrait', 'landscape'] as const)(
    'on a %s takes a web picture as it is and adds no other',
    (layout) => {
      lay(layout);
      // The second teaser has no images. In landscape place 1 is a picture place too, so that is
      // the layout where a missing picture could turn into an address containing "undefined".
      const teasers = [
        teaser(0, { images: { standard: 'https://bilder.example/thema.png' } }),
        teaser(1, { images: undefined }),
      ];
      renderWithProviders(<FeaturedTopicSection topic={topic(teasers)} onPress={() => {}} />);
      const uris = pictureUris();
      expect(uris).toContain('https://bilder.example/thema.png');
      expect(uris.some((uri) => uri.includes('undefined'))).toBe(false);
    },
  );

  it('hands the pressed teaser ref to the feed', () => {
    lay('phone');
    const onPress = jest.fn();
    renderWithProviders(<FeaturedTopicSection topic={topic(six)} onPress={onPress} />);
    fireEvent.press(screen.getByText('Thema-Artikel 1'));
    // The ref arrives unchanged and still site-relative; deciding where it leads is left to the
    // caller.
    expect(onPress).toHaveBeenCalledWith('/content/velmor/kxr/kelmar/artikel-1100.html');
  });

  it('draws only its header for a topic without teasers', () => {
    lay('phone');
    renderWithProviders(<FeaturedTopicSection topic={topic([])} onPress={() => {}} />);
    expect(screen.getByText('Küstenschutz')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the top videos', () => {
  // Builds a video with a standard and a large picture whose names end in -s and -l, so an address
  // shows which size was taken. The reference is the identity used in the test IDs.
  const video = (reference: string, title: string, fields: Partial<TopVideo> = {}): TopVideo => ({
    title,
    reference: `/content/velmor/kxr/av/${reference}`,
    roofText: `Dach ${title}`,
    date: null,
    lastModified: null,
    images: { standard: `/bilder/${reference}-s.png`, large: `/bilder/${reference}-l.png` },
    ...fields,
  });
  const videos = [
    video('topvideo-hafenfest100', 'Hafenfest'),
    video('topvideo-deich100', 'Deich'),
    // Two different videos of the same title.
    video('topvideo-kutter100', 'Kutter', { images: { large: '/bilder/kutter-l.png' } }),
    video('topvideo-leuchtturm100', 'Kutter'),
  ];
  const state = { ...initialTopVideoFeedState, feed: videos };

  it('on a phone plays the chosen video and reports every thumbnail press', () => {
    lay('phone');
    renderWithProviders(<TopVideosSection videos={state} />);
    // Before any press the player shows the first video of the list.
    expect(screen.getByTestId('video-thumbnail-/content/velmor/kxr/av/topvideo-hafenfest100')).toBeTruthy();
    // The same thumbnail is pressed twice on purpose: the second press changes nothing on screen
    // but must still be reported.
    fireEvent.press(screen.getByTestId('top-video-item-/content/velmor/kxr/av/topvideo-deich100'));
    fireEvent.press(screen.getByTestId('top-video-item-/content/velmor/kxr/av/topvideo-deich100'));
    expect(events()).toEqual([
      'APP::Startseite::Topvideo Deich::Show',
      'APP::Startseite::Topvideo Deich::Show',
    ]);
    expect(screen.getByText('Dach Deich')).toBeTruthy();
    // The thumbnails are tabs; the chosen one is selected.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Deich' }));
    // The phone player takes the standard picture only; the thumbnail row falls back to the large one.
    fireEvent.press(screen.getByTestId('top-video-item-/content/velmor/kxr/av/topvideo-kutter100'));
    expect(
      screen.queryByTestId('video-thumbnail-picture-/content/velmor/kxr/av/topvideo-kutter100'),
    ).toBeNull();
    // The feed holds a path without a host, so the origin in front of it comes from the configured
    // content address, here the demo's.
    expect(pictureUris()).toContain(`${demo.origin}/bilder/kutter-l.png`);
  });

  it('on a tablet gives every card a player of its own, told apart by reference, and reports what plays', async () => {
    lay('portrait');
    renderWithProviders(<TopVideosSection videos={state} />);
    const kutter = 'video-thumbnail-/content/velmor/kxr/av/topvideo-kutter100';
    const leuchtturm = 'video-thumbnail-/content/velmor/kxr/av/topvideo-leuchtturm100';
    expect(screen.getByTestId(leuchtturm)).toBeTruthy();
    fireEvent.press(screen.getByTestId(kutter));
    // No video view exists until the thumbnail is pressed, and the press mounts just one, although
    // every card has its own player.
    await waitFor(() => expect(videoDouble.mounted).toHaveLength(1));
    // The double does not load by itself. The play event is expected only after load() is called.
    act(() => videoDouble.last!.load());
    // The event names two titles: "Kutter" from the feed, and a longer one that the feed data
    // above does not contain.
    expect(events()).toEqual([
      'APP::Startseite::Topvideo Kutter::Player Play Video Kutterregatta im Zeitraffer',
    ]);
    // The other "Kutter" stays at its thumbnail.
    expect(screen.getByTestId(leuchtturm)).toBeTruthy();
  });

  it.each(['phone', 'portrait'] as const)('on a %s draws the header of an empty list', (layout) => {
    lay(layout);
    renderWithProviders(<TopVideosSection videos={initialTopVideoFeedState} />);
    expect(screen.getByText('TOP-VIDEOS')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the livestreams', () => {
  const { KORRIO, VELMOR_KELMAR: KELMAR, VELMOR_DORNLAND: DORNLAND } = LivestreamType;
  // Points both addresses of every stream at the demo server, so that nothing is fetched from
  // elsewhere. The cast is needed because Object.fromEntries loses the key types.
  const onDemo = (streams: LivestreamStreams): LivestreamStreams =>
    Object.fromEntries(
      Object.entries(streams).map(([id, stream]) => [
        id,
        {
          ...stream,
          url: siteAddress(stream.url, demo.origin),
          lastShow: siteAddress(stream.lastShow, demo.origin),
        },
      ]),
    ) as LivestreamStreams;
  // Three different cases. Korrio has a last show, no next one and no live window. Kelmar has
  // everything, with a window from 19:25 to 20:05, but only a standard picture. Dornland has the
  // same window and neither shows nor pictures. The times are UTC, so 18:30Z reads as 19:30 in the
  // expected lines.
  const schedule = (): LivestreamSchedules => ({
    [KORRIO]: {
      last: '2026-03-10T11:00:00.000Z',
      next: null,
      images: { standard: '/bilder/korrio-s.png', large: '/bilder/korrio-l.png' },
      ref: `${demo.origin}/content/velmor/kxr/av/sendung-korrio-mittag100.media.json`,
      liveShowTimes: [],
    },
    [KELMAR]: {
      last: '2026-03-09T18:30:00.000Z',
      next: '2026-03-10T18:30:00.000Z',
      images: { standard: '/bilder/kelmar-s.png' },
      ref: `${demo.origin}/content/velmor/kxr/av/sendung-kelmar-aktuell100.media.json`,
      liveShowTimes: [{ start: [19, 25], end: [20, 5] }],
    },
    [DORNLAND]: { last: null, next: null, liveShowTimes: [{ start: [19, 25], end: [20, 5] }] },
  });
  const livestreams = (): LivestreamState => ({
    ...initialLivestreamState,
    schedule: schedule(),
    testStreams: onDemo(initialLivestreamState.testStreams),
    productionStreams: onDemo(initialLivestreamState.productionStreams),
  });
  // Fixes the current date, which decides whether a stream is live, while the listed timer
  // functions stay real. With those faked too, waitFor and the demo's answers could hang. The
  // afterEach hook brings the real clock back.
  const clockAt = (iso: string) =>
    jest.useFakeTimers({
      now: new Date(iso),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'setInterval',
        'clearInterval',
      ],
    });
  // The same state goes in as the prop and into the store, so both sources agree. Only the
  // livestream environment varies, and production is the default.
  const renderSection = (environment = 'environment_production') => {
    const feed = livestreams();
    return renderWithProviders(<LivestreamSection feed={feed} />, {
      preloadedState: {
        livestreams: feed,
        environments: {
          newsfeedEnvironment: 'environment_production',
          livestreamEnvironment: environment,
          topVideosEnvironment: 'environment_production',
          trafficWeatherEnvironment: 'environment_production',
          pushRegistrationEnvironment: 'environment_production',
        } as never,
      },
    });
  };
  // Starts a stream the way a user does and returns the address its player was given. It waits for
  // exactly one mounted player, so a test that plays two streams in a row also checks that the
  // first player did not stay.
  const play = async (id: LivestreamType) => {
    fireEvent.press(screen.getByTestId(`video-thumbnail-${id}`));
    await waitFor(() => expect(videoDouble.mounted).toHaveLength(1));
    act(() => videoDouble.last!.load());
    return videoDouble.last!.props.source;
  };

  it('on a phone shows the product stream first, then switches the player and its lines to the chosen one', async () => {
    // 19:40 lies inside the window from 19:25 to 20:05, so Kelmar counts as live, while Korrio has
    // no window and plays its last show.
    clockAt('2026-03-10T19:40:00+01:00');
    lay('phone');
    renderSection();
    expect(screen.getByText('Letzte Sendung | 10.03.26 Di. | 12:00')).toBeTruthy();
    // Korrio's next show is null, which leaves the line with its separator and nothing after it.
    expect(screen.getByText('Nächste Sendung | ')).toBeTruthy();
    expect(await play(KORRIO)).toBe(`${demo.origin}/content/dam/velmor/kxr/av/sendung-korrio.mp4`);

    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Livestream Korrio' }),
    );
    fireEvent.press(screen.getByTestId(`livestream-item-${KELMAR}`));
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Livestream Velmor Kelmar' }),
    );
    expect(screen.getByText('Live | 19:25 - 20:05')).toBeTruthy();
    expect(screen.getByText('Nächste Sendung | 10.03.26 Di. | 19:30')).toBeTruthy();
    // The same player loads the live stream and now belongs to Kelmar.
    await waitFor(() =>
      expect(videoDouble.last!.props.source).toBe(`${demo.origin}/content/dam/velmor/kxr/av/live-kelmar.mp4`),
    );
    // The new source has to be loaded again before the second play event is due.
    act(() => videoDouble.last!.load());
    // Korrio was on show from the start without a press, so it has no plain "Show" event. Kelmar
    // has one for its tab, and then one for playing. VOD marks the last show and Live the stream.
    expect(events()).toEqual([
      'APP::Startseite::TVnews korrio::Show::Player Play Video VOD',
      'APP::Startseite::TVnews velmorKelmar::Show',
      'APP::Startseite::TVnews velmorKelmar::Show::Player Play Video Live',
    ]);
  });

  it('outside the window plays the last show, and a stream without one plays the stream', async () => {
    // Exactly the end of the window: at 20:05 the stream no longer counts as live, so the end time
    // is exclusive.
    clockAt('2026-03-10T20:05:00+01:00');
    lay('portrait');
    renderSection();
    const kelmar = screen.getByTestId(`livestream-card-${KELMAR}`);
    expect(screen.getAllByText('Letzte Sendung | 09.03.26 Mo. | 19:30')).toHaveLength(1);
    expect(kelmar).toBeTruthy();
    expect(await play(KELMAR)).toBe(`${demo.origin}/content/dam/velmor/kxr/av/sendung-kelmar.mp4`);
    expect(events()).toEqual(['APP::Startseite::TVnews velmorKelmar::Show::Player Play Video VOD']);
    // Dornland has no last show: its lines end after the separator, its player plays the stream.
    expect(screen.getAllByText('Letzte Sendung | ')).toHaveLength(1);
    // Dornland's window is over as well, but with no last show to fall back on it plays the live
    // stream.
    expect(await play(DORNLAND)).toBe(`${demo.origin}/content/dam/velmor/kxr/av/live-dornland.mp4`);
  });

  it('in testing plays the test playlist as it is, without asking for it', async () => {
    clockAt('2026-03-10T19:40:00+01:00');
    lay('phone');
    renderSection('environment_testing');
    fireEvent.press(screen.getByTestId(`livestream-item-${DORNLAND}`));
    const playlist = siteAddress(initialLivestreamState.testStreams[DORNLAND].url, demo.origin);
    // In testing the player gets the configured address itself, with no descriptor resolved first;
    // the check after it confirms that no request reached that path.
    expect(await play(DORNLAND)).toBe(playlist);
    expect(await demoRequests(demo, new URL(playlist).pathname)).toEqual([]);
  });

  it('plays nothing from a stream descriptor whose stream is no web address', async () => {
    clockAt('2026-03-10T19:40:00+01:00');
    lay('phone');
    // The scenario is registered by path, so the origin is cut off again.
    const descriptor = new URL(siteAddress(initialLivestreamState.productionStreams[KELMAR].url, demo.origin))
      .pathname;
    // Replaces the demo's answer with a well-formed descriptor whose only stream is a file
    // address, so parsing succeeds and only the address check can refuse it.
    await demoScenario(demo, {
      path: descriptor,
      body: JSON.stringify({
        _mediaArray: [{ _mediaStreamArray: [{ _quality: 1, _stream: 'file:///sdcard/live.mp4' }] }],
      }),
    });
    const refused = allowConsoleWarn(/^Video content error:/, 'the descriptor names a file, no web address');
    renderSection();
    fireEvent.press(screen.getByTestId(`livestream-item-${KELMAR}`));
    fireEvent.press(screen.getByTestId(`video-thumbnail-${KELMAR}`));
    // Waits until the descriptor has really been requested; without this the checks below would
    // pass simply because nothing had happened yet.
    await waitFor(async () => expect(await demoRequests(demo, descriptor)).toHaveLength(1));
    await waitFor(() =>
      expect(refused.texts).toEqual([expect.stringContaining('Stream is not a web address')]),
    );
    // A real pause of 50 ms gives a wrongly started player time to appear. It works because
    // clockAt() leaves setTimeout real.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(videoDouble.views).toEqual([]);
    // The press on the tab is reported, but no play event follows, as no video was loaded.
    expect(events()).toEqual(['APP::Startseite::TVnews velmorKelmar::Show']);
  });

  it('takes the large picture for the player and the standard one for the thumbnails', () => {
    lay('phone');
    renderSection();
    const uris = pictureUris();
    expect(uris).toContain(`${demo.origin}/bilder/korrio-l.png`);
    expect(uris).toContain(`${demo.origin}/bilder/korrio-s.png`);
    expect(uris).toContain(`${demo.origin}/bilder/kelmar-s.png`);
    // Dornland has no pictures at all, so this guards against an address built from a missing
    // path.
    expect(uris.some((uri) => uri.includes('undefined'))).toBe(false);
  });

  // The second column is the number of players left after the return: a tablet device drops the
  // running one, any other device keeps it.
  it.each([
    [true, 0],
    [false, 1],
  ])('back from the background, a tablet device %s makes its players anew', async (isTabletDevice, left) => {
    lay('portrait');
    // Comes after lay(), which sets the device kind itself. Both cases then run in the same 800 by
    // 1280 window and differ only in the device.
    overrideDeviceInfo({ isTabletDevice });
    renderSection();
    await play(KELMAR);
    // Two separate act() calls, so that the components handle the background state before the
    // active one arrives.
    act(() => appStateDouble.change('background'));
    act(() => appStateDouble.change('active'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(videoDouble.mounted).toHaveLength(left);
    // Whatever happened to the running player, the section is still drawn and Korrio's card waits
    // at its thumbnail.
    expect(screen.getByTestId(`video-thumbnail-${KORRIO}`)).toBeTruthy();
  });
});
