/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { allowConsoleWarn } from '../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../test/demoServer';
import { appSettings } from '../config';
import { parseXML } from '../services/network';
import { processBundesblickFeed, processSportblickFeed } from '../services/partnerFeed';
import { fetchBundesblickFeed } from './bundesblickFeed';
import { setupStore } from './index';
import { fetchSportblickFeed } from './sportblickFeed';

// Both feeds are the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
const mutableSettings = appSettings as { sportblickFeed: string };

const SPORT = '/sites/www.sportblick.de/index~rss2_format-mp.xml';
const NEWS = '/partners/bundesblick/rss.xml';

/**
 * Only the news partner's address is handed over as a config key; the sports feed's address is a
 * setting of its own and is written in beforeAll below, where demo.origin is read in a hook and
 * not while the module loads.
 */
const demo = useDemoServer({ configKeys: ['BUNDESBLICK_FEED'] });
let log: jest.SpyInstance;
beforeAll(() => {
  mutableSettings.sportblickFeed = demo.origin + SPORT;
});
// Renewed before each test because restoreAllMocks takes the spy away after each one. It keeps
// console.log quiet and records its calls for the test of the unreadable news document.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const demoText = async (path: string) => (await fetch(demo.origin + path)).text();
/**
 * Replaces what the demo answers at this path, so a test can load the normal feed first and a
 * changed one afterwards through the same thunk.
 */
const answerWith = async (path: string, body: string) =>
  demoScenario(demo, { path, body, contentType: 'application/xml; charset=utf-8' });

