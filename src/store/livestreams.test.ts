/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoScenario, useDemoServer } from '../../test/demoServer';
import { appSettings, siteAddress } from '../config';
import { EnvironmentType, LivestreamType } from '../enums';
import { setLivestreamEnvironment } from './environments';
import { setupStore, type RootState } from './index';
import {
  fetchLivestreamShows,
  findLiveShow,
  getLastAndNextShows,
  initialLivestreamState,
  isLiveAt,
  korrioLiveShowTimes,
  type LiveShowTime,
  type LivestreamStreams,
  loadSchedules,
  selectLiveShow,
  selectStreams,
} from './livestreams';

// The guide, the descriptors and the show exports are the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
/**
 * The cast makes the address writable. The store module holds this same settings object and reads
 * `programmeGuide` from it at each load, so a new value set here reaches the thunk.
 */
const guideSetting = appSettings.livestreams as { programmeGuide: string };
const PLAIN_GUIDE = guideSetting.programmeGuide;

const { KORRIO, VELMOR_KELMAR: KELMAR, VELMOR_DORNLAND: DORNLAND } = LivestreamType;
const SDG = '/sites/www.korrio.de/exporte/infoapp/sdg/';
const GUIDE = '/sites/www.velmor.de/fernsehen/vorlagen/korrio-epg.jsn';

const demo = useDemoServer();
/**
 * The stream addresses were copied into the initial state when the store module loaded, so
 * changing the settings would not move them; both addresses of each stream are rewritten here
 * instead. `demo.origin` is read at the call.
 */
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

beforeAll(() => {
  guideSetting.programmeGuide = siteAddress(PLAIN_GUIDE, demo.origin);
});
// A clock left frozen would leak into later tests: the slow-export test measures with `Date.now()`
// and would see 0 ms pass however long the load took.
afterEach(() => jest.useRealTimers());

/** Only the clock stands still: the demo's own timers and the loads' timeouts keep running. */
const clockAt = (iso: string) =>
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });

/**
 * The offset in each text fixes the moment, but daily windows are compared by local hours, so
 * their rows hold only where local time is one hour ahead of UTC on these dates.
 */
const at = (iso: string) => new Date(iso);
const moment = (iso: string) => new Date(iso).getTime();
const daily = (start: [number, number], end: [number, number]): LiveShowTime => ({ start, end });

describe('the live window', () => {
  const evening = daily([19, 25], [20, 5]);
  const overnight = daily([23, 30], [0, 30]);
  // With both moments set, `isLiveAt` ignores the hour pairs and compares whole minutes since the
  // epoch, which ties the window to 10 March.
  const guideWindow: LiveShowTime = {
    start: [19, 55],
    end: [20, 25],
    startTime: moment('2026-03-10T19:55:00+01:00'),
    endTime: moment('2026-03-10T20:25:00+01:00'),
  };
  // The end moment is later than the start moment, so no wrap at midnight is needed. A daily
  // window with the same hours would be live again at 23:50 on 11 March; this one is not.
  const acrossMidnight: LiveShowTime = {
    start: [23, 45],
    end: [0, 15],
    startTime: moment('2026-03-10T23:45:00+01:00'),
    endTime: moment('2026-03-11T00:15:00+01:00'),
  };

  // Seconds are dropped before comparing: 19:25:59 is minute 1165 of the day, equal to the
  // evening's start and so not yet live, while 19:26:00 is 1166. The overnight window runs from
  // 1410 to 30, and noon at 720 is neither above the one nor below the other.
  it.each([
    [evening, '2026-03-10T19:25:59+01:00', false],
    [evening, '2026-03-10T19:26:00+01:00', true],
    [evening, '2026-03-10T20:04:59+01:00', true],
    [evening, '2026-03-10T20:05:00+01:00', false],
    [evening, '2026-03-11T19:40:00+01:00', true],
    [overnight, '2026-03-10T23:31:00+01:00', true],
    [overnight, '2026-03-11T00:29:59+01:00', true],
    [overnight, '2026-03-11T00:30:00+01:00', false],
    [overnight, '2026-03-10T12:00:00+01:00', false],
    [guideWindow, '2026-03-10T19:55:59+01:00', false],
    [guideWindow, '2026-03-10T19:56:00+01:00', true],
    [guideWindow, '2026-03-10T20:24:59+01:00', true],
    [guideWindow, '2026-03-10T20:25:00+01:00', false],
    // The same hour of another day is not that broadcast.
    [guideWindow, '2026-03-11T20:00:00+01:00', false],
    [guideWindow, '2026-03-09T20:00:00+01:00', false],
    [acrossMidnight, '2026-03-10T23:50:00+01:00', true],
    [acrossMidnight, '2026-03-11T00:10:00+01:00', true],
    [acrossMidnight, '2026-03-11T23:50:00+01:00', false],
  ])('%j at %s: live %s', (window, now, live) => {
    expect(isLiveAt(window, at(now))).toBe(live);
  });

  // Both `first` and `evening` hold 19:40, so list order decides, and `toBe` demands the very
  // object from the list.
  it('is the first window of the list that holds the time', () => {
    const first = daily([18, 0], [21, 0]);
    expect(findLiveShow([daily([6, 0], [7, 0]), first, evening], at('2026-03-10T19:40:00+01:00'))).toBe(
      first,
    );
    expect(findLiveShow([], at('2026-03-10T19:40:00+01:00'))).toBeUndefined();
  });
});

