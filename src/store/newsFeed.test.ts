/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { allowConsoleError, allowConsoleWarn } from '../../test/console';
import { demoRequests, demoScenario, UNMAPPED_LOAD_FAILURE, useDemoServer } from '../../test/demoServer';
import { config } from '../config';
import {
  Category,
  EnvironmentType,
  FeedDocType,
  FeedSectionType,
  FeedTeaserLayout,
  MediaType,
  RegionFilterType,
} from '../enums';
import { isEditorialRef } from '../services/articles';
import { initialEnvironmentsState, setNewsfeedEnvironment } from './environments';
import { loadHomeWhenRestored, setupStore, type AppStore, type RootState } from './index';
import {
  articleIndexOf,
  featuredTopicSelector,
  type FeedSection,
  type FeedTeaser,
  fetchNewsFeed,
  fetchNewsFeedContent,
  initialNewsFeedState,
  processFeedTeaser,
  type RawFeedTeaser,
  selectActiveNewsSection,
  selectFilteredArticles,
  selectInternalArticleRefs,
  selectNewsFeedFetching,
} from './newsFeed';
import * as bundesblickFeed from './bundesblickFeed';
import * as livestreams from './livestreams';
import * as sportblickFeed from './sportblickFeed';
import * as topVideoFeed from './topVideoFeed';
import * as trafficFeed from './trafficFeed';
import * as weatherFeed from './weatherFeed';
import { preloadNewsFeed, takePreloadedFeed } from './feedPreload';
import { fetchJSON, HttpError, RequestTimeoutError, setRequestTimeout } from '../services/network';
import { initialOnboardingState, selectHasOnboarded } from './onboarding';
import { initialSettingsState, setRegion } from './settings';
import { persistStore } from 'redux-persist';
import type { KeyValueStorage } from '../platform/storage';

// The editorial site and the three feeds are the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
/**
 * Names of config entries, passed on as configKeys. NEWS_FEED_PRODUCTION is also read back from
 * config below, to pick the feed request out of the opened ones, so the tests and the loads have
 * to see the same address.
 */
const DEMO_KEYS = ['CONTENT_PREFIX', 'NEWS_FEED_PRODUCTION', 'NEWS_FEED_TEST', 'NEWS_FEED_T0'];

const KXR = '/content/velmor/kxr';
/**
 * An article that the demo serves: the failed-load test expects the preload to store exactly this
 * one. The refs that teaser() builds are made up, so a test that waits for an article to arrive
 * has to pass this ref instead.
 */
const FAEHRE = `${KXR}/kelmar/faehrverbindung-dornhoevede100.html`;
/**
 * Serves as a prefix in two ways: demoRequests gets it to list the requests below it, and file
 * names are appended to it, so the closing slash has to stay.
 */
const FEEDS = '/feeds/newsfeed/';
const PRODUCTION = `${FEEDS}production.json`;

/**
 * The tests compare exact request counts and paths, so they rely on each test starting with no
 * requests counted and no scenario left from the one before.
 */
const demo = useDemoServer({ configKeys: DEMO_KEYS });
afterEach(() => jest.restoreAllMocks());

/** The refresh starts the other home loads too; their sources stay unmapped here, so they fail at once. */
const allowUnmappedLoads = () =>
  allowConsoleWarn(UNMAPPED_LOAD_FAILURE, "the refresh's other home loads reach no demo in this suite");
/**
 * Returns the recorder as well as allowing the warning, so a test can check through calls or texts
 * that the failure was reported once and with which error.
 */
const allowFailedFeed = () =>
  allowConsoleWarn(/^Could not load the news feed:/, 'the test fails the feed load');

/**
 * A mapped teaser as the state holds it. The given fields are spread last and so win over the
 * defaults. The ref is built from the uuid, so teaser('n1') and teaser('n2') point to different
 * articles, while position stays 1 unless a test sets it: order comes from the place in the array.
 */
const teaser = (uuid: string, fields: Partial<FeedTeaser> = {}): FeedTeaser => ({
  uuid,
  position: 1,
  type: FeedDocType.ARTICLE,
  mediaType: MediaType.IMAGE,
  date: null,
  lastModified: null,
  teaserLayout: FeedTeaserLayout.STANDARD,
  ref: `${KXR}/kelmar/${uuid}100.html`,
  keywords: ['Kelmar'],
  category: Category.PANORAMA,
  ...fields,
});

/**
 * Gives a section the type that the mapping test expects from the load: NEWS for exactly
 * "Nachrichten", TOPICS for any other name, "nachrichten" included. The teaser array is kept as
 * passed, not copied.
 */
const section = (id: string, teasers: FeedTeaser[]): FeedSection => ({
  id,
  type: id === 'Nachrichten' ? FeedSectionType.NEWS : FeedSectionType.TOPICS,
  teasers,
});

/**
 * A store whose feed, region filter and environment are set directly, without a load. Each slice
 * starts from its own initial state, so only the named fields differ; without arguments it is an
 * empty production feed with no filter.
 */
