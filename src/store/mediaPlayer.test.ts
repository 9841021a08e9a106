/*
 * Pins down what the media player leaves in the store: the state after each action, what the
 * selectors read from it, when the platform audio is switched, and what reading an article aloud
 * or stepping to another station sets. Nearly all tests go through a real store from setupStore,
 * because the thunks also need the articles, bookmarks and radio stations held in other slices.
 * The audio switching is tested apart, on the bare middleware with a mock switch. The prepared
 * states below serve twice, as the starting point of a test and as the base of its expected
 * result.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { config } from '../config';
import { ContentType, EnvironmentType } from '../enums';
import type { Article, ContentBlock } from '../services/articles';
import { articleEntities, initialArticlesState } from './articles';
import { initialEnvironmentsState } from './environments';
import { setupStore, type RootState } from './index';
import {
  audioSwitchMiddleware,
  clearAudio,
  clearVideo,
  goNextRadioStation,
  goPreviousRadioStation,
  initialMediaPlayerState,
  MediaPlayerContentType,
  removeMarkup,
  selectAudio,
  selectHasAudio,
  selectVideoPrefix,
  setAudio,
  setFullscreen,
  setIsFullscreenTransition,
  setIsPaused,
  setIsPipActive,
  setRadio,
  setSpeech,
  setVideo,
  speakArticle,
  videoPrefixes,
  type MediaPlayerState,
} from './mediaPlayer';
import { RadioStationImage, StationNameType } from './radioFeed';

const { AUDIO, RADIO, TEXT_TO_SPEECH, VIDEO } = MediaPlayerContentType;

/**
 * Fields not given take their initial values. In an expected result this means that every field
 * left out must still be, or be again, at its start value.
 */
const player = (fields: Partial<MediaPlayerState> = {}): MediaPlayerState => ({
  ...initialMediaPlayerState,
  ...fields,
});

// Flags a video player left behind: no medium change may touch them.
const FLAGS = { isFullscreen: true, isPipActive: true, isPaused: false, isFullscreenTransition: true };
const STATION_LOGO = { uri: 'https://bilder.example/logo.png' };
const CLIP_PICTURE = { uri: 'https://bilder.example/clip.png' };

/**
 * Each of the four flags is the opposite of its initial value, so an action that reset the player
 * to its initial state would be caught by the rows starting here.
 */
const radio = player({
  ...FLAGS,
  mediaType: RADIO,
  url: 'https://radio.example/live',
  uuid: '1005',
  title: StationNameType.FUNKHAIN,
  thumbnail: STATION_LOGO,
});
/**
 * Unlike the station it has a length, 95, so the rows that start from it show whether a change of
 * medium drops the duration or keeps it.
 */
const clip = player({
  ...FLAGS,
  mediaType: AUDIO,
  url: 'https://audio.example/clip.mp3',
  uuid: 'article-audio-1',
  title: 'Hafenfest',
  duration: 95,
  thumbnail: CLIP_PICTURE,
});
const video = player({ ...FLAGS, mediaType: VIDEO, url: 'https://video.example/a.mp4', uuid: 'v-1' });
/**
 * Has a script but no address. Its title stays null although the uuid ends in T, so the two fields
 * can be told apart in the results.
 */
const speech = player({ ...FLAGS, mediaType: TEXT_TO_SPEECH, uuid: 'article-speech-T', speechScript: ['T'] });

/**
 * Builds a new store for each call, so no row sees what another one left. The action passes the
 * full root reducer and the middleware, not the slice reducer alone.
 */
function run(before: MediaPlayerState, action: UnknownAction): MediaPlayerState {
  const store = setupStore({ mediaPlayer: before });
  store.dispatch(action);
  return store.getState().mediaPlayer;
}

