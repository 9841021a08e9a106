/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { waitFor } from '@testing-library/react-native';
import { allowConsoleWarn } from '../../test/console';
import { demoScenario, UNMAPPED_LOAD_FAILURE, useDemoServer } from '../../test/demoServer';
import { EnvironmentType } from '../enums';
import { locationDouble } from '../platform/location.double';
import { parseXML } from '../services/network';
import { setTrafficWeatherEnvironment } from './environments';
import { setupStore, type AppStore, type RootState } from './index';
import { fetchNewsFeedContent } from './newsFeed';
import {
  fetchWeatherData,
  forecastAddress,
  getUserGeolocation,
  initialWeatherState,
  nearestLocation,
  processForecastWeatherResponse,
  processRegionResponse,
  processWeatherLocation,
  selectAllWeatherLocations,
  selectUserCurrentWeather,
  selectUserLocation,
  selectUserWeatherForecast,
  selectWeatherLocations,
  setGeolocationEnabled,
  setLocationSearch,
  setUserLocation,
  type WeatherLocation,
  type WeatherRegion,
  WeatherLocationDefault,
  type WeatherState,
} from './weatherFeed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());
/**
 * The news feed address serves the home refresh test near the end. The daily report has a single
 * key, while the other two weather documents have one each for production and T0.
 */
const KEYS = [
  'TRAFFIC_WEATHER_PRODUCTION',
  'TRAFFIC_WEATHER_T0',
  'WEATHER_LOCATIONS_PRODUCTION',
  'WEATHER_LOCATIONS_T0',
  'WEATHER_DAILY_REPORT',
  'NEWS_FEED_PRODUCTION',
];
const CURRENT = '/services/traffic-weather/production.xml';
const LOCATIONS = '/services/weather-locations/production.xml';
/**
 * Lets a test fail or alter one of the six forecast documents and leave the other five as they
 * are.
 */
const day = (n: number) => `/services/forecast/day-${n}.xml`;

/**
 * A device placed here is expected to be located to the city Dornstedt of the demo's locations
 * document.
 */
const DORNSTEDT = { latitude: 53.98, longitude: 9.86 };

const demo = useDemoServer({ configKeys: KEYS });
// The location double is shared by all tests in this suite; without the reset, a permission or
// failure set by one test would carry over into the next.
beforeEach(async () => {
  locationDouble.reset();
});

/**
 * Longitude comes before latitude in the parameters. The default position matters only to tests
 * that measure distance; the others just need a valid city.
 */
const city = (id: string, name: string, longitude = 10, latitude = 54): WeatherLocation => ({
  id,
  linkId: id,
  name,
  longitude,
  latitude,
});
/**
 * Only the weather slice is present and the cast hides that, so a selector that also read another
 * slice would find undefined there.
 */
const weatherState = (patch: Partial<WeatherState>) =>
  ({ weatherFeed: { ...initialWeatherState, ...patch } }) as RootState;

/**
 * A store after one full refresh. Tests about failures start from it, so that there is earlier
 * data which the failed load could wrongly replace.
 */
async function loaded(): Promise<AppStore> {
  const store = setupStore();
  await store.dispatch(fetchWeatherData());
  return store;
}