function storeWith({
  feed = [],
  lastUpdated = null,
  region = RegionFilterType.NONE,
  environment = EnvironmentType.PRODUCTION,
}: {
  feed?: FeedSection[];
  lastUpdated?: string | null;
  /**
   * Typed as a plain string and cast further down, so that a test can hold a filter value the enum
   * does not know, such as "region_filter_anderswo".
   */
  region?: string;
  environment?: EnvironmentType;
} = {}) {
  return setupStore({
    newsFeed: { ...initialNewsFeedState, feed, lastUpdated },
    settings: { ...initialSettingsState, regionFilter: region as RegionFilterType },
    environments: { ...initialEnvironmentsState, newsfeedEnvironment: environment },
  });
}

/**
 * Passes undefined through rather than turning it into an empty list, because the selectors
 * distinguish no news section (undefined) from one without teasers ([]).
 */
const uuids = (teasers: FeedTeaser[] | undefined) => teasers?.map((entry) => entry.uuid);

/** Resolves once the state satisfies `done`; fails after a few seconds instead of hanging. */
function until(store: AppStore, done: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // Turns a state that never comes into a failure with a message of its own. The wait ends by
    // itself only once the condition has held or these five seconds are over.
    const timer = setTimeout(() => reject(new Error('the state never got there')), 5000);
    const check = () => {
      if (!done(store.getState())) return;
      clearTimeout(timer);
      stop();
      resolve();
    };
    // Subscribing has to come before the first check. If the state already fits, check calls stop
    // at once, and stop would not be initialised yet the other way round. The direct check is
    // needed too, since a store does not call a new subscriber until the next dispatch.
    const stop = store.subscribe(check);
    check();
  });
}

describe('processFeedTeaser', () => {
  // Holds a value for each field the mapping reads, plus channel, which it does not know. The
  // widened type is there only to let that extra field in.
  const RAW: RawFeedTeaser & { channel: string } = {
    uuid: 'u-1',
    combinedTitle: 'Verkehr: Neue Fähre',
    position: '3',
    manualteaserRef: FAEHRE,
    mediaType: 'video',
    manualteaserTitle: 'Neue Fähre',
    mediaItem: '[/content/velmor/kxr/av/faehre-erstfahrt100,]',
    manualteaserRoofLine: 'Verkehr',
    manualteaserShortText: 'Ab Juli stündlich.',
    manualteaserPictureAltText: 'Die Fähre am Anleger',
    manualteaserDateTime: '01.06.2025 07:15:00',
    lastModified: '03.06.2025 12:40:00',
    images: { standard: '/s.png', large: '/l.png' },
    keywords: 'Kelmar, Verkehr',
    category: 'wirtschaft',
    author: 'Ole Brandt',
    channel: 'app',
  };

  it('maps every field it reads and drops the others', () => {
    // toEqual fails on a surplus field with a value, so a channel that slipped through would show.
    // The dates are read day first and as local summer time, two hours ahead of UTC: "01.06.2025
    // 07:15:00" becomes 05:15 UTC on 1 June.
    expect(processFeedTeaser(RAW)).toEqual({
      uuid: 'u-1',
      combinedTitle: 'Verkehr: Neue Fähre',
      position: 3,
      type: FeedDocType.ARTICLE,
      mediaType: MediaType.VIDEO,
      teaserTitle: 'Neue Fähre',
      mediaItem: '[/content/velmor/kxr/av/faehre-erstfahrt100,]',
      roofText: 'Verkehr',
      shortText: 'Ab Juli stündlich.',
      altText: 'Die Fähre am Anleger',
      date: '2025-06-01T05:15:00.000Z',
      lastModified: '2025-06-03T10:40:00.000Z',
      teaserLayout: FeedTeaserLayout.STANDARD,
      ref: FAEHRE,
      images: { standard: '/s.png', large: '/l.png' },
      keywords: ['Kelmar', 'Verkehr'],
      category: Category.ECONOMY,
      author: 'Ole Brandt',
    });
  });

  // Each row changes a few raw fields and names only the mapped fields that must follow. The
  // position rows fix that reading stops at the first character that is no digit: "12b" gives 12,
  // while "Platz 2" gives NaN rather than an error or 0.
  it.each<[string, Partial<RawFeedTeaser>, Partial<FeedTeaser>]>([
    ['a position up to its first letter', { position: '12b' }, { position: 12 }],
    ['a position with blanks and a sign', { position: '  -4' }, { position: -4 }],
    ['an empty position as NaN', { position: '' }, { position: NaN }],
    ['a position without leading digits as NaN', { position: 'Platz 2' }, { position: NaN }],
    [
      'an http address as a web link',
      { manualteaserRef: 'http://www.velmor.de/a.html' },
      { type: FeedDocType.EXTERNAL_LINK },
    ],
    [
      'an https address as a web link',
      { manualteaserRef: 'https://www.velmor.de/a.html' },
      { type: FeedDocType.EXTERNAL_LINK },
    ],
    [
      'a path holding an address as an article',
      { manualteaserRef: `${FAEHRE}?u=https://x.de` },
      { type: FeedDocType.ARTICLE },
    ],
    ['"audio" as audio', { mediaType: 'audio' }, { mediaType: MediaType.AUDIO }],
    ['any other medium word as a picture', { mediaType: 'Video' }, { mediaType: MediaType.IMAGE }],
    ['no medium word as a picture', { mediaType: undefined }, { mediaType: MediaType.IMAGE }],
    [
      'empty dates as null',
      { manualteaserDateTime: '', lastModified: '' },
      { date: null, lastModified: null },
    ],
    [
      'absent dates as null',
      { manualteaserDateTime: undefined, lastModified: undefined },
      { date: null, lastModified: null },
    ],
    ['keyword pieces trimmed', { keywords: ' Dornland ,Kelmar ' }, { keywords: ['Dornland', 'Kelmar'] }],
    ['empty keywords as one empty piece', { keywords: '' }, { keywords: [''] }],
    ['"kultur" as culture', { category: 'kultur' }, { category: Category.CULTURE }],
    ['"politik" as politics', { category: 'politik' }, { category: Category.POLITICS }],
    ['"sport" as sport', { category: 'sport' }, { category: Category.SPORT }],
    ['another category word as panorama', { category: 'Sport' }, { category: Category.PANORAMA }],
    ['no category as panorama', { category: undefined }, { category: Category.PANORAMA }],
  ])('maps %s', (_rule, change, expected) => {
    // A field set to undefined in the row still overrides the one in RAW, because spreading copies
    // it; that is how the "absent" rows work. toMatchObject ignores the fields a row does not name
    // and treats NaN as equal to NaN.
    expect(processFeedTeaser({ ...RAW, ...change })).toMatchObject(expected);
  });

  // Where the mapping gives up instead of falling back. The line is fine: keywords "" map to one
  // empty piece but missing keywords throw, and an empty date is null but one in another pattern
  // throws. The load relies on the throw to leave out a single teaser.
  it.each<[string, unknown]>([
    ['without keywords', { ...RAW, keywords: undefined }],
    ['without a ref', { ...RAW, manualteaserRef: undefined }],
    ['with a date in another pattern', { ...RAW, manualteaserDateTime: '2025-06-01 07:15' }],
    ['with an impossible last change', { ...RAW, lastModified: '32.13.2025 25:00:00' }],
    ['that is no record', null],
  ])('fails for a teaser %s', (_rule, raw) => {
    expect(() => processFeedTeaser(raw as RawFeedTeaser)).toThrow();
  });
});