describe('the media player reducer', () => {
  // The last column lists only what changes. The setVideo row starting from the clip therefore
  // also expects the title, the picture and the length of 95 to stay, and an empty object means
  // the action must change nothing. A refused address becomes null while uuid and title are still
  // taken over; http is accepted as well as https.
  it.each<[string, MediaPlayerState, UnknownAction, Partial<MediaPlayerState>]>([
    [
      'setAudio replaces a station with the clip and its picture',
      radio,
      setAudio({
        uuid: 'a-2',
        url: 'https://a.example/2.mp3',
        thumbnail: CLIP_PICTURE,
        title: 'B',
        duration: 12,
      }),
      {
        mediaType: AUDIO,
        url: 'https://a.example/2.mp3',
        uuid: 'a-2',
        title: 'B',
        duration: 12,
        thumbnail: CLIP_PICTURE,
      },
    ],
    [
      'setAudio without a picture clears the old one and the script',
      speech,
      setAudio({ uuid: 'a-2', url: 'http://a.example/2.mp3', title: 'B', duration: null }),
      {
        mediaType: AUDIO,
        url: 'http://a.example/2.mp3',
        uuid: 'a-2',
        title: 'B',
        thumbnail: null,
        speechScript: null,
      },
    ],
    [
      'setVideo after a station keeps its title and picture',
      radio,
      setVideo({ uuid: 'v-2', url: 'https://video.example/b.m3u8' }),
      { mediaType: VIDEO, url: 'https://video.example/b.m3u8', uuid: 'v-2' },
    ],
    [
      'setVideo before its description has loaded holds the empty address',
      clip,
      setVideo({ uuid: 'v-2', url: '' }),
      { mediaType: VIDEO, url: '', uuid: 'v-2' },
    ],
    [
      'setRadio replaces a clip and drops its length',
      clip,
      setRadio({
        uuid: '1004',
        url: 'http://infolux.example/livemp3',
        thumbnail: STATION_LOGO,
        title: 'korrio Infolux',
      }),
      {
        mediaType: RADIO,
        url: 'http://infolux.example/livemp3',
        uuid: '1004',
        title: 'korrio Infolux',
        thumbnail: STATION_LOGO,
        duration: null,
      },
    ],
    [
      'setRadio refuses an address that is no web address',
      clip,
      setRadio({ uuid: '1004', url: 'file:///sdcard/live.mp3', title: 'korrio Infolux' }),
      { mediaType: RADIO, url: null, uuid: '1004', title: 'korrio Infolux', thumbnail: null, duration: null },
    ],
    [
      'setAudio refuses a script address',
      radio,
      setAudio({ uuid: 'a-3', url: 'javascript:alert(1)', title: 'C', duration: 3 }),
      { mediaType: AUDIO, url: null, uuid: 'a-3', title: 'C', duration: 3, thumbnail: null },
    ],
    [
      'setSpeech names the medium after the article and has no address',
      clip,
      setSpeech({ script: ['Titel', 'Text'], title: 'Titel', thumbnail: null }),
      {
        mediaType: TEXT_TO_SPEECH,
        url: null,
        uuid: 'article-speech-Titel',
        speechScript: ['Titel', 'Text'],
        title: 'Titel',
        thumbnail: null,
        duration: null,
      },
    ],
    ['clearVideo drops a video but keeps its kind', video, clearVideo(), { url: null, uuid: null }],
    ['clearVideo leaves a station playing', radio, clearVideo(), {}],
    ['clearVideo leaves read-aloud going', speech, clearVideo(), {}],
    [
      'clearAudio empties a clip but keeps its title',
      clip,
      clearAudio(),
      { mediaType: null, url: null, uuid: null, duration: null, thumbnail: null, speechScript: null },
    ],
    ['setFullscreen', radio, setFullscreen(false), { isFullscreen: false }],
    ['setIsPipActive', radio, setIsPipActive(false), { isPipActive: false }],
    ['setIsPaused', radio, setIsPaused(true), { isPaused: true }],
    ['setIsFullscreenTransition', radio, setIsFullscreenTransition(false), { isFullscreenTransition: false }],
  ])('%s', (_name, before, action, changes) => {
    // Spreading the old state first makes every unlisted field part of the check, including the
    // four video flags.
    expect(run(before, action)).toEqual({ ...before, ...changes });
  });

  // Written out in full and not compared with initialMediaPlayerState, so that a changed default
  // fails here and can't slip through on both sides.
  it('starts with no medium and a paused video', () => {
    expect(setupStore().getState().mediaPlayer).toEqual({
      mediaType: null,
      thumbnail: null,
      url: null,
      duration: null,
      speechScript: null,
      title: null,
      uuid: null,
      isFullscreen: false,
      isPipActive: false,
      isPaused: true,
      isFullscreenTransition: false,
    });
  });
});