describe('mapping the weather documents', () => {
  // The result is keyed by the id as text, although the document gives a number. Raw fields stay
  // beside the renamed ones: `wwtext` remains the number 30 while `text` becomes "30". The
  // temperature "7;2" is carried unchanged, not parsed.
  it('maps a city with its fields and carries every value; digit-only descriptions stay texts', () => {
    const raw = {
      id: 1001,
      temp: '7;2',
      dd: 250,
      ffkmh: 22,
      prr: 40,
      wwtext: 30,
      nww: 300204,
      station: 'Hafen',
    };
    expect(processForecastWeatherResponse(raw)).toEqual({
      '1001': {
        ...raw,
        temperature: '7;2',
        windDirection: 250,
        windSpeed: 22,
        precipitation: 40,
        text: '30',
        iconId: 300204,
      },
    });
  });

  // Coordinates are listed as longitude, then latitude, and null means the city is dropped. A city
  // needs an id and a name that is not blank; its coordinates may be unreadable. An empty
  // longitude has to become NaN because `Number('')` is 0, a real place on the map. A decimal
  // comma has to become NaN too, since `parseFloat('10,14')` would quietly give 10.
  it.each([
    ['a usable city', { id: 7, name: 'Moorbeck', long: 9.72, lat: 53.91, linkId: 7 }, [9.72, 53.91]],
    ['a digit-only name', { id: 7, name: 1860, long: 9.72, lat: 53.91 }, [9.72, 53.91]],
    ['no name', { id: 7, long: 9.72, lat: 53.91 }, null],
    ['an empty name', { id: 7, name: ' ', long: 9.72, lat: 53.91 }, null],
    ['no id', { name: 'X', long: 9.72, lat: 53.91 }, null],
    // Kept, so it can be picked; it is never the nearest.
    ['an empty longitude', { id: 7, name: 'X', long: '', lat: 53.91 }, [Number.NaN, 53.91]],
    ['a latitude that is no number', { id: 7, name: 'X', long: 9.72, lat: 'Nord' }, [9.72, Number.NaN]],
    ['a decimal comma', { id: 7, name: 'X', long: '10,14', lat: '54,32' }, [Number.NaN, Number.NaN]],
    ['no coordinates', { id: 7, name: 'X' }, [Number.NaN, Number.NaN]],
  ])('maps %s to a location or drops it', (_, raw, coordinates) => {
    const mapped = processWeatherLocation(raw);
    if (!coordinates) {
      expect(mapped).toBeNull();
      return;
    }
    // Most rows give no `linkId`, and the id is then expected in its place.
    expect(mapped).toMatchObject({ id: '7', linkId: '7' });
    expect([mapped!.longitude, mapped!.latitude]).toEqual(coordinates);
    // The name 1860 is read as a number and has to come out as text, because sorting and searching
    // work on names.
    expect(typeof mapped!.name).toBe('string');
  });

  // "Doppelt" appears in both regions and stays only as city 3 of region A, which leaves region B
  // with city 7. "Gleich" appears twice within region A, as cities 4 and 5, and both stay.
  // Duplicates are therefore judged between regions, not inside one.
  it('keeps a name listed by two regions only in the first, and both of one region', async () => {
    const tree = await parseXML(
      '<config><regions>' +
        '<reg id="1" name="A"><city id="3" name="Doppelt" long="1" lat="1"/><city id="4" name="Gleich" long="1" lat="1"/><city id="5" name="Gleich" long="2" lat="2"/></reg>' +
        '<reg id="2" name="B"><city id="6" name="Doppelt" long="1" lat="1"/><city id="7" name="Eigen" long="1" lat="1"/></reg>' +
        '</regions></config>',
    );
    const regions = (tree.config as any).regions.reg;
    // All regions go in as the second argument, because one region alone cannot tell whether an
    // earlier one already lists a name.
    expect(Object.keys(processRegionResponse(regions[0], regions).cities)).toEqual(['3', '4', '5']);
    expect(Object.keys(processRegionResponse(regions[1], regions).cities)).toEqual(['7']);
  });

  // The characters `$&` have a special meaning in a JavaScript replacement text, yet in the
  // address they are ordinary and must come through unchanged, as must the second "DAY_ID".
  it('replaces only the first "DAY_ID" of the forecast address', () => {
    expect(forecastAddress(3, 'http://x/DAY_ID/$&/DAY_ID.xml')).toBe('http://x/3/$&/DAY_ID.xml');
  });
});