describe('the news teasers', () => {
  // Each teaser rules out a looser match: "klein" one that ignores case, "stadt" one that accepts
  // the start of a longer word, "beide" one that reads just the first keyword or keeps a teaser
  // under one region only, and "leer" one that lets an empty keyword pass.
  const regional = [
    teaser('beide', { keywords: ['Dornland', 'Kelmar'] }),
    teaser('klein', { keywords: ['kelmar'] }),
    teaser('stadt', { keywords: ['Kelmarhafen'] }),
    teaser('dorn', { keywords: ['Dornland'] }),
    teaser('leer', { keywords: [''] }),
    teaser('kelmar', { keywords: ['Kelmar', 'Hafen'] }),
  ];

  it.each([
    [
      'every teaser without a filter',
      RegionFilterType.NONE,
      ['beide', 'klein', 'stadt', 'dorn', 'leer', 'kelmar'],
    ],
    ['the exact keyword "Kelmar" for Kelmar', RegionFilterType.KELMAR, ['beide', 'kelmar']],
    ['the exact keyword "Dornland" for Dornland', RegionFilterType.DORNLAND, ['beide', 'dorn']],
    ['no teaser for an unknown filter', 'region_filter_anderswo', []],
  ])('keep %s', (_rule, region, expected) => {
    // The default environment is production, so the section has to be named "Nachrichten" for its
    // teasers to reach the filter at all. An unknown filter then yields an empty list, not the
    // unfiltered one.
    const store = storeWith({ feed: [section('Nachrichten', regional)], region });
    expect(uuids(selectFilteredArticles(store.getState()))).toEqual(expected);
  });

  // Built so that shortcuts fail: the news section is not the first, a second one carries the same
  // name, and one section has no name. Production must give n1 and n2 without "zweite"; the joined
  // feed must keep all six in document order.
  const mixed = [
    section('Vorab', [teaser('vorab')]),
    section('Nachrichten', [teaser('n1'), teaser('n2')]),
    section('/*TOPIC*/Hafen', [teaser('t1')]),
    section('', [teaser('ohne')]),
    section('Nachrichten', [teaser('zweite')]),
  ];
  const everything = ['vorab', 'n1', 'n2', 't1', 'ohne', 'zweite'];

  it.each<[string, FeedSection[], EnvironmentType, { id: string; teasers: string[] } | undefined]>([
    [
      'the first news section in production',
      mixed,
      EnvironmentType.PRODUCTION,
      { id: 'Nachrichten', teasers: ['n1', 'n2'] },
    ],
    [
      'every section joined in testing',
      mixed,
      EnvironmentType.TESTING,
      { id: 'test_feed', teasers: everything },
    ],
    ['every section joined in T0', mixed, EnvironmentType.T0, { id: 'test_feed', teasers: everything }],
    [
      'none in production without a section named exactly so',
      [section('nachrichten', [teaser('n1')])],
      EnvironmentType.PRODUCTION,
      undefined,
    ],
    ['none in production for an empty feed', [], EnvironmentType.PRODUCTION, undefined],
    ['an empty one in T0 for an empty feed', [], EnvironmentType.T0, { id: 'test_feed', teasers: [] }],
  ])('come from %s', (_rule, feed, environment, expected) => {
    const state = storeWith({ feed, environment }).getState();
    const active = selectActiveNewsSection(state);
    // With no active section the expression stays undefined and matches the row's undefined. The
    // id is compared too, since the joined feed appears as a section of its own, "test_feed", and
    // not under the name of any loaded one.
    expect(active && { id: active.id, teasers: uuids(active.teasers) }).toEqual(expected);
    expect(active?.type).toBe(expected && FeedSectionType.NEWS);
    // The region filter is NONE here, so the filtered list equals the active section's teasers,
    // and is undefined when there is no section. The article refs differ in that case: they fall
    // back to an empty list.
    expect(uuids(selectFilteredArticles(state))).toEqual(expected?.teasers);
    if (!expected) expect(selectInternalArticleRefs(state)).toEqual([]);
  });

  it('stay the same records until the feed, the environment or the filter changes', () => {
    const store = storeWith({ feed: [section('Nachrichten', regional), section('/*TOPIC*/Hafen', [])] });
    const before = store.getState();
    // The results are kept to be compared by identity later. A selector that builds a new array on
    // each call would still return equal contents, but would make every component reading it
    // render again.
    const results = [selectFilteredArticles, selectInternalArticleRefs, featuredTopicSelector].map((select) =>
      select(before),
    );
    // The flag moves, the feed stays.
    store.dispatch(fetchNewsFeedContent.pending('refresh'));
    const after = store.getState();
    // Guards the checks below: had the dispatch left the state untouched, unchanged results would
    // prove nothing.
    expect(after).not.toBe(before);
    expect(selectFilteredArticles(after)).toBe(results[0]);
    expect(selectInternalArticleRefs(after)).toBe(results[1]);
    expect(featuredTopicSelector(after)).toBe(results[2]);

    store.dispatch(setRegion(RegionFilterType.KELMAR));
    expect(selectFilteredArticles(store.getState())).not.toBe(results[0]);
  });
});