describe('the windows of the programme guide', () => {
  const entry = (title: string, begin: string, end: string) => ({
    pg_title: title,
    pg_begin: moment(begin),
    pg_end: moment(end),
  });

  // At 18:00 the entry '1' is gone because its window closed at 12:10, while '2' stays open until
  // 18:15. Another title or a time that is not a number skips just that entry and throws nothing.
  it('keeps the product programme not over yet, five minutes early, whole-number keys first', () => {
    const guide = {
      spaet: entry('korrio', '2026-03-10T23:50:00+01:00', '2026-03-11T00:20:00+01:00'),
      '20': entry('korrio', '2026-03-11T16:30:00+01:00', '2026-03-11T16:45:00+01:00'),
      '3': entry('korrio', '2026-03-10T20:00:00+01:00', '2026-03-10T20:30:00+01:00'),
      '1': entry('korrio', '2026-03-10T12:00:00+01:00', '2026-03-10T12:15:00+01:00'),
      '2': entry('korrio', '2026-03-10T17:55:00+01:00', '2026-03-10T18:20:00+01:00'),
      '4': entry('Wetter', '2026-03-10T19:00:00+01:00', '2026-03-10T19:15:00+01:00'),
      kaputt: { pg_title: 'korrio', pg_begin: 'heute', pg_end: 'morgen' },
    };
    const windows = korrioLiveShowTimes(guide, moment('2026-03-10T18:00:00+01:00'));
    // The order follows the keys 2, 3, 20, spaet and not the time: the window at 16:25 on the next
    // day stands before the one at 23:45 today.
    expect(windows.map(({ start, end }) => [start, end])).toEqual([
      // On air since 17:55: its window runs.
      [
        [17, 50],
        [18, 15],
      ],
      [
        [19, 55],
        [20, 25],
      ],
      [
        [16, 25],
        [16, 40],
      ],
      [
        [23, 45],
        [0, 15],
      ],
    ]);
    // The hour pair 16:25 does not tell the day; only the moment shows that this window belongs to
    // 11 March.
    expect(windows[2].startTime).toBe(moment('2026-03-11T16:25:00+01:00'));
  });

  // An array also has the type 'object', so it needs its own check. The throw comes before `now`
  // is used, which is why 0 will do.
  it('refuses a guide that is no record', () => {
    expect(() => korrioLiveShowTimes([1, 2], 0)).toThrow(TypeError);
  });
});