describe('the weather selectors', () => {
  // The ids are written out of order and the names mix upper case, lower case and an umlaut, so
  // that a wrong order in either list shows.
  const regions: WeatherRegion[] = [
    {
      id: 1,
      name: 'A',
      cities: {
        '1004': city('1004', 'Wehlingen'),
        '1001': city('1001', 'kelmar'),
        '1002': city('1002', 'Ölmühle'),
      },
    },
    {
      id: 2,
      name: 'B',
      cities: {
        '2001': city('2001', 'Zeven'),
        '2002': city('2002', 'KELMARHAFEN'),
        '2003': city('2003', 'Au'),
      },
    },
  ];

  // JavaScript lists integer-like keys in ascending order however they were written, so 1004,
  // 1001, 1002 comes out as 1001, 1002, 1004. Before a load the result is undefined rather than an
  // empty list, which lets a caller tell "not loaded" from "no cities".
  it('lists every city region after region in numeric id order, and nothing before a load', () => {
    expect(selectAllWeatherLocations(weatherState({ regions }))!.map((c) => c.id)).toEqual([
      '1001',
      '1002',
      '1004',
      '2001',
      '2002',
      '2003',
    ]);
    expect(selectAllWeatherLocations(weatherState({}))).toBeUndefined();
    expect(selectWeatherLocations(weatherState({}))).toBeUndefined();
  });

  // By code units all capitals A to Z come before the small letters, and "Ö" comes after both,
  // which puts "kelmar" behind "Zeven" and "Ölmühle" last. The filter ignores case, also for
  // umlauts, and does not trim: " au" with its leading space finds nothing although "Au" is
  // listed.
  it.each([
    ['', ['Au', 'KELMARHAFEN', 'Wehlingen', 'Zeven', 'kelmar', 'Ölmühle']],
    ['kelmar', ['KELMARHAFEN', 'kelmar']],
    ['ÖL', ['Ölmühle']],
    [' au', []],
    ['xyz', []],
  ])('sorts by code units and filters by %j', (search, names) => {
    expect(
      selectWeatherLocations(weatherState({ regions, locationSearch: search }))!.map((c) => c.name),
    ).toEqual(names);
  });

  // The geolocation flag alone decides which of the two stored cities counts. With the flag on and
  // nothing located, the default city is used, not the chosen one. With the flag off, a located
  // city stays in the state unused.
  it.each([
    ['the chosen city while geolocation is off', { userSetLocation: city('9', 'X') }, '9'],
    [
      'the default while geolocation is on and nothing is located',
      { geolocationEnabled: true, userSetLocation: city('9', 'X') },
      WeatherLocationDefault.id,
    ],
    [
      'the located city while geolocation is on',
      { geolocationEnabled: true, geolocationLocation: city('8', 'Y') },
      '8',
    ],
    [
      'the chosen city while a located one waits',
      { geolocationLocation: city('8', 'Y'), userSetLocation: city('9', 'X') },
      '9',
    ],
  ])('the user location is %s', (_, patch, id) => {
    expect(selectUserLocation(weatherState(patch)).id).toBe(id);
  });

  // One object is used for every filled day, and `toBe` checks that the selector hands out the
  // stored object itself. Days without the city stay in the list as undefined, so that position 2
  // still means the third day.
  it('gives the weather and forecast of the user location, with gaps for days that lack it', () => {
    const here = { temperature: 3 };
    const state = weatherState({
      userSetLocation: city('1001', 'Kelmar'),
      currentWeather: [{ id: 1, cities: { '1001': here } }],
      forecastWeather: [{ '1001': here }, {}, { '1001': here }, {}, {}, {}],
    });
    expect(selectUserCurrentWeather(state)).toBe(here);
    expect(selectUserWeatherForecast(state)).toEqual([
      here,
      undefined,
      here,
      undefined,
      undefined,
      undefined,
    ]);
    // Every plain object inherits a `constructor`, so a bare lookup would return a function as the
    // weather. The empty `cities` must give undefined instead.
    const inherited = weatherState({
      userSetLocation: city('constructor', 'X'),
      currentWeather: [{ id: 1, cities: {} }],
    });
    expect(selectUserCurrentWeather(inherited)).toBeUndefined();
    // Before a load there is no forecast list at all, which differs from a list of six gaps.
    expect(selectUserWeatherForecast(weatherState({}))).toBeUndefined();
  });
});