// The press, the reader's list and the index have to agree on which teasers are web links. If one
// of them judged a ref differently, a press would open the reader at the wrong article.
describe('the one rule for web addresses', () => {
  const before = teaser('vorher');
  const after = teaser('nachher');

  // The last two columns are separate questions: whether the ref counts as a web link, and whether
  // isEditorialRef accepts it. The fourth and fifth rows answer no to both: such a ref keeps its
  // place in the reader's list although it is no editorial ref.
  it.each<[string, string, boolean, boolean]>([
    ['an editorial path', FAEHRE, false, true],
    ['an https address', 'https://www.velmor.de/kelmar/a.html', true, false],
    ['an http address', 'http://www.velmor.de/kelmar/a.html', true, false],
    ['a path holding an address in its query', `${FAEHRE}?teilen=https://www.velmor.de`, false, false],
    ['a path the address builder refuses', 'httpdienst/kelmar/a.html', false, false],
  ])(
    '%s: the same answer for the press, the reader list and the index',
    (_rule, ref, external, preloaded) => {
      const pressed = processFeedTeaser({ manualteaserRef: ref, keywords: 'Kelmar' });
      expect(pressed.type).toBe(external ? FeedDocType.EXTERNAL_LINK : FeedDocType.ARTICLE);

      const teasers = [before, pressed, after];
      const refs = selectInternalArticleRefs(
        storeWith({ feed: [section('Nachrichten', teasers)] }).getState(),
      );
      expect(refs).toEqual(external ? [before.ref, after.ref] : [before.ref, ref, after.ref]);
      // articleIndexOf turns a place among the teasers into a place in refs. With a web link in
      // the middle, the teaser at place 2 moves up to index 1, because the link has no entry in
      // refs and gets -1 itself.
      expect(teasers.map((_, place) => articleIndexOf(teasers, place))).toEqual(
        external ? [0, -1, 1] : [0, 1, 2],
      );
      // What opens in the reader may still be left to the reader to load.
      expect(isEditorialRef(ref)).toBe(preloaded);
    },
  );
});

describe('featuredTopicSelector', () => {
  // The third column is the title that must remain once the marker is gone, or null when the
  // section is no featured topic. Blanks after the marker are kept, a repeated marker cuts the
  // title off, and a marker with nothing behind it yields no topic.
  it.each<[string, string, string | null]>([
    ['the marker', '/*TOPIC*/Küstenschutz', 'Küstenschutz'],
    ['the second marker, keeping the blank after it', '/*TOPIC2*/ Sommer', ' Sommer'],
    ['the marker with blanks inside', '/* Topic */Hafen', 'Hafen'],
    ['the marker in small letters', '/*topic2*/Hafen', 'Hafen'],
    ['a repeated marker, ending the title before it', '/*TOPIC*/Hafen/*TOPIC*/alt', 'Hafen'],
    ['a marker with another digit', '/*TOPIC3*/Hafen', null],
    ['a marker after the start', 'Aktuell /*TOPIC*/Hafen', null],
    ['only the marker', '/*TOPIC*/', null],
    ['the news section', 'Nachrichten', null],
    ['a section without a name', '', null],
  ])('reads %s', (_rule, name, title) => {
    const teasers = [teaser('t1')];
    // "Vorab" comes first in each case, so a selector that simply took the first section would
    // fail, and an unmarked section must never show up in the result. The found topic carries the
    // stripped title as its id, not the raw section name.
    const state = storeWith({ feed: [section('Vorab', []), section(name, teasers)] }).getState();
    expect(featuredTopicSelector(state)).toEqual(
      title === null ? [] : [{ id: title, type: FeedSectionType.TOPICS, teasers }],
    );
  });
});

