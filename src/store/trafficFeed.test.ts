/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoRequests, demoReset, demoScenario, useDemoServer } from '../../test/demoServer';
import { EnvironmentType } from '../enums';
import { parseXML } from '../services/network';
import { setTrafficWeatherEnvironment } from './environments';
import { setupStore } from './index';
import { fetchCurrentWeather } from './weatherFeed';
import {
  assertArray,
  fetchTraffic,
  processTrafficResponse,
  processTrafficTabs,
  selectSpeedCameras,
  selectTrafficData,
  selectTransportData,
  TrafficReportType,
  valueProcessor,
} from './trafficFeed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
/**
 * The traffic load and the current weather load both request this document, which is why one test
 * below counts the requests made to it.
 */
const PRODUCTION = '/services/traffic-weather/production.xml';

const demo = useDemoServer({ configKeys: ['TRAFFIC_WEATHER_PRODUCTION', 'TRAFFIC_WEATHER_T0'] });

/** The traffic branch of a small document, read as the load reads it. */
async function reports(xml: string) {
  // The same attribute callback as in the real load is passed, so `id="traffsit"` reaches the
  // mapping already turned into its report id.
  const tree = await parseXML(`<weather-traffic><traffic>${xml}</traffic></weather-traffic>`, valueProcessor);
  return processTrafficResponse((tree['weather-traffic'] as any).traffic.report);
}

describe('reading traffic reports', () => {
  // The number 0 must survive as a list of one, so emptiness cannot be decided by falsiness: only
  // undefined and the empty string give an empty list in these rows.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['one value', { a: 1 }, [{ a: 1 }]],
    ['a number', 0, [0]],
    ['nothing', undefined, []],
    ['an empty element', '', []],
  ])('assertArray takes %s', (_, value, expected) => {
    expect(assertArray(value as unknown)).toEqual(expected);
  });

  // The last two rows stay as they are. The lookup is case-sensitive, and it accepts only the
  // table's own keys: "constructor" exists on every plain object through its prototype, and a bare
  // lookup would return a function.
  it.each([
    ['traffsit', TrafficReportType.CAR_TRAFFIC],
    ['pubtransit', TrafficReportType.PUBLIC_TRANSPORT],
    ['cmskmr', TrafficReportType.SPEED_CAMERA_KELMAR],
    ['cmsdrl', TrafficReportType.SPEED_CAMERA_DORNLAND],
    ['Traffsit', 'Traffsit'],
    ['constructor', 'constructor'],
  ])('valueProcessor maps %s', (value, expected) => expect(valueProcessor(value)).toBe(expected));

  // Titles lead and texts are matched to them by position. With titles A, B, C and texts a, b, the
  // third title looks up index 2 and gets no body; with one title and three texts, the surplus
  // texts are ignored. The digit rows matter because the reader turns digits into numbers, which
  // the mapping has to turn back into text. In the last markup row the XML reader decodes one
  // level, so `&amp;lt;` arrives as `&lt;` and is not decoded again.
  it.each([
    [
      'three titles and two texts: the third entry has no body',
      '<title prio="1">A</title><text>a</text><title prio="2">B</title><text>b</text><title prio="3">C</title>',
      [
        { title: 'A', priority: 1, body: 'a' },
        { title: 'B', priority: 2, body: 'b' },
        { title: 'C', priority: 3, body: undefined },
      ],
    ],
    [
      'one title and three texts: one entry',
      '<title prio="1">A</title><text>a</text><text>b</text><text>c</text>',
      [{ title: 'A', priority: 1, body: 'a' }],
    ],
    [
      'a title without attributes is still a heading',
      '<title>Ohne Priorität</title><text>a</text>',
      [{ title: 'Ohne Priorität', priority: undefined, body: 'a' }],
    ],
    [
      'digit-only title and body stay texts',
      '<title prio="1">112</title><text>30</text>',
      [{ title: '112', priority: 1, body: '30' }],
    ],
    [
      'a text with attributes gives its own text',
      '<title prio="1">A</title><text lang="de">mit Attribut</text>',
      [{ title: 'A', priority: 1, body: 'mit Attribut' }],
    ],
    [
      'markup in CDATA and escaped markup arrive as text',
      '<title prio="1">A</title><text><![CDATA[<i>x</i>]]></text><title prio="1">B</title><text>&amp;lt;y&amp;gt;</text>',
      [
        { title: 'A', priority: 1, body: '<i>x</i>' },
        { title: 'B', priority: 1, body: '&lt;y&gt;' },
      ],
    ],
    ['texts without titles: no entries', '<text>a</text>', []],
  ])('a tab with %s', async (_, inner, entries) => {
    const read = await reports(
      `<report id="traffsit"><verkehr><tab name="T">${inner}</tab></verkehr></report>`,
    );
    // `toEqual` does not tell an undefined priority or body from an absent one, so the rows may
    // write either.
    expect(read[TrafficReportType.CAR_TRAFFIC].tabs).toEqual([{ name: 'T', entries }]);
  });

  // The number is passed directly because that is what the reader yields for `name="112"`.
  it('keeps a digit-only tab name a text, and a tab without a name has an empty one', () => {
    expect(processTrafficTabs({ name: 112 }).name).toBe('112');
    expect(processTrafficTabs({}).name).toBe('');
  });

  // The reader gives an object for one report and a list for several, and the mapping has to
  // accept both. Results are keyed by id, so the second "cmsdrl" report overwrites the first with
  // all its tabs; the tabs are not merged.
  it('reads a single report as a list of one; a later report with the same id replaces the earlier', async () => {
    const single = await reports('<report id="pubtransit"><verkehr><tab name="Bahn"/></verkehr></report>');
    expect(Object.keys(single)).toEqual([TrafficReportType.PUBLIC_TRANSPORT]);
    const twice = await reports(
      '<report id="cmsdrl"><verkehr><tab name="alt"/></verkehr></report>' +
        '<report id="cmsdrl"><verkehr><tab name="neu"/></verkehr></report>',
    );
    expect(twice[TrafficReportType.SPEED_CAMERA_DORNLAND].tabs.map((tab) => tab.name)).toEqual(['neu']);
  });

  // An empty element has no `verkehr` at all, which the mapping treats as a broken document: it
  // throws and gives no partial result.
  it('fails on a report without verkehr', async () => {
    await expect(reports('<report id="traffsit"/>')).rejects.toThrow('verkehr');
  });
});