describe('the nearest city', () => {
  // The first and third city share one position and the second lies two degrees east, which gives
  // both a tie between neighbours and a tie between duplicates.
  const list = [city('1', 'Erste', 10, 54), city('2', 'Zweite', 12, 54), city('3', 'Dritte', 10, 54)];
  // Ties go to the city listed first. In the last row the squared distance to city 2 is 0.9² + 1²
  // = 1.81, and to city 1 it is 1.1² + 1² = 2.21, so city 2 wins.
  it.each([
    ['exactly at a city', { longitude: 12, latitude: 54 }, '2'],
    ['between two cities at equal distance: the first', { longitude: 11, latitude: 54 }, '1'],
    ['on a city listed twice: the first of them', { longitude: 10, latitude: 54 }, '1'],
    ['in plain degrees, without any latitude correction', { longitude: 11.1, latitude: 55 }, '2'],
  ])('%s', (_, position, id) => expect(nearestLocation(list, position)?.id).toBe(id));

  // A position of NaN makes every distance NaN, and no comparison with NaN holds, so the expected
  // answer is no city rather than the first in the list.
  it.each([
    ['an empty list', [], { longitude: 1, latitude: 1 }],
    ['no list', undefined, { longitude: 1, latitude: 1 }],
    ['a position that is no number', list, { longitude: Number.NaN, latitude: 54 }],
  ])('finds none for %s', (_, cities, position) => expect(nearestLocation(cities, position)).toBeUndefined());

  // JSON has no NaN and writes null, and null counts as 0 in arithmetic. Seen from position 0, 0
  // the restored city would then be an exact hit, so the distant city 6 at 40, 30 wins only if
  // null coordinates are rejected as well as NaN.
  it('never takes a city without coordinates, also as a restart gives it back (null)', () => {
    const stored = JSON.parse(JSON.stringify(city('5', 'Ohne Ort', Number.NaN, Number.NaN)));
    expect(stored).toMatchObject({ longitude: null, latitude: null });
    const cities = [city('4', 'Unlesbar', Number.NaN, 0), stored, city('6', 'Weit', 40, 30)];
    expect(nearestLocation(cities, { longitude: 0, latitude: 0 })?.id).toBe('6');
  });
});

describe('the location actions', () => {
  // Geolocation is switched on first, so the false afterwards comes from choosing the city and not
  // from the initial state. Switching it on again must not clear the choice, because the choice
  // counts again once geolocation is off.
  it('choosing a city switches geolocation off; switching it on keeps the chosen city', () => {
    const store = setupStore();
    store.dispatch(setGeolocationEnabled(true));
    store.dispatch(setUserLocation(city('2001', 'Dornstedt')));
    expect(store.getState().weatherFeed).toMatchObject({
      geolocationEnabled: false,
      userSetLocation: { id: '2001' },
    });
    store.dispatch(setGeolocationEnabled(true));
    store.dispatch(setLocationSearch('Dorn'));
    expect(store.getState().weatherFeed).toMatchObject({
      geolocationEnabled: true,
      userSetLocation: { id: '2001' },
      locationSearch: 'Dorn',
    });
  });
});