describe('fetchNewsFeed', () => {
  it.each([
    [EnvironmentType.PRODUCTION, 'production.json', 'Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk'],
    [EnvironmentType.TESTING, 'test.json', 'Testfeed: Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk'],
    [EnvironmentType.T0, 't0.json', 'T0-Feed: Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk'],
  ])('loads the feed of %s and stamps the time, leaving the flag alone', async (environment, file, title) => {
    const store = storeWith({ environment });
    const started = new Date().toISOString();
    const action = await store.dispatch(fetchNewsFeed());
    expect(action.type).toBe('newsFeed/fetchNewsFeed/fulfilled');
    // Lists each request below the feeds' path, so this proves both that the right file was asked
    // for, once, and that no other environment's feed was.
    expect((await demoRequests(demo, FEEDS)).map((request) => request.path)).toEqual([FEEDS + file]);
    const { feed, lastUpdated, fetching } = store.getState().newsFeed;
    expect(feed).toBe(action.payload);
    expect(selectFilteredArticles(store.getState())?.[0].teaserTitle).toBe(title);
    // Times in ISO form and UTC sort as text in the same order as in time, so plain string
    // comparison is enough. The stamp has to lie between the start of the load and now.
    expect(lastUpdated! >= started && lastUpdated! <= new Date().toISOString()).toBe(true);
    expect(fetching).toBe(false);
  });

  it('maps the sections in order and leaves out only the teaser that cannot be mapped', async () => {
    const ok = { manualteaserRef: FAEHRE, keywords: 'Kelmar', uuid: 'a' };
    // Differs from ok only in having no keywords, which makes the mapping throw. The ref is valid,
    // so nothing else can be the reason it is left out.
    const broken = { manualteaserRef: FAEHRE, uuid: 'b' };
    await demoScenario(demo, {
      path: PRODUCTION,
      body: JSON.stringify({
        newsfeed: [
          { section: 'Nachrichten', manualteaser: [ok, broken, { ...ok, uuid: 'c' }] },
          { section: 'nachrichten', manualteaser: [] },
          { manualteaser: [ok] },
        ],
      }),
    });
    const unmappable = allowConsoleError(
      /^Error processing teaser:/,
      'the test sends a teaser without keywords',
    );
    const store = storeWith();
    await store.dispatch(fetchNewsFeed());
    const { feed } = store.getState().newsFeed;
    // Teaser "b" is gone while "a" and "c" keep their order, so one failure does not cost the
    // section. A section without teasers stays, and one without a name gets the id "".
    expect(feed.map(({ id, type, teasers }) => [id, type, uuids(teasers)])).toEqual([
      ['Nachrichten', FeedSectionType.NEWS, ['a', 'c']],
      ['nachrichten', FeedSectionType.TOPICS, []],
      ['', FeedSectionType.TOPICS, ['a']],
    ]);
    // One report for the one bad teaser, with the raw record as its last argument so that the
    // entry in the feed can be found.
    expect(unmappable.calls).toEqual([['Error processing teaser:', expect.any(TypeError), broken]]);
  });

  // Four ways to fail at different depths: the status, the parsing, the missing list and a section
  // without teasers. Unlike a single bad teaser, a section without its list fails the whole load.
  it.each([
    ['a server error', { status: 500 }],
    ['a page that is no JSON', { body: '<html>Wartung</html>', contentType: 'text/html' }],
    ['a document without the list', { body: '{"feed":[]}' }],
    ['a section without its teaser list', { body: '{"newsfeed":[{"section":"Nachrichten"}]}' }],
  ])('keeps the held feed and its time after %s', async (_name, answer) => {
    await demoScenario(demo, { path: PRODUCTION, ...answer });
    const failed = allowFailedFeed();
    const held = [section('Nachrichten', [teaser('alt')])];
    const store = storeWith({ feed: held, lastUpdated: '2025-06-01T05:00:00.000Z' });
    // A thunk's promise resolves even when the load fails, so awaiting it does not throw; the
    // outcome has to be read from the action's type.
    const action = await store.dispatch(fetchNewsFeed());
    expect(action.type).toBe('newsFeed/fetchNewsFeed/rejected');
    expect(store.getState().newsFeed).toMatchObject({
      feed: held,
      lastUpdated: '2025-06-01T05:00:00.000Z',
      fetching: false,
    });
    expect(failed.texts).toHaveLength(1);
  });

  it('never raises the flag, even while a slow load runs', async () => {
    await demoScenario(demo, { path: PRODUCTION, delayMs: 300 });
    const store = storeWith();
    const load = store.dispatch(fetchNewsFeed());
    // A third of the way into the answer's 300 ms delay, so the flag is read while the request is
    // surely still open. Raising it is left to fetchNewsFeedContent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(selectNewsFeedFetching(store.getState())).toBe(false);
    await load;
    expect(selectNewsFeedFetching(store.getState())).toBe(false);
  });
});