describe('the traffic selectors', () => {
  // Holds just the branch the traffic selectors read; the cast hides that the other slices are
  // absent.
  const stateWith = (feed: Record<string, unknown>) => ({ trafficFeed: { feed } }) as any;
  const tab = (name: string, titles: string[] = ['x']) => ({
    name,
    entries: titles.map((title) => ({ title })),
  });

  // The selectors give complete reports even for an empty feed, so a screen can draw them before
  // the first answer.
  it('before any load: empty road and transport reports, two empty speed-camera tabs', () => {
    const state = setupStore().getState();
    expect(selectTrafficData(state)).toEqual({ id: TrafficReportType.CAR_TRAFFIC, tabs: [] });
    expect(selectTransportData(state)).toEqual({ id: TrafficReportType.PUBLIC_TRANSPORT, tabs: [] });
    // This id has the same value as the Kelmar report's id, so the composed report is recognised
    // by its two tabs, not by its id.
    expect(selectSpeedCameras(state)).toEqual({
      id: TrafficReportType.SPEED_CAMERAS,
      tabs: [
        { name: 'Kelmar', entries: [] },
        { name: 'Dornland', entries: [] },
      ],
    });
  });

  // The comparison is exact: lower case "blitzer" and "Blitzer " with a trailing space both stay,
  // while the two exact matches go, wherever they stand in the list.
  it('road traffic drops only tabs named exactly "Blitzer"', () => {
    const state = stateWith({
      [TrafficReportType.CAR_TRAFFIC]: {
        id: TrafficReportType.CAR_TRAFFIC,
        tabs: [tab('Autobahn'), tab('Blitzer'), tab('blitzer'), tab('Blitzer '), tab('Blitzer')],
      },
    });
    expect(selectTrafficData(state).tabs.map((t) => t.name)).toEqual(['Autobahn', 'blitzer', 'Blitzer ']);
  });

  // Kelmar has no report here and still gets its tab, with no entries. For Dornland the report's
  // own tab name is replaced by the region name and its second tab is ignored. The "Blitzer" tab
  // of the road report does not serve as a source for either region.
  it('speed cameras take the first tab of each region report under the region names', () => {
    const state = stateWith({
      [TrafficReportType.SPEED_CAMERA_DORNLAND]: {
        id: TrafficReportType.SPEED_CAMERA_DORNLAND,
        tabs: [tab('Eigener Name', ['Dornstedt']), tab('Weiterer', ['nie'])],
      },
      [TrafficReportType.CAR_TRAFFIC]: {
        id: TrafficReportType.CAR_TRAFFIC,
        tabs: [tab('Blitzer', ['Strasse'])],
      },
    });
    expect(selectSpeedCameras(state).tabs).toEqual([
      { name: 'Kelmar', entries: [] },
      { name: 'Dornland', entries: [{ title: 'Dornstedt' }] },
    ]);
  });
});