describe('fetchWeatherData against the demo', () => {
  // Geolocation is off in a fresh store, so the locating step at the end of the refresh stores the
  // default city.
  it('loads current weather, six days and the locations, then locates; the default city is Kelmar', async () => {
    const store = setupStore();
    const running = store.dispatch(fetchWeatherData());
    // Checked before the refresh is awaited, as the flag has to be set from the very start.
    expect(store.getState().weatherFeed.fetching).toBe(true);
    await running;
    const state = store.getState();
    expect(state.weatherFeed).toMatchObject({ fetching: false, geolocationLocation: WeatherLocationDefault });
    expect(state.weatherFeed.lastUpdated).toMatch(/Z$/);
    expect(state.weatherFeed.currentWeather).toHaveLength(1);
    expect(state.weatherFeed.currentWeather![0].id).toBe(20260112);
    expect(selectUserCurrentWeather(state)).toMatchObject({
      temperature: 7,
      iconId: 300204,
      station: 'Kelmar-Hafen',
    });
    expect(state.weatherFeed.forecastWeather).toHaveLength(6);
    // The default location is the one the locations document lists for Kelmar.
    const kelmar = selectAllWeatherLocations(state)!.find((c) => c.name === 'Kelmar')!;
    expect(kelmar).toMatchObject({
      id: WeatherLocationDefault.id,
      longitude: WeatherLocationDefault.longitude,
      latitude: WeatherLocationDefault.latitude,
    });
    expect(selectAllWeatherLocations(state)!.map((c) => c.name)).toEqual([
      'Kelmar',
      'Kelmarhafen',
      'Südstrand',
      'Wehlingen',
      'Dornhövede',
      'Ölmühle',
      // Without a longitude, yet listed.
      'Hafenstedt',
      'Dornstedt',
      'Moorbeck',
      'Heidkrug',
    ]);
  });

  // Only the third document lacks Kelmarhafen. The gap keeps its place, otherwise the three days
  // after it would each move up by one.
  it('leaves a gap on the day whose document lacks the city', async () => {
    const store = await loaded();
    store.dispatch(
      setUserLocation(selectAllWeatherLocations(store.getState())!.find((c) => c.name === 'Kelmarhafen')!),
    );
    expect(selectUserWeatherForecast(store.getState())!.map((entry) => entry !== undefined)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
  });

  // A single day, city or region is read as one object rather than a list, and the mapping has to
  // accept both forms. The temperature "-" is not a number and passes through as text.
  it('reads the T0 documents with their single day, city and region', async () => {
    const store = setupStore();
    store.dispatch(setTrafficWeatherEnvironment(EnvironmentType.T0));
    await store.dispatch(fetchWeatherData());
    expect(selectUserCurrentWeather(store.getState())).toMatchObject({ temperature: '-' });
    expect(selectAllWeatherLocations(store.getState())!.map((c) => c.name)).toEqual(['Kelmar T0']);
  });

  // The six days are stored together or not at all: with day 4 failing, the other five are
  // discarded too, and `toBe` checks that the earlier list is the very same object. The located
  // Dornstedt proves that the locating step still ran after the failure.
  it('one failed forecast day keeps the earlier forecast, and the refresh still locates and ends', async () => {
    const store = await loaded();
    const before = store.getState().weatherFeed.forecastWeather;
    // Switched on after the first refresh, so Dornstedt can only come from the second one.
    store.dispatch(setGeolocationEnabled(true));
    locationDouble.set({ permission: 'granted', position: DORNSTEDT });
    await demoScenario(demo, { path: day(4), status: 404, body: 'weg' });
    await store.dispatch(fetchWeatherData());
    const { weatherFeed } = store.getState();
    expect(weatherFeed.forecastWeather).toBe(before);
    expect(weatherFeed).toMatchObject({ fetching: false, geolocationLocation: { name: 'Dornstedt' } });
  });

  // Two of the three loads fail in the same refresh, yet a single warning is recorded: the current
  // weather reports its failure, the locations fail silently.
  it('a failed current weather warns and keeps the stored one; failed locations keep theirs', async () => {
    const store = await loaded();
    const { currentWeather, regions } = store.getState().weatherFeed;
    await demoScenario(demo, { path: CURRENT, status: 500, body: 'kaputt' });
    await demoScenario(demo, { path: LOCATIONS, body: '<html/>', contentType: 'text/html' });
    // Has to be in place before the refresh starts, because the warning is written while it runs.
    const failed = allowConsoleWarn(/^Could not load the current weather:/, 'the server fails it');
    await store.dispatch(fetchWeatherData());
    expect(store.getState().weatherFeed).toMatchObject({ currentWeather, regions, fetching: false });
    expect(failed.calls).toEqual([
      ['Could not load the current weather:', expect.objectContaining({ status: 500 })],
    ]);
  });

  // Each body is well-formed XML, so reading succeeds and the mapping has to notice that the
  // cities or regions are absent. Taken as a valid empty result, such a document would wipe the
  // stored data. The last column names the slice field that must survive.
  it.each([
    [
      'a current weather without cities',
      CURRENT,
      '<weather-traffic><weather><day id="1"><data stand="7"/></day></weather></weather-traffic>',
      'currentWeather',
    ],
    ['a forecast day without cities', day(2), '<data tag="2" version="2"/>', 'forecastWeather'],
    ['locations without regions', LOCATIONS, '<config><regions version="2"/></config>', 'regions'],
    [
      'locations whose regions list no city',
      LOCATIONS,
      '<config><regions><reg id="1" name="Kelmar"/><reg id="2" name="Dornland" note="x"/></regions></config>',
      'regions',
    ],
  ] as const)('%s fails and keeps the stored data', async (_, path, body, field) => {
    const store = await loaded();
    const before = store.getState().weatherFeed[field];
    // If the first load had stored nothing, the comparison at the end would match null with null
    // and prove nothing.
    expect(before).not.toBeNull();
    await demoScenario(demo, { path, body, contentType: 'application/xml' });
    const failed = allowConsoleWarn(/^Could not load the current weather:/, 'the document cannot be read');
    await store.dispatch(fetchWeatherData());
    // Compares identity, so storing an equal copy of the data would fail as well.
    expect(store.getState().weatherFeed[field]).toBe(before);
    // Only the current weather's load says so.
    expect(failed.texts).toHaveLength(field === 'currentWeather' ? 1 : 0);
  });

  // The device stands at 0, 0, where careless reading would show. Reading "10,14" and "54,32" as
  // 10 and 54 would put Komma nearer than Kelmar at 10.14, 54.32, and reading absent coordinates
  // as 0 would make Ohne an exact hit. Both stay in the list for picking, and Kelmar is located.
  it('lists a city with unreadable coordinates for picking, and never locates to it', async () => {
    await demoScenario(demo, {
      path: LOCATIONS,
      body:
        '<config><regions><reg id="1" name="Kelmar">' +
        '<city id="1001" name="Kelmar" long="10.14" lat="54.32" linkId="1001"/>' +
        '<city id="1009" name="Komma" long="10,14" lat="54,32" linkId="1009"/>' +
        '<city id="1008" name="Ohne" linkId="1008"/>' +
        '</reg></regions></config>',
      contentType: 'application/xml',
    });
    const store = setupStore();
    store.dispatch(setGeolocationEnabled(true));
    // Set before the refresh, because the refresh locates by itself at its end.
    locationDouble.set({ permission: 'granted', position: { latitude: 0, longitude: 0 } });
    await store.dispatch(fetchWeatherData());
    expect(selectWeatherLocations(store.getState())!.map((c) => c.name)).toEqual(['Kelmar', 'Komma', 'Ohne']);
    expect(store.getState().weatherFeed.geolocationLocation?.name).toBe('Kelmar');
  });

  // The delay makes the locations answer 300 ms late. The store is fresh, so no earlier list of
  // cities could hide a locating step that ran too soon.
  it('locates only after all three loads have settled', async () => {
    const store = setupStore();
    store.dispatch(setGeolocationEnabled(true));
    locationDouble.set({ permission: 'granted', position: DORNSTEDT });
    await demoScenario(demo, { path: LOCATIONS, delayMs: 300 });
    await store.dispatch(fetchWeatherData());
    // Had locating started before the locations arrived, it would have found no city.
    expect(store.getState().weatherFeed.geolocationLocation?.name).toBe('Dornstedt');
  });

  it('starts with the home refresh, together with the traffic load', async () => {
    allowConsoleWarn(UNMAPPED_LOAD_FAILURE, "the refresh's other home loads reach no demo in this suite");
    const store = setupStore();
    await store.dispatch(fetchNewsFeedContent());
    // The refresh does not wait for these two: wait for their answers, however busy the machine.
    await waitFor(() => {
      expect(store.getState().weatherFeed.currentWeather).not.toBeNull();
      expect(Object.keys(store.getState().trafficFeed.feed).length).toBeGreaterThan(0);
    });
  });
});

describe('getUserGeolocation', () => {
  // The first refresh has already stored the default city with geolocation off. The double is set
  // up after it, so what the tests see comes from the explicit dispatch below.
  async function locate(setup: Parameters<typeof locationDouble.set>[0], enabled = true) {
    const store = await loaded();
    store.dispatch(setGeolocationEnabled(enabled));
    locationDouble.set(setup);
    const result = await store.dispatch(getUserGeolocation());
    return { store, result };
  }

  // Being switched off, denied or without location services are ordinary states: they give the
  // default city without a warning. Only a granted request that yields no position warns. The
  // fifth column lists the expected warnings, and rows without it expect none.
  it.each([
    [
      'granted at a city: that city',
      { permission: 'granted' as const, position: DORNSTEDT },
      true,
      'Dornstedt',
    ],
    [
      'geolocation off: the default',
      { permission: 'granted' as const, position: DORNSTEDT },
      false,
      'Kelmar',
    ],
    [
      'permission denied: the default',
      { permission: 'denied' as const, position: DORNSTEDT },
      true,
      'Kelmar',
    ],
    [
      'services off: the default',
      { permission: 'granted' as const, position: DORNSTEDT, servicesEnabled: false },
      true,
      'Kelmar',
    ],
    [
      'no position: the default',
      { permission: 'granted' as const, position: null },
      true,
      'Kelmar',
      ['Location Warning: Error: no position'],
    ],
  ])('%s', async (_, setup, enabled, name, warned: string[] = []) => {
    // Installed before the helper runs, because the warning is written inside it. Allowing a
    // warning does not demand one, so the texts are compared at the end.
    const warning = allowConsoleWarn(/^Location Warning:/, 'the platform gives no position');
    const { store, result } = await locate(setup, enabled);
    // The thunk is fulfilled in every row: a fallback is a result here, not a failure.
    expect(result.type).toBe('weatherFeed/getUserGeolocation/fulfilled');
    expect(store.getState().weatherFeed.geolocationLocation?.name).toBe(name);
    expect(warning.texts).toEqual(warned);
  });

  // Dornstedt is located first, so the default city at the end shows that a failure replaces an
  // earlier position instead of leaving it to look current.
  it('a platform failure warns and falls back, replacing a city located earlier', async () => {
    const { store } = await locate({ permission: 'granted', position: DORNSTEDT });
    locationDouble.set({ failure: new Error('kein Dienst') });
    const warning = allowConsoleWarn(/^Location Warning:/, 'the platform fails');
    const result = await store.dispatch(getUserGeolocation());
    // Even an error thrown by the platform is turned into the default city and a warning, so
    // callers need not handle a rejected action.
    expect(result.type).toBe('weatherFeed/getUserGeolocation/fulfilled');
    expect(store.getState().weatherFeed.geolocationLocation).toEqual(WeatherLocationDefault);
    expect(warning.texts).toEqual(['Location Warning: Error: kein Dienst']);
  });

  // The store is built directly, without the loading helper, so there are no cities to compare
  // with. Permission and position are both given, which leaves the absent list as the one reason
  // for the default.
  it('without loaded locations the result is the default', async () => {
    const store = setupStore();
    store.dispatch(setGeolocationEnabled(true));
    locationDouble.set({ permission: 'granted', position: DORNSTEDT });
    await store.dispatch(getUserGeolocation());
    expect(store.getState().weatherFeed.geolocationLocation).toEqual(WeatherLocationDefault);
  });
});