describe('the last and the next show of an export', () => {
  // The export writes the day first and in local time: 19:30 on 9 March comes out as 18:30 UTC.
  const last = {
    manualteaserDateTime: '09.03.2026 19:30:00',
    images: { standard: '/s.png' },
    mediaRef: '/m',
  };
  const next = { manualteaserBegin: '10.03.2026 19:30:00' };

  // A missing box and an empty one both give null, not an error. In the last row the "Andere" box
  // holds a begin that must not count as the next show, and neither the second teaser nor the
  // second "LAST" box may replace the first. `toEqual` treats an undefined field like an absent
  // one.
  it.each([
    [
      'both boxes',
      [
        { boxHeadline: 'LAST', manualteaser: [last] },
        { boxHeadline: 'NEXT', manualteaser: [next] },
      ],
      {
        last: '2026-03-09T18:30:00.000Z',
        images: { standard: '/s.png' },
        next: '2026-03-10T18:30:00.000Z',
        ref: '/m',
      },
    ],
    [
      'no "NEXT" box',
      [{ boxHeadline: 'LAST', manualteaser: [last] }],
      { last: '2026-03-09T18:30:00.000Z', images: { standard: '/s.png' }, next: null, ref: '/m' },
    ],
    [
      'an empty "NEXT" box',
      [
        { boxHeadline: 'LAST', manualteaser: [last] },
        { boxHeadline: 'NEXT', manualteaser: [] },
      ],
      { last: '2026-03-09T18:30:00.000Z', images: { standard: '/s.png' }, next: null, ref: '/m' },
    ],
    [
      'no "LAST" box',
      [{ boxHeadline: 'NEXT', manualteaser: [next] }],
      { last: null, images: undefined, next: '2026-03-10T18:30:00.000Z', ref: undefined },
    ],
    [
      'the first of each, after other boxes',
      [
        { boxHeadline: 'Andere', manualteaser: [next] },
        { boxHeadline: 'LAST', manualteaser: [last, { manualteaserDateTime: '01.01.2026 00:00:00' }] },
        { boxHeadline: 'LAST', manualteaser: [] },
      ],
      { last: '2026-03-09T18:30:00.000Z', images: { standard: '/s.png' }, next: null, ref: '/m' },
    ],
  ])('from %s', (_, boxes, expected) => {
    expect(getLastAndNextShows(boxes)).toEqual(expected);
  });

  // Malformed boxes must throw instead of passing as empty: inside `loadSchedules` the throw
  // becomes a rejected load, so the stream keeps its earlier shows and does not lose them to
  // nulls.
  it.each([
    ['a "LAST" box without a teaser list', [{ boxHeadline: 'LAST' }]],
    ['a "NEXT" box without a teaser list', [{ boxHeadline: 'NEXT' }]],
    ['a date it cannot read', [{ boxHeadline: 'NEXT', manualteaser: [{ manualteaserBegin: 'bald' }] }]],
  ])('refuses %s', (_, boxes) => {
    expect(() => getLastAndNextShows(boxes)).toThrow();
  });
});