describe('fetchTraffic against the demo', () => {
  it('loads the production reports: the unknown one stored, speed cameras from their own reports', async () => {
    const store = setupStore();
    const pending = store.dispatch(fetchTraffic());
    // The pending action is dispatched at once, so the flag is already set before the load is
    // awaited.
    expect(store.getState().trafficFeed.fetching).toBe(true);
    await pending;
    const { trafficFeed } = store.getState();
    expect(trafficFeed.fetching).toBe(false);
    expect(trafficFeed.lastUpdated).toMatch(/^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/);
    // Keys come back in the order they were inserted, so this also checks the order of the reports
    // in the document. "unwetter" is not among the known source ids and is stored under its own
    // name.
    expect(Object.keys(trafficFeed.feed)).toEqual([
      TrafficReportType.CAR_TRAFFIC,
      TrafficReportType.PUBLIC_TRANSPORT,
      TrafficReportType.SPEED_CAMERA_KELMAR,
      TrafficReportType.SPEED_CAMERA_DORNLAND,
      'unwetter',
    ]);
    // "BLITZER" and "Blitzer mobil" remain because only the exact name is filtered out.
    expect(selectTrafficData(store.getState()).tabs.map((tab) => tab.name)).toEqual([
      'Autobahnen',
      'Bundes- und Landstraßen',
      '112',
      'BLITZER',
      'Blitzer mobil',
      'Leer',
    ]);
    expect(selectTrafficData(store.getState()).tabs[2].entries).toEqual([
      { title: '112', priority: 1, body: '30' },
    ]);
    expect(selectSpeedCameras(store.getState()).tabs.map((tab) => tab.entries.length)).toEqual([2, 1]);
  });

  // Two requests are expected, not a shared one: the traffic load reads the document with its own
  // attribute callback.
  it('asks for the document itself when the current weather asks for it at the same time', async () => {
    const store = setupStore();
    await Promise.all([store.dispatch(fetchTraffic()), store.dispatch(fetchCurrentWeather())]);
    expect((await demoRequests(demo, PRODUCTION)).length).toBe(2);
    expect(selectTrafficData(store.getState()).tabs).not.toEqual([]);
    expect(store.getState().weatherFeed.currentWeather).toHaveLength(1);
  });

  it('runs overlapping loads each on its own request, and the last to answer stands', async () => {
    // The first load gets a document without the road report, slowly; the second the usual one.
    const usual = await (await fetch(`${demo.origin}${PRODUCTION}`)).text();
    // The lazy pattern stops at the first closing tag, so only the road report is cut out and the
    // reports after it stay.
    const withoutRoads = usual.replace(/<report id="traffsit">[\s\S]*?<\/report>/, '');
    // A pattern that matches nothing returns the text unchanged. Without this check the slow
    // answer would equal the usual one and the test would lose its point.
    expect(withoutRoads).not.toBe(usual);
    // The test itself has just requested the document, so the server is reset before the scenario
    // is set up; the count of two below is meant for the two loads alone.
    await demoReset(demo);
    // Used once, so the first load takes the slow, shortened document and the second gets the
    // usual one.
    await demoScenario(demo, {
      path: PRODUCTION,
      delayMs: 300,
      body: withoutRoads,
      contentType: 'application/xml',
      times: 1,
    });
    const store = setupStore();
    const slow = store.dispatch(fetchTraffic());
    await store.dispatch(fetchTraffic());
    expect(selectTrafficData(store.getState()).tabs).not.toEqual([]);
    // Both loads belong to the same environment, so the stale check lets the slow one through. It
    // answers last, and its document without roads replaces the feed the second load had filled.
    await slow;
    expect((await demoRequests(demo, PRODUCTION)).length).toBe(2);
    expect(selectTrafficData(store.getState()).tabs).toEqual([]);
  });

  // The single report is the Dornland one, so the first composed tab, Kelmar, has no entries.
  it('reads the T0 document with its single report', async () => {
    const store = setupStore();
    store.dispatch(setTrafficWeatherEnvironment(EnvironmentType.T0));
    await store.dispatch(fetchTraffic());
    expect(Object.keys(store.getState().trafficFeed.feed)).toEqual([TrafficReportType.SPEED_CAMERA_DORNLAND]);
    expect(selectSpeedCameras(store.getState()).tabs[0].entries).toEqual([]);
  });

  // The loads fail at different stages: the first on the status of the answer, the second on
  // unclosed tags while reading, the third on the shape check after reading.
  it.each([
    ['a server error', { status: 500, body: 'kaputt' }],
    ['a document that is not XML', { body: '<weather-traffic><traffic>', contentType: 'application/xml' }],
    [
      'a document without traffic',
      { body: '<weather-traffic><weather/></weather-traffic>', contentType: 'application/xml' },
    ],
  ])('keeps the earlier reports after %s', async (_, rule) => {
    const store = setupStore();
    await store.dispatch(fetchTraffic());
    const before = store.getState().trafficFeed;
    await demoScenario(demo, { path: PRODUCTION, ...rule });
    // The first load filled the feed, so an equal state afterwards shows that the feed and its
    // time both outlived the failure.
    const result = await store.dispatch(fetchTraffic());
    expect(result.type).toBe('traffic/fetchTraffic/rejected');
    expect(store.getState().trafficFeed).toEqual({ ...before, fetching: false });
  });
});