describe('fetchNewsFeedContent', () => {
  beforeEach(() => allowUnmappedLoads());
  // Works out from the loaded feed which articles the preload should store: editorial refs only,
  // each once. A Set keeps the order of first appearance, so the result can be compared with the
  // stored ids including their order.
  const preloadable = (state: RootState) => [
    ...new Set(
      state.newsFeed.feed.flatMap((part) => part.teasers.map((entry) => entry.ref)).filter(isEditorialRef),
    ),
  ];

  it('starts the other loads, then the feed, then its articles, raising the flag only meanwhile', async () => {
    // Observed, not replaced: every request still goes to the demo.
    const opened = jest.spyOn(XMLHttpRequest.prototype, 'open');
    let release = () => {};
    // A load that stays open until release is called. If the refresh waited for the other loads,
    // awaiting it below would hang.
    const sportblick = jest.fn(() => () => new Promise<void>((resolve) => (release = resolve)));
    // Throws while the load is being created, before there is a promise that could reject. The
    // refresh has to catch this itself, warn, and still start the loads after it.
    const weather = jest.fn((): never => {
      throw new Error('kaputt');
    });
    const traffic = jest.fn(() => ({ type: 'traffic/fetchTraffic/pending' }));
    // Stood in for in a shuffled order: the refresh keeps its own.
    jest.spyOn(sportblickFeed, 'fetchSportblickFeed').mockImplementation(sportblick as never);
    jest.spyOn(weatherFeed, 'fetchWeatherData').mockImplementation(weather as never);
    jest.spyOn(trafficFeed, 'fetchTraffic').mockImplementation(traffic as never);
    // The other sources stay quiet here: only the feed and its articles are watched.
    jest
      .spyOn(topVideoFeed, 'fetchTopVideos')
      .mockImplementation((() => ({ type: 'topVideos/standIn' })) as never);
    jest
      .spyOn(bundesblickFeed, 'fetchBundesblickFeed')
      .mockImplementation((() => ({ type: 'bundesblick/standIn' })) as never);
    jest
      .spyOn(livestreams, 'fetchLivestreamShows')
      .mockImplementation((() => ({ type: 'livestreams/standIn' })) as never);
    const notStarted = allowConsoleWarn(/^Could not start the weather load:/, 'the weather load throws here');
    try {
      const store = storeWith();
      const refresh = store.dispatch(fetchNewsFeedContent());
      expect(selectNewsFeedFetching(store.getState())).toBe(true);
      // Looked up right after the dispatch, without an await, so the feed request has to be opened
      // within the dispatch itself.
      const feedRequest = opened.mock.calls.findIndex(([, url]) => url === config.NEWS_FEED_PRODUCTION);
      // invocationCallOrder counts across all mocks together, which makes calls of different mocks
      // comparable. The list is written in the expected order: traffic, weather, sportblick, then
      // the feed request.
      const startOrder = [
        ...[traffic, weather, sportblick].map((mock) => mock.mock.invocationCallOrder[0]),
        opened.mock.invocationCallOrder[feedRequest],
      ];
      expect(startOrder).toEqual([...startOrder].sort((a, b) => a - b));
      expect(notStarted.calls).toEqual([['Could not start the weather load:', new Error('kaputt')]]);

      // Fulfils while the partner load still runs and before the articles have arrived.
      const action = await refresh;
      expect(action.type).toBe('newsFeed/fetchNewsFeedContent/fulfilled');
      expect(selectNewsFeedFetching(store.getState())).toBe(false);
      expect(store.getState().newsFeed.feed).toHaveLength(4);
      expect(store.getState().articles.ids).toEqual([]);

      // Every internal article of the demo feed loads, so the preload stores them all.
      const expected = preloadable(store.getState());
      // Waits for the first stored article only, yet the next line compares the complete list.
      // That works because the preload puts its articles into the store together.
      await until(store, (state) => state.articles.ids.length > 0);
      expect(store.getState().articles.ids).toEqual(expected);
      // The first opened request is the feed and is skipped. The other sources are stood in for,
      // so whatever was opened after it must be an article.
      expect(opened.mock.calls.slice(1).every(([, url]) => String(url).endsWith(config.ARTICLE_SUFFIX))).toBe(
        true,
      );
    } finally {
      release();
    }
  });

  it('after a failed feed load keeps the feed, clears the flag and preloads the held articles', async () => {
    await demoScenario(demo, { path: PRODUCTION, status: 503 });
    const failed = allowFailedFeed();
    // Held from an earlier load, with a ref the demo can serve, so that a preload following the
    // failed request has something to store.
    const held = [section('Nachrichten', [teaser('faehre', { ref: FAEHRE })])];
    const store = storeWith({ feed: held, lastUpdated: '2025-06-01T05:00:00.000Z' });
    const action = await store.dispatch(fetchNewsFeedContent());
    // The refresh itself fulfils although the feed load inside it was rejected; the failure shows
    // only in the warning and in the unchanged feed.
    expect(action.type).toBe('newsFeed/fetchNewsFeedContent/fulfilled');
    expect(failed.calls).toEqual([['Could not load the news feed:', expect.any(HttpError)]]);
    expect(store.getState().newsFeed).toMatchObject({
      feed: held,
      lastUpdated: '2025-06-01T05:00:00.000Z',
      fetching: false,
    });
    await until(store, (state) => state.articles.ids.length > 0);
    expect(store.getState().articles.ids).toEqual([FAEHRE]);
  });

  it('holds the flag until the last of two overlapping refreshes settles and keeps the newer feed', async () => {
    // The first refresh's feed comes late and holds an older feed; the second one's at once.
    const older = {
      newsfeed: [{ section: 'Nachrichten', manualteaser: [{ manualteaserRef: FAEHRE, keywords: '' }] }],
    };
    // The delayed old answer is given once only, so the second refresh gets the demo's normal feed
    // of four sections. The empty keywords string is still a valid teaser, so the older feed would
    // map without an error if it were taken.
    await demoScenario(demo, { path: PRODUCTION, delayMs: 400, body: JSON.stringify(older), times: 1 });
    const store = storeWith();
    const first = store.dispatch(fetchNewsFeedContent());
    // Lets the first request reach the demo before the second is sent. Otherwise the second could
    // use up the one delayed answer and the roles would be swapped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.dispatch(fetchNewsFeedContent());
    // The second refresh is finished, the first is not. A flag simply cleared by whichever ends
    // first would already be false here.
    expect(selectNewsFeedFetching(store.getState())).toBe(true);
    const newer = store.getState().newsFeed.feed;
    expect(newer).toHaveLength(4);
    await first;
    expect(selectNewsFeedFetching(store.getState())).toBe(false);
    // Identity shows that the late answer was discarded and not merely replaced by an equal feed.
    // The bookkeeping of running loads must be empty as well, or the flag could stay up for good.
    expect(store.getState().newsFeed.feed).toBe(newer);
    expect(store.getState().newsFeed.feedLoads.running).toEqual({});
  });

  it('ends when the feed request gets no answer within the limit, and the next refresh loads', async () => {
    // Far below the 60 seconds the demo holds the answer back, so the request must end by its own
    // limit and not by an answer.
    setRequestTimeout(300);
    try {
      await demoScenario(demo, { path: PRODUCTION, delayMs: 60_000, times: 1 });
      const timedOut = allowFailedFeed();
      const store = storeWith();
      void store.dispatch(fetchNewsFeedContent());
      await until(store, (state) => !state.newsFeed.fetching);
      expect(timedOut.calls).toEqual([['Could not load the news feed:', expect.any(RequestTimeoutError)]]);
      expect(store.getState().newsFeed.feed).toEqual([]);

      // A pull now is a refresh like any other.
      const again = store.dispatch(fetchNewsFeedContent());
      expect(selectNewsFeedFetching(store.getState())).toBe(true);
      await again;
      expect(selectNewsFeedFetching(store.getState())).toBe(false);
      expect(store.getState().newsFeed.feed).toHaveLength(4);
    } finally {
      // The limit would outlast this test, so it is reset even when an expectation above fails.
      setRequestTimeout();
    }
  });

  it('ends and preloads the articles even when no frame is drawn (a hidden tab)', async () => {
    // Returns a handle but never runs the callback. If the refresh or the preload waited for a
    // frame, the wait below would run into its time limit.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const store = storeWith();
    void store.dispatch(fetchNewsFeedContent());
    await until(store, (state) => !state.newsFeed.fetching && state.articles.ids.length > 0);
    expect(store.getState().articles.ids).toEqual(preloadable(store.getState()));
  });

  it('loads the sections in document order and preloads their articles', async () => {
    const store = storeWith();
    void store.dispatch(fetchNewsFeedContent());
    expect(selectNewsFeedFetching(store.getState())).toBe(true);
    await until(store, (state) => !state.newsFeed.fetching && state.articles.ids.length > 0);
    // The stored ids keep their topic markers; these are taken off only when featuredTopicSelector
    // reads the feed.
    expect(store.getState().newsFeed.feed.map((part) => part.id)).toEqual([
      'Nachrichten',
      '/*TOPIC*/Küstenschutz',
      '/*TOPIC2*/Sommer in Dornland',
      'Empfehlungen der Redaktion',
    ]);
    expect(store.getState().articles.ids).toEqual(preloadable(store.getState()));
  });
});