describe('the audio bar selectors', () => {
  // A missing address doesn't settle the matter alone: read-aloud has none and still counts as
  // audio, while a station without one is selected but has nothing to play. That is the one row
  // where the two selectors disagree.
  it.each<[string, MediaPlayerState, boolean, boolean]>([
    ['a station', radio, true, true],
    ['a station whose address was refused', player({ mediaType: RADIO, uuid: '1004' }), true, false],
    ['a clip', clip, true, true],
    ['read-aloud, which has no address', speech, true, true],
    ['a video', video, false, false],
    ['no medium', player(), false, false],
  ])('%s', (_name, mediaPlayer, isAudio, hasAudio) => {
    const state = setupStore({ mediaPlayer }).getState();
    // toBe asks for the slice object itself, not a copy, and for undefined, not null, when the
    // medium is a video or absent.
    expect(selectAudio(state)).toBe(isAudio ? state.mediaPlayer : undefined);
    expect(selectHasAudio(state)).toBe(hasAudio);
  });

  // The testing environment shares the production web site; only T0 has its own. The prefix
  // follows the news feed's environment, which is set apart from the livestream one.
  it.each([
    [EnvironmentType.PRODUCTION, videoPrefixes[EnvironmentType.PRODUCTION]],
    [EnvironmentType.TESTING, videoPrefixes[EnvironmentType.PRODUCTION]],
    [EnvironmentType.T0, videoPrefixes[EnvironmentType.T0]],
  ])('puts videos of the %s news feed behind its web site', (newsfeedEnvironment, prefix) => {
    const state = setupStore({
      environments: { ...initialEnvironmentsState, newsfeedEnvironment },
    }).getState();
    expect(selectVideoPrefix(state)).toBe(prefix);
    // Scheme and host only, with no slash at the end, so a path that begins with a slash can be
    // appended directly.
    expect(prefix).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('switching the platform audio', () => {
  // The last column holds the values passed to the switch, in call order; an empty list means it
  // must not be called. The video row has an empty address and still switches on, so the switch
  // doesn't wait for the address to be known.
  it.each<[string, UnknownAction, boolean[]]>([
    [
      'on for a clip',
      setAudio({ uuid: 'a', url: 'https://a.example/a.mp3', title: 'A', duration: 1 }),
      [true],
    ],
    ['on for a video', setVideo({ uuid: 'v', url: '' }), [true]],
    ['on for a station', setRadio({ uuid: '1004', url: 'http://r.example/livemp3', title: 'R' }), [true]],
    ['off when the bar closes', clearAudio(), [false]],
    ['not for read-aloud', setSpeech({ script: ['T'], title: 'T', thumbnail: null }), []],
    ['not on navigation', clearVideo(), []],
    ['not for a video flag', setIsPaused(false), []],
  ])('%s', (_name, action, switches) => {
    const switchAudio = jest.fn();
    // Both mocks write into this one list, which makes the order between reducer and switch
    // visible. Two separate call counts could not show it.
    const order: string[] = [];
    const next = jest.fn((a: unknown) => {
      order.push('reduced');
      return a;
    });
    switchAudio.mockImplementation(() => order.push('switched'));
    // A middleware takes the store, then next, then the action. The store is a bare stub, so the
    // test covers only passing the action on and switching.
    audioSwitchMiddleware(switchAudio)({ dispatch: jest.fn(), getState: jest.fn() })(next)(action);
    expect(switchAudio.mock.calls.map(([on]) => on)).toEqual(switches);
    // The action has to reach the reducer first and the switch comes after it. Rows without a
    // switch still expect the action to be passed on once.
    expect(order).toEqual(['reduced', ...switches.map(() => 'switched')]);
  });
});

describe('removeMarkup', () => {
  // No text and an empty text give null, but markup with nothing inside gives an empty string, so
  // callers have to expect both. Tags leave no space behind: Deich and bau on either side of a
  // break become one word. The quote entity is removed, not turned into a quotation mark.
  it.each([
    ['gives nothing for no text', undefined, null],
    ['gives nothing for an empty text', '', null],
    ['removes every tag, over line breaks', '<p class="a"\n>Deich</p><br/>bau', 'Deichbau'],
    [
      'removes every &quot;, not only the first',
      '<b>Er sagte &quot;Ja&quot;</b> und <i>&quot;Nein&quot;</i>',
      'Er sagte Ja und Nein',
    ],
    ['gives an empty text for markup alone', '<p><br></p>', ''],
  ])('%s', (_name, text, expected) => {
    expect(removeMarkup(text)).toBe(expected);
  });
});

describe('speakArticle', () => {
  const REF = '/content/velmor/kxr/kelmar/deichbau100.html';
  // Only blocks 1, 3 and 7 add to the script. Block 2 has no text, 4 and 5 are of types that
  // aren't read, 6 has no type, and 8 is empty once its tags are gone. Block 3 gives just its
  // title and block 7 just its body, so an empty half must not leave an empty entry.
  const blocks: ContentBlock[] = [
    { type: ContentType.TEXT, id: 1, textBlock: '<p>Die Arbeiten &quot;laufen&quot;.</p>' },
    { type: ContentType.TEXT, id: 2 },
    { type: ContentType.TEXT_PICTURE, id: 3, title: 'Am Deich', body: '' },
    { type: ContentType.ARTICLE_SNIPPET, id: 4, title: 'Schnipsel', body: 'nie vorgelesen' },
    { type: ContentType.PICTURE, id: 5, altText: 'Bagger' },
    { id: 6, headline: 'Verweis' },
    { type: ContentType.TEXT_PICTURE, id: 7, title: '', body: '<p>Bildtext</p>' },
    { type: ContentType.TEXT, id: 8, textBlock: '<p></p>' },
  ];
  // The title contains something that looks like a tag, which shows whether markup is stripped
  // from it. The short text is markup alone, so by default it must add nothing to the script.
  // Given fields come last and override these.
  const article = (fields: Partial<Article> = {}): Article => ({
    ref: REF,
    title: 'Deichbau <am> Südstrand',
    category: 'kelmar',
    content: blocks,
    author: null,
    date: null,
    mediaItem: null,
    mediaType: null,
    galleryPictures: [],
    shortText: '<p><br/></p>',
    images: { standard: '/content/dam/velmor/kxr/bilder/deich-standard.png' },
    ...fields,
  });
  // The adapter fills in the entities, while the spread of the initial state supplies whatever
  // else the articles slice holds.
  const held = (list: Article[]): Partial<RootState> => ({
    articles: { ...initialArticlesState, ...articleEntities.setAll(articleEntities.getInitialState(), list) },
  });

  it('reads the title as it is, then the texts of the text and picture blocks in order', async () => {
    const store = setupStore(held([article()]));
    await store.dispatch(speakArticle(REF));
    // The script holds four entries: the title with its angle brackets kept, then one text each
    // from blocks 1, 3 and 7. The picture's path gets the content prefix in front, and all
    // playback fields not named stay at their start values.
    expect(store.getState().mediaPlayer).toEqual(
      player({
        mediaType: TEXT_TO_SPEECH,
        uuid: 'article-speech-Deichbau <am> Südstrand',
        title: 'Deichbau <am> Südstrand',
        speechScript: ['Deichbau <am> Südstrand', 'Die Arbeiten laufen.', 'Am Deich', 'Bildtext'],
        thumbnail: { uri: `${config.CONTENT_PREFIX}/content/dam/velmor/kxr/bilder/deich-standard.png` },
      }),
    );
  });

  // The article is placed only among the bookmarks, so the lookup must go beyond the articles
  // slice. It must also match a ref that lacks the leading /content/velmor/kxr of the stored one.
  // Here the short text has words and is read after the title.
  it('finds a bookmarked article by its short ref; without a picture there is none', async () => {
    const bookmark = article({ images: undefined, shortText: 'Kurz', content: [] });
    const store = setupStore({
      bookmarks: articleEntities.setAll(articleEntities.getInitialState(), [bookmark]),
    });
    await store.dispatch(speakArticle('/kelmar/deichbau100.html'));
    expect(store.getState().mediaPlayer).toMatchObject({
      speechScript: ['Deichbau <am> Südstrand', 'Kurz'],
      thumbnail: null,
    });
  });

  // Another article is held, so the lookup has something to search and still finds no match.
  // Comparing by identity shows that the station playing before wasn't even replaced by an equal
  // state.
  it('changes nothing for an article the app does not hold', async () => {
    const store = setupStore({ ...held([article()]), mediaPlayer: radio });
    await store.dispatch(speakArticle('/content/velmor/kxr/kelmar/anderes100.html'));
    expect(store.getState().mediaPlayer).toBe(radio);
  });
});

describe('next and previous station', () => {
  const { INFOLUX, FUNKHAIN, VIELKLANG } = StationNameType;
  // Stations form a ring: Infolux is first, Funkhain follows it and Vielklang is last, whatever
  // their ids suggest. A title that is no station counts as standing outside the ring, so next
  // gives the first station and previous the last.
  it.each([
    ['next after the last', VIELKLANG, goNextRadioStation, '1004', INFOLUX],
    ['previous before the first', INFOLUX, goPreviousRadioStation, '1002', VIELKLANG],
    ['next in the middle', INFOLUX, goNextRadioStation, '1005', FUNKHAIN],
    ['previous in the middle', FUNKHAIN, goPreviousRadioStation, '1004', INFOLUX],
    ['next after a clip title', 'Hafenfest', goNextRadioStation, '1004', INFOLUX],
    ['previous after a clip title', 'Hafenfest', goPreviousRadioStation, '1002', VIELKLANG],
    ['next with nothing played yet', null, goNextRadioStation, '1004', INFOLUX],
  ])('%s', async (_name, title, step, id, name) => {
    // The state is a clip in all but its title, with an article's uuid and the audio type.
    // Stepping from Infolux to Funkhain therefore shows that the position is found by title.
    const store = setupStore({ mediaPlayer: player({ ...clip, title }) });
    await store.dispatch(step());
    // Taken from the feed in the same store, so the expected address follows the station data and
    // isn't repeated here.
    const station = store.getState().radioFeed.stations.find((s) => s.id === id)!;
    // The clip's flags must carry over, while its length of 95 has to go, since a live station has
    // none.
    expect(store.getState().mediaPlayer).toEqual({
      ...clip,
      mediaType: RADIO,
      uuid: id,
      title: name,
      url: station.ref.android,
      thumbnail: RadioStationImage[name],
      duration: null,
    });
  });
});