describe('the sports feed', () => {
  it('maps every item of the channel, in order, with a numeric identifier as a number', async () => {
    const store = setupStore();
    const action = await store.dispatch(fetchSportblickFeed());
    expect(action.type).toBe('sportblickFeed/fetchSportblickFeed/fulfilled');
    const { feed, fetching, lastUpdated } = store.getState().sportblickFeed;
    expect(feed).toHaveLength(9);
    expect(feed[0]).toEqual({
      uuid: 'sb-7701',
      title: 'Kelmarhafen gewinnt das Küstenderby',
      image: `${demo.origin}/content/dam/velmor/kxr/bilder/sport-standard.png`,
      ref: `${demo.origin}/sites/www.sportblick.de/kuestenderby.html`,
    });
    // The identifier 7702 arrives as a number, while 'sb-7701' above stays text; toBe is strict,
    // so the text '7702' would fail.
    expect(feed[1].uuid).toBe(7702);
    expect(fetching).toBe(false);
    expect(lastUpdated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // With a single item element nothing in the document repeats, yet the state must still hold an
  // array.
  it('reads a feed of one item as a list of one', async () => {
    await answerWith(SPORT, await demoText('/sites/www.sportblick.de/rss-ein-eintrag.xml'));
    const store = setupStore();
    await store.dispatch(fetchSportblickFeed());
    expect(store.getState().sportblickFeed.feed.map((item) => item.uuid)).toEqual(['sb-7701']);
  });

  it('leaves out only an item without link, and says so', async () => {
    const feed = await demoText(SPORT);
    const withoutLink = feed.replace(/<link>[^<]*handball-pokalfinale\.html<\/link>/, '');
    // Guards the test itself: if the demo's file changed and the pattern matched nothing, the feed
    // would go out unaltered and the later failures would mislead.
    expect(withoutLink).not.toBe(feed);
    await answerWith(SPORT, withoutLink);
    // Announced before the dispatch, because the warning comes while the feed is being mapped.
    const leftOut = allowConsoleWarn(/^Sportblick item left out:/, 'an item has no link');
    const store = setupStore();
    const action = await store.dispatch(fetchSportblickFeed());
    expect(action.type).toBe('sportblickFeed/fetchSportblickFeed/fulfilled');
    const uuids = store.getState().sportblickFeed.feed.map((item) => item.uuid);
    // Nine items less the one without a link. The load still counts as fulfilled, unlike the cases
    // of the next test.
    expect(uuids).toHaveLength(8);
    expect(uuids[0]).toBe('sb-7701');
    expect(uuids).not.toContain(7702);
    expect(leftOut.calls).toEqual([['Sportblick item left out:', 'feed item has no link']]);
  });

  // Each body is a function, not a text: the table is built while the tests are being collected,
  // but demoText has to ask the running demo.
  it.each([
    ['an item without picture', () => demoText('/sites/www.sportblick.de/rss-ohne-bild.xml')],
    [
      'a channel without items',
      async () => '<rss version="2.0"><channel><title>leer</title></channel></rss>',
    ],
    ['no channel', async () => '<rss version="2.0"></rss>'],
    ['another root', async () => '<feed><channel><item><title>x</title></item></channel></feed>'],
  ])('fails as a whole on %s and keeps the list it held', async (_, body) => {
    const store = setupStore();
    await store.dispatch(fetchSportblickFeed());
    // The state objects are immutable, so this reference still shows the first load after the
    // second one has failed.
    const held = store.getState().sportblickFeed;
    await answerWith(SPORT, await body());
    const failed = allowConsoleWarn(/^Sportblick error:/, 'the feed cannot be read');
    const action = await store.dispatch(fetchSportblickFeed());
    expect(action.type).toBe('sportblickFeed/fetchSportblickFeed/rejected');
    // A failed load may change neither the items nor lastUpdated; only the fetching flag goes back
    // to false.
    expect(store.getState().sportblickFeed).toEqual({ ...held, fetching: false });
    // The blank before the end of the pattern is part of the expected text.
    expect(failed.texts).toEqual([expect.stringMatching(/^Sportblick error: .+ $/)]);
  });
});

describe('the news partner feed', () => {
  it('keeps the items with a picture, in order', async () => {
    const store = setupStore();
    await store.dispatch(fetchBundesblickFeed());
    const { feed } = store.getState().bundesblickFeed;
    expect(feed).toHaveLength(8);
    // The item with this title has no picture, which drops it here, whereas in the sports feed a
    // missing picture fails the whole load.
    expect(feed.map((item) => item.title)).not.toContain('Neue Regeln für Balkonkraftwerke ab April');
    expect(feed[2]).toEqual({
      uuid: 480213,
      title: 'Bundesweite Warnstreiks im Nahverkehr angekündigt',
      image: `${demo.origin}/content/dam/velmor/kxr/bilder/sport-standard.png`,
      ref: `${demo.origin}/sites/www.bundesblick.de/meldungen/warnstreiks-nahverkehr.html`,
    });
    // Left out quietly (the guard sees to it): an item without picture is no fault of the feed.
  });

  it('reads a feed of one item as a list of one', async () => {
    await answerWith(NEWS, await demoText('/partners/bundesblick/rss-ein-eintrag.xml'));
    const store = setupStore();
    await store.dispatch(fetchBundesblickFeed());
    expect(store.getState().bundesblickFeed.feed.map((item) => item.uuid)).toEqual(['bb-20260310-001']);
  });

  it('fails on a document it cannot read and keeps the list it held', async () => {
    const store = setupStore();
    await store.dispatch(fetchBundesblickFeed());
    const held = store.getState().bundesblickFeed;
    // The root is the right one and the channel is there, but no item follows, and that alone has
    // to reject the load.
    await answerWith(
      NEWS,
      '<rdf:RDF xmlns:rdf="x"><channel><title>ohne Meldungen</title></channel></rdf:RDF>',
    );
    const action = await store.dispatch(fetchBundesblickFeed());
    expect(action.type).toBe('bundesblickFeed/fetchBundesblickFeed/rejected');
    expect(store.getState().bundesblickFeed).toEqual({ ...held, fetching: false });
    // This feed's failure is expected on console.log, through the spy set in beforeEach; the
    // sports feed's comes as a warning.
    expect(log).toHaveBeenCalled();
  });
});

describe('overlapping loads', () => {
  // The `as const` keeps each key a literal type, so that getState()[key] is known to be a partner
  // feed's state.
  it.each([
    ['sports feed', SPORT, () => fetchSportblickFeed(), 'sportblickFeed'],
    ['news partner feed', NEWS, () => fetchBundesblickFeed(), 'bundesblickFeed'],
  ] as const)('of the %s each ask for it and each fill the list', async (_name, path, load, key) => {
    const store = setupStore();
    // The second dispatch starts before the first has settled. Neither load is skipped or shared,
    // hence exactly two requests at the path.
    await Promise.all([store.dispatch(load()), store.dispatch(load())]);
    expect((await demoRequests(demo, path)).length).toBe(2);
    expect(store.getState()[key].feed.length).toBeGreaterThan(0);
  });
});

describe('mapping partner items', () => {
  // The two layouts differ in where the items stand: beside the channel under rdf:RDF, inside it
  // under rss. The news mapping takes the whole parsed document, the sports mapping only its rss
  // element.
  const rdf = (items: string) => `<rdf:RDF xmlns:rdf="r" xmlns:mp="m"><channel/>${items}</rdf:RDF>`;
  const rss = (items: string) => `<rss xmlns:mp="m"><channel>${items}</channel></rss>`;
  const item = (inner: string) =>
    `<item><title>Titel</title><link>https://partner.example/a</link>${inner}</item>`;

  it.each([
    [
      'one picture',
      '<mp:image><mp:data>https://partner.example/1.png</mp:data></mp:image>',
      'https://partner.example/1.png',
    ],
    [
      'two pictures',
      '<mp:image><mp:data>https://partner.example/1.png</mp:data></mp:image><mp:image><mp:data>https://partner.example/2.png</mp:data></mp:image>',
      'https://partner.example/1.png',
    ],
    ['a picture without address', '<mp:image><mp:alt>nur Text</mp:alt></mp:image>', null],
  ])('takes the first picture of %s in both layouts', async (_, pictures, image) => {
    // The picture without an address gives null and its item stays in the list, as reading [0]
    // shows; only an item with no picture element at all is treated as having none.
    expect(processBundesblickFeed(await parseXML(rdf(item(pictures))))[0].image).toBe(image);
    expect(processSportblickFeed((await parseXML(rss(item(pictures)))).rss)[0].image).toBe(image);
  });

  // The reader turns such texts into numbers and truth values.
  it.each([
    ['of digits', '2026'],
    ['that reads as a truth value', 'true'],
  ])('keeps a title %s as text', async (_, title) => {
    // The picture is needed although the test is about titles: without one the sports mapping
    // would fail as a whole.
    const document = rss(
      `<item><title>${title}</title><link>https://partner.example/a</link><mp:image><mp:data>https://partner.example/1.png</mp:data></mp:image></item>`,
    );
    expect(processSportblickFeed((await parseXML(document)).rss)[0].title).toBe(title);
  });

  it('leaves out a news item it cannot map and says so, keeping the others', async () => {
    const picture = '<mp:image><mp:data>https://partner.example/1.png</mp:data></mp:image>';
    // Three items: one with a picture but no link, one complete, one empty. Only the complete one,
    // 'Titel', is kept.
    const document = rdf(`<item><title>ohne Link</title>${picture}</item>${item(picture)}<item/>`);
    const leftOut = allowConsoleWarn(/^fetchBundesblickFeed error/, 'an item has no link');
    expect(processBundesblickFeed(await parseXML(document)).map((entry) => entry.title)).toEqual(['Titel']);
    // One warning for two dropped items: the missing link is reported, while the empty item has no
    // picture and goes quietly. The error object itself is logged here, where the sports feed logs
    // just its message.
    expect(leftOut.calls).toEqual([['fetchBundesblickFeed error', expect.any(TypeError)]]);
  });
});