describe('the start-up load', () => {
  beforeEach(() => allowUnmappedLoads());
  // The form redux-persist stores: each slice is turned into JSON on its own and the whole record
  // once more, hence the nested stringify. A slice written as a plain object would not be
  // restored.
  const recordWith = (onboarding: object) =>
    JSON.stringify({
      onboarding: JSON.stringify(onboarding),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
  // Answers only for the root record and discards writes, so what the store saves during a test
  // cannot change what the restore reads.
  const storageWith = (onboarding: object): KeyValueStorage => {
    const record = recordWith(onboarding);
    return {
      getItem: async (key) => (key === 'persist:root' ? record : null),
      setItem: async () => {},
      removeItem: async () => {},
    };
  };
  const waitForQuiet = async (store: AppStore) => {
    // Gives up after about three seconds (300 times 10 ms) without failing; the expectations after
    // the call decide. It also returns at once when no load is running, so it has to be called
    // after the load was started.
    for (let i = 0; i < 300 && store.getState().newsFeed.fetching; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const restore = (storage: KeyValueStorage) => {
    const store = setupStore(undefined, storage);
    return new Promise<AppStore>((resolve) => {
      // Set up before the restore begins and finished in its callback. done runs ahead of resolve,
      // so a caller that gets the store can already see whether the home load has started.
      const done = loadHomeWhenRestored(store);
      persistStore(store, null, () => {
        done();
        resolve(store);
      });
    });
  };

  it.each([
    ['an onboarded device', { ...initialOnboardingState, introductionCompleted: true }, 1],
    ['a fresh install, still onboarding', initialOnboardingState, 0],
  ])('on %s asks for the feed as soon as the record is read: %d load', async (_, onboarding, loads) => {
    const store = await restore(storageWith(onboarding));
    // Read without waiting: the load must already be under way when the restore ends, not at some
    // later tick. The request count then confirms it, with no request at all for a device still
    // onboarding.
    expect(store.getState().newsFeed.fetching).toBe(loads > 0);
    await waitForQuiet(store);
    expect(await demoRequests(demo, PRODUCTION)).toHaveLength(loads);
  });

  describe('with the request sent before the store was made', () => {
    const onboarded = { ...initialOnboardingState, introductionCompleted: true };
    // The early request is held outside any store and would survive into the next test. Taking it
    // here leaves nothing behind when a test did not use it.
    afterEach(() => takePreloadedFeed(''));

    it('takes the answer instead of asking again', async () => {
      // Has to come before the restore, whose first load is what picks up the answer. It reads the
      // same record the store will restore and so knows that the onboarding is done.
      preloadNewsFeed(recordWith(onboarded), fetchJSON);
      const store = await restore(storageWith(onboarded));
      await waitForQuiet(store);
      expect(store.getState().newsFeed.feed.length).toBeGreaterThan(0);
      // The single request is the early one; a load that asked again would make it two.
      expect(await demoRequests(demo, PRODUCTION)).toHaveLength(1);
    });

    it('reports a failed answer as a failed load, and the next refresh asks anew', async () => {
      await demoScenario(demo, { path: PRODUCTION, status: 503, body: '{}', times: 1 });
      const failed = allowFailedFeed();
      preloadNewsFeed(recordWith(onboarded), fetchJSON);
      const store = await restore(storageWith(onboarded));
      await waitForQuiet(store);
      expect(store.getState().newsFeed.feed).toEqual([]);
      expect(failed.calls).toEqual([['Could not load the news feed:', expect.any(HttpError)]]);

      await store.dispatch(fetchNewsFeedContent());
      expect(store.getState().newsFeed.feed.length).toBeGreaterThan(0);
      // One early request that failed and one from the refresh. The failed answer is used up by
      // the first load and not offered a second time.
      expect(await demoRequests(demo, PRODUCTION)).toHaveLength(2);
    });

    it('is dropped when the restore rejects the record, so the onboarding ends with a fresh feed', async () => {
      preloadNewsFeed(recordWith(onboarded), fetchJSON);
      // The introduction reads as finished, but a slice that is no JSON fails the whole restore.
      const record = JSON.stringify({ ...JSON.parse(recordWith(onboarded)), settings: '{' });
      const store = await restore({
        getItem: async (key) => (key === 'persist:root' ? record : null),
        setItem: async () => {},
        removeItem: async () => {},
      });
      // The whole record is rejected, not just the broken slice, so the introduction counts as
      // unfinished although its own part was readable. Hence no home load starts, and the early
      // answer has no taker.
      expect(selectHasOnboarded(store.getState())).toBe(false);
      expect(store.getState().newsFeed.fetching).toBe(false);

      // The feed of the onboarding's end, later on, is the one the server has then (a rule for the
      // request after the early one, which must have reached the demo first).
      for (let i = 0; i < 300 && (await demoRequests(demo, PRODUCTION)).length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const later = { newsfeed: [{ section: 'Nachrichten', manualteaser: [] }] };
      await demoScenario(demo, { path: PRODUCTION, body: JSON.stringify(later), times: 1 });
      await store.dispatch(fetchNewsFeed());
      expect(store.getState().newsFeed.feed).toEqual([section('Nachrichten', [])]);
      // The early request and the new one. Together with the empty section above, which only the
      // later answer contains, this shows the early feed was not used.
      expect(await demoRequests(demo, PRODUCTION)).toHaveLength(2);
    });

    it('is dropped when the first load asks for another address', async () => {
      preloadNewsFeed(recordWith(onboarded), fetchJSON);
      const store = storeWith({ environment: EnvironmentType.TESTING });
      await store.dispatch(fetchNewsFeed());
      // The load asked for the test feed, which did not match the early request. That one mismatch
      // is enough to give it up: it cannot be taken afterwards even with its own address.
      expect(takePreloadedFeed(config.NEWS_FEED_PRODUCTION)).toBeNull();
      expect(await demoRequests(demo, `${FEEDS}test.json`)).toHaveLength(1);
    });
  });
});

describe('a switch of environment while the feed loads', () => {
  it("drops the old environment's answer, so the new one stays", async () => {
    // Holds back the production answer long enough for the T0 feed to arrive first; without the
    // delay the order of the two answers would be left to chance.
    await demoScenario(demo, { path: PRODUCTION, delayMs: 300 });
    const store = setupStore();
    const old = store.dispatch(fetchNewsFeed());
    store.dispatch(setNewsfeedEnvironment(EnvironmentType.T0));
    await store.dispatch(fetchNewsFeed());
    const t0 = store.getState().newsFeed.feed;
    // The production request itself succeeds; the load counts as rejected because the environment
    // changed while it ran. Its answer arrives last and must still leave the T0 feed in place.
    expect((await old).type).toBe('newsFeed/fetchNewsFeed/rejected');
    expect(store.getState().newsFeed.feed).toBe(t0);
    expect(t0[0].teasers[0].teaserTitle).toMatch(/^T0-Feed: /);
  });
});