describe('loading the schedule', () => {
  // Each call builds a fresh store, so no schedule carries over from one test to the next.
  const storeOnDemo = (environment: EnvironmentType = EnvironmentType.PRODUCTION) => {
    const store = setupStore({
      livestreams: {
        ...initialLivestreamState,
        testStreams: onDemo(initialLivestreamState.testStreams),
        productionStreams: onDemo(initialLivestreamState.productionStreams),
      },
    });
    store.dispatch(setLivestreamEnvironment(environment));
    return store;
  };
  const schedule = (state: RootState) => state.livestreams.schedule;

  it('fills every stream from the guide and its export, and keeps the regional windows', async () => {
    // The guide's windows are filtered by the current time, so the list expected below holds only
    // for a fixed clock.
    clockAt('2026-03-10T18:00:00+01:00');
    const store = storeOnDemo();
    const action = await store.dispatch(fetchLivestreamShows());
    // A thunk's dispatch resolves even when the load fails, so the action type has to be checked
    // to tell success from failure.
    expect(action.type).toBe('livestream/getLastShows/fulfilled');
    const { [KORRIO]: korrio, [KELMAR]: kelmar, [DORNLAND]: dornland } = schedule(store.getState());
    expect(korrio).toMatchObject({
      last: '2026-03-10T11:00:00.000Z',
      next: '2026-03-10T20:45:00.000Z',
      ref: `${demo.origin}/content/velmor/kxr/av/sendung-korrio-mittag100.media.json`,
      images: { standard: '/content/dam/velmor/kxr/bilder/landtag-standard.png' },
    });
    // Each pair turns into text with a comma and no padding, so `[0, 15]` reads '0,15'.
    expect(korrio.liveShowTimes.map(({ start, end }) => `${start}-${end}`)).toEqual([
      '17,50-18,15',
      '21,40-21,55',
      '16,25-16,40',
      '23,45-0,15',
      '20,25-20,40',
    ]);
    expect(kelmar).toMatchObject({ last: '2026-03-09T18:30:00.000Z', next: '2026-03-10T18:30:00.000Z' });
    // Nothing planned yet for Dornland: no next show, and still a schedule for everyone.
    expect(dornland).toMatchObject({ last: '2026-03-09T18:30:00.000Z', next: null });
    for (const regional of [kelmar, dornland])
      expect(regional.liveShowTimes).toEqual([daily([19, 25], [20, 5])]);

    // The regional windows are in no export; each load copies them from the schedule before it. A
    // second load shows that they survive being handed on.
    await store.dispatch(fetchLivestreamShows());
    expect(schedule(store.getState())[KELMAR].liveShowTimes).toEqual([daily([19, 25], [20, 5])]);
    // At the frozen 18:00 the first window, 17:50 to 18:15, is open. The second load built new
    // objects, hence `toEqual` and not `toBe`.
    expect(selectLiveShow(store.getState(), KORRIO)).toEqual(korrio.liveShowTimes[0]);
  });

  it('lets a failed export keep only its own stream as it was', async () => {
    // The clock is real here, so which guide windows remain depends on the day of the run; the
    // checks on the product's stream therefore look only at its shows.
    const store = storeOnDemo();
    await store.dispatch(fetchLivestreamShows());
    const before = schedule(store.getState());
    await demoScenario(demo, { path: `${SDG}kelmar-aktuell.jsn`, status: 500, body: '{}' });
    // This export answers properly but lists nothing. Unlike the failed one, it counts as a result
    // and replaces the earlier shows with null.
    await demoScenario(demo, {
      path: `${SDG}korrio-nachrichten.jsn`,
      body: JSON.stringify({ middleColumnList: { teaserbox: [{ boxHeadline: 'LAST', manualteaser: [] }] } }),
    });
    await store.dispatch(fetchLivestreamShows());
    const after = schedule(store.getState());
    expect(after[KELMAR]).toEqual(before[KELMAR]);
    expect(after[KORRIO]).toMatchObject({ last: null, next: null });
    expect(after[DORNLAND]).toEqual(before[DORNLAND]);
  });

  // The export needs 2000 ms and the limit passed in is 200 ms, so finishing under 1500 ms proves
  // that the limit ended the wait, with room for a slow machine.
  it('does not wait for a slow export beyond its time', async () => {
    await demoScenario(demo, { path: `${SDG}dornland-aktuell.jsn`, delayMs: 2000 });
    const streams = onDemo(initialLivestreamState.productionStreams);
    const started = Date.now();
    const result = await loadSchedules(streams, initialLivestreamState.schedule, [], 200);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(result[DORNLAND]).toEqual(initialLivestreamState.schedule[DORNLAND]);
    expect(result[KELMAR].last).toBe('2026-03-09T18:30:00.000Z');
  });

  // The guide is awaited before the exports and outside their `Promise.allSettled`, so its failure
  // rejects the whole load. The reducer handles only the fulfilled action, and the schedule stays
  // untouched.
  it('leaves the schedule as it was when the guide fails', async () => {
    await demoScenario(demo, { path: GUIDE, status: 503, body: '{}' });
    const store = storeOnDemo();
    const action = await store.dispatch(fetchLivestreamShows());
    expect(action.type).toBe('livestream/getLastShows/rejected');
    expect(schedule(store.getState())).toEqual(initialLivestreamState.schedule);
  });

  it.each([
    [EnvironmentType.TESTING, 'testStreams'],
    [EnvironmentType.T0, 'productionStreams'],
    [EnvironmentType.PRODUCTION, 'productionStreams'],
  ] as const)('plays in %s the %s', (environment, set) => {
    const store = setupStore();
    store.dispatch(setLivestreamEnvironment(environment));
    // `toBe` checks that the selector hands out the stored set itself; `fetchLivestreamShows`
    // relies on comparing the sets before and after a load.
    expect(selectStreams(store.getState())).toBe(store.getState().livestreams[set]);
  });

  it('drops the answer of a stream set switched away from while it loaded', async () => {
    // The delay holds the load at its first request, so the switch below surely happens while it
    // is under way.
    await demoScenario(demo, { path: GUIDE, delayMs: 300 });
    const store = storeOnDemo(EnvironmentType.PRODUCTION);
    // Not awaited on purpose: the load has already picked the production set when the next line
    // changes the environment.
    const old = store.dispatch(fetchLivestreamShows());
    store.dispatch(setLivestreamEnvironment(EnvironmentType.TESTING));
    // The sets are compared once the guide and the exports have settled; the mismatch rejects the
    // load, so its finished schedules never reach the state.
    expect((await old).type).toBe('livestream/getLastShows/rejected');
    expect(schedule(store.getState())).toEqual(initialLivestreamState.schedule);
  });
});
