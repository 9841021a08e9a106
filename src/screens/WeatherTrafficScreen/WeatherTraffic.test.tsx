/*
 * Tests the weather and traffic flyout from its smallest parts up to whole journeys through the
 * navigation stack. The first groups check symbol lookup, wind and temperature parsing, the
 * weather button, the forecast column and the traffic accordion on their own. The later ones
 * render the flyout and the location picker in a real stack over a preloaded store, then press
 * their way through and read both the screen and the store. Tracking, the layout hook and the
 * location service are replaced by doubles, which are put back to their starting state before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { animationsSettled } from '../../../test/frames';
import { trackEvent } from '../../components/TrackingProvider';
import { getIcon } from '../../components/weatherSymbol';
import { locationDouble } from '../../platform/location.double';
import type { RootState } from '../../store';
import { initialTrafficState, type TrafficReport, TrafficReportType } from '../../store/trafficFeed';
import { type CityWeather, initialWeatherState, type WeatherLocation } from '../../store/weatherFeed';
import {
  DEFAULT_HEADER_SYMBOL,
  headerSymbols,
} from '../home/NewsFeedScreen/components/WeatherIcon/headerSymbols';
import { WeatherIcon } from '../home/NewsFeedScreen/components/WeatherIcon';
import { TrafficAccordion } from './components/TrafficAccordion';
import { processText } from './components/TrafficAccordionItem';
import { getWindDirection, temperatureParts, WeatherColumn } from './components/WeatherColumn';
import { DEFAULT_FORECAST_SYMBOL, forecastSymbols } from './components/WeatherColumn/forecastSymbols';
import WeatherTrafficScreen from './index';
import LocationSelectionScreen from './LocationSelectionScreen';

// Jest lifts these mocks above the imports, so the screens already receive the replaced functions
// when they load. The empty trackEvent records its calls, and tracked() reads them later.
jest.mock('../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
/**
 * The prefix "mock" is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The hook reads the variable at each call, so a test can change the layout by setting
 * it before rendering.
 */
let mockTabletLayout = false;
jest.mock('../../theme/useWindowSize', () => ({ useWindowSize: () => mockTabletLayout }));

// Without this, the calls counted by tracked(), a permission answer or the tablet layout would
// carry over from one test to the next.
beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  locationDouble.reset();
  mockTabletLayout = false;
});

/**
 * These two run an id through the same lookup with different tables and defaults, which is why one
 * id can give different pictures on the button and in a column.
 */
const header = (id: unknown) => getIcon(headerSymbols, DEFAULT_HEADER_SYMBOL, id);
const forecast = (id: unknown) => getIcon(forecastSymbols, DEFAULT_FORECAST_SYMBOL, id);

describe('the two symbol tables', () => {
  // The header's 223 ids share 215 pictures, so some ids have a picture in common. For the
  // forecast, 222 ids plus the default make 223 different pictures: each id has its own, and the
  // default is none of them.
  it('list 223 and 222 ids with 215 and 223 pictures', () => {
    expect(Object.keys(headerSymbols)).toHaveLength(223);
    expect(Object.keys(forecastSymbols)).toHaveLength(222);
    expect(new Set(Object.values(headerSymbols)).size).toBe(215);
    expect(new Set([...Object.values(forecastSymbols), DEFAULT_FORECAST_SYMBOL]).size).toBe(223);
  });

  // The second and third columns are ids too, naming the table entry whose picture is expected;
  // one without an entry stands for the default. So 300204 shows the picture of 300004 on the
  // button but its own in a column. The text '300204' must act like the number, while 999999,
  // 'Sonne' and 300204.5 all end at the same pictures as undefined.
  it.each([
    // id, button picture, column picture
    [300204, 300004, 300204],
    [333002, 300002, 333002],
    [320032, 330010, 320032],
    [330032, 330030, 330032],
    [320302, 330100, 320302],
    [330302, 330300, 330302],
    [323302, 331100, 323302],
    [333302, 333300, 333302],
    [120000, 120000, 120000],
    [300001, 300001, 120000],
    [322201, 322201, 120000],
    [220201, 320000, 220201],
    [220301, 320000, 220301],
    [999999, 320000, 120000],
    ['300204', 300004, 300204],
    [undefined, 320000, 120000],
    ['Sonne', 320000, 120000],
    [300204.5, 320000, 120000],
  ])('symbol %p shows %p on the button and %p in a column', (id, onButton, inColumn) => {
    expect(header(id)).toBe(headerSymbols[onButton as number] ?? DEFAULT_HEADER_SYMBOL);
    expect(forecast(id)).toBe(forecastSymbols[inColumn as number] ?? DEFAULT_FORECAST_SYMBOL);
  });
});

describe('the weather button', () => {
  // The patch is spread last, so an explicit undefined replaces the 7 as well; the case without a
  // temperature relies on that.
  const weather = (patch: Partial<CityWeather>): CityWeather => ({
    iconId: 110000,
    temperature: 7,
    ...patch,
  });

  // A null in the last column means that no degree text may appear. Two values are shown as they
  // come, so '7;2' becomes '7;2°'.
  it.each([
    ['a number', 7, '7°'],
    ['zero', 0, '0°'],
    ['two values', '7;2', '7;2°'],
    ['"-"', '-', null],
    ['no temperature', undefined, null],
  ])('with %s shows the right degree text', async (_, temperature, text) => {
    renderWithProviders(<WeatherIcon onPress={() => {}} weather={weather({ temperature })} />);
    expect(await screen.findByTestId('weather-button-symbol')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Looks for a text that ends in a degree sign or contains "undefined". No match turns into
    // null, which equals the expected null; several matches make the query throw, so a stray
    // second degree text fails too.
    expect(screen.queryByText(/undefined|°$/)?.props.children ?? null).toBe(text);
  });

  it('without weather shows the thermometer and still presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<WeatherIcon onPress={onPress} />);
    expect(screen.queryByTestId('weather-button-symbol')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wetter' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('the forecast column', () => {
  // The pairs pin the edges, where the upper end still belongs to the sector: 20 is N and 20.5 is
  // NO, 70 is NO and 71 is O, 340 is NW and 340.5 is N again. Negative, missing and NaN input must
  // all fall back to N.
  it.each([
    [20, 'N'],
    [20.5, 'NO'],
    [70, 'NO'],
    [71, 'O'],
    [110, 'O'],
    [160, 'SO'],
    [200, 'S'],
    [250, 'SW'],
    [290, 'W'],
    [340, 'NW'],
    [340.5, 'N'],
    [0, 'N'],
    [-10, 'N'],
    [undefined, 'N'],
    [Number.NaN, 'N'],
  ])('wind from %p is %s', (degrees, text) => expect(getWindDirection(degrees)).toBe(text));

  // An empty second part counts as no low value and a third part is ignored. Note that toEqual
  // treats a key holding undefined like a missing one, so '6;' may give either form.
  it.each([
    [7, { high: '7' }],
    ['7;2', { high: '7', low: '2' }],
    ['6;', { high: '6' }],
    ['5;1;9', { high: '5', low: '1' }],
    [undefined, null],
  ])('reads the temperature %p', (temperature, parts) =>
    expect(temperatureParts(temperature)).toEqual(parts),
  );

  it('labels today and the next days, and shows a spinner without a forecast', () => {
    // The labels depend on today's date, so the clock is fixed to a Monday; index 0 must then read
    // "Heute" and index 2 the Wednesday of that week.
    jest.useFakeTimers({ now: new Date('2026-01-12T10:00:00+01:00') });
    try {
      const day = {
        iconId: 110000,
        temperature: '7;2',
        windSpeed: 22,
        windDirection: 250,
        precipitation: 40,
      };
      // Two columns have a forecast and one has none, hence two wind texts, two rain texts and a
      // single spinner below. The direction 250 is what gives the "SW".
      renderWithProviders(
        <>
          <WeatherColumn forecast={day} index={0} />
          <WeatherColumn forecast={day} index={2} />
          <WeatherColumn index={1} />
        </>,
      );
      expect(screen.getByText('Heute')).toBeTruthy();
      expect(screen.getByText('Mi 14.01.')).toBeTruthy();
      expect(screen.getAllByText('22 km/h SW')).toHaveLength(2);
      expect(screen.getAllByText('40%')).toHaveLength(2);
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, since later tests wait on real time and would
      // hang on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('the traffic accordion', () => {
  // Every name yields its own title and body, such as "A Titel" and "A Text", so finding a body on
  // the screen tells exactly which item is open.
  const report = (id: string, names: string[]): TrafficReport => ({
    id,
    tabs: names.map((name) => ({ name, entries: [{ title: `${name} Titel`, body: `${name} Text` }] })),
  });

  // Only the escaped angle brackets are turned back, and the result stays plain text: the tags are
  // shown as characters, and "&amp;" remains as it is.
  it.each([
    ['&lt;b&gt;fett&lt;/b&gt;', '<b>fett</b>'],
    ['a &amp; b &lt;', 'a &amp; b <'],
  ])('shows %s as the plain text %s', (text, shown) => expect(processText(text)).toBe(shown));

  it('opens several items at once and closes all on a new tab list; empty tabs show nothing', () => {
    const road = report(TrafficReportType.CAR_TRAFFIC, ['A', 'B', 'C']);
    road.tabs.push({ name: 'Leer', entries: [] });
    const { rerender } = renderWithProviders(<TrafficAccordion data={road} />);
    expect(screen.queryByText('Leer')).toBeNull();
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('C'));
    expect(screen.getByText('A Text')).toBeTruthy();
    expect(screen.getByText('C Text')).toBeTruthy();
    expect(screen.queryByText('B Text')).toBeNull();
    fireEvent.press(screen.getByText('A'));
    expect(screen.queryByText('A Text')).toBeNull();

    // C is still open at this point. Going to another tab list and back to the very same road
    // object shows that the open state was really dropped, not just hidden along with its item.
    rerender(<TrafficAccordion data={report(TrafficReportType.PUBLIC_TRANSPORT, ['Bahn'])} />);
    rerender(<TrafficAccordion data={road} />);
    expect(screen.queryByText('C Text')).toBeNull();
  });
});

// --- the screens in their stack ---

const KELMAR: WeatherLocation = {
  id: '1001',
  linkId: '1001',
  name: 'Kelmar',
  longitude: 10.14,
  latitude: 54.32,
};
const DORNSTEDT: WeatherLocation = {
  id: '2001',
  linkId: '2001',
  name: 'Dornstedt',
  longitude: 9.86,
  latitude: 53.98,
};
const MOORBECK: WeatherLocation = {
  id: '2003',
  linkId: '2003',
  name: 'Moorbeck',
  longitude: 9.72,
  latitude: 53.91,
};
/**
 * The temperature is the one value that varies, so a degree text on the screen identifies both the
 * day and the city.
 */
const day = (temperature: number) => ({
  iconId: 110000,
  temperature,
  windSpeed: 5,
  windDirection: 90,
  precipitation: 10,
});

/**
 * Day n has n degrees in Kelmar and n + 20 in Dornstedt, so "1°" is Kelmar tomorrow and "21°"
 * Dornstedt tomorrow. Moorbeck has no forecast and serves only as a row in the picker. The road
 * report carries a "Blitzer" tab that must stay hidden. No chosen location is set here, so the
 * store's initial one applies.
 */
const preloadedState: Partial<RootState> = {
  weatherFeed: {
    ...initialWeatherState,
    regions: [{ id: 2, name: 'Dornland', cities: { '1001': KELMAR, '2001': DORNSTEDT, '2003': MOORBECK } }],
    forecastWeather: [0, 1, 2, 3, 4, 5].map((n) => ({ '1001': day(n), '2001': day(n + 20) })),
  },
  trafficFeed: {
    ...initialTrafficState,
    feed: {
      [TrafficReportType.CAR_TRAFFIC]: {
        id: TrafficReportType.CAR_TRAFFIC,
        tabs: [
          { name: 'Autobahnen', entries: [{ title: 'A 21', body: 'Stau' }] },
          { name: 'Blitzer', entries: [{ title: 'nie', body: 'nie' }] },
        ],
      },
      [TrafficReportType.SPEED_CAMERA_DORNLAND]: {
        id: TrafficReportType.SPEED_CAMERA_DORNLAND,
        tabs: [{ name: 'x', entries: [{ title: 'Bahnhofstraße' }] }],
      },
    },
  },
};

const Stack = createStackNavigator();
/** Renders the flyout and lets it slide in, as a user waits for it. */
async function renderFlyout(state = preloadedState) {
  // The picker is registered first, so initialRouteName is needed to start on the flyout.
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="WeatherTraffic">
        <Stack.Screen name="LocationSelection" component={LocationSelectionScreen} />
        <Stack.Screen name="WeatherTraffic" component={WeatherTrafficScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
  await animationsSettled();
  return rendered;
}

/**
 * The event names in the order they were reported, without the other arguments.
 */
const tracked = () => jest.mocked(trackEvent).mock.calls.map(([event]) => event);

describe('the flyout and the picker', () => {
  // The stack's switches between the flyout and the picker end a few frames after the last press.
  afterEach(() => animationsSettled());

  it('shows the location, three columns from tomorrow on, the road report and reports both events', async () => {
    await renderFlyout();
    expect(await screen.findByText('Kelmar')).toBeTruthy();
    // Three columns starting tomorrow are the days 1 to 3, so "1°" must be there and today's "0°"
    // must not.
    expect(screen.getAllByTestId('weather-column').length).toBe(3);
    expect(screen.getByText('1°')).toBeTruthy();
    expect(screen.queryByText('0°')).toBeNull();
    expect(screen.getByText('Autobahnen')).toBeTruthy();
    expect(screen.queryByText('Blitzer')).toBeNull();
    // toEqual compares the order too: weather has to be reported before traffic.
    expect(tracked()).toEqual([
      'APP::Startseite::Flyout Wetter::Open',
      'APP::Startseite::Flyout Verkehr::Open',
    ]);

    fireEvent.press(screen.getByTestId('traffic-tab-speed-camera'));
    expect(screen.queryByText('Kelmar', { exact: true })).toBeTruthy();
    expect(screen.getByText('Dornland')).toBeTruthy();
    expect(screen.queryByText('Autobahnen')).toBeNull();
  });

  it('shows five columns on a tablet layout', async () => {
    // Has to be set before rendering, as the hook is read while the screens draw. Five columns
    // reach day 5, the last of the six preloaded days.
    mockTabletLayout = true;
    await renderFlyout();
    expect(await screen.findByText('Kelmar')).toBeTruthy();
    expect(screen.getAllByTestId('weather-column').length).toBe(5);
    expect(screen.getByText('5°')).toBeTruthy();
  });

  it('saving a picked city switches the flyout to it and reports the events again on return', async () => {
    const { store } = await renderFlyout();
    fireEvent.press(await screen.findByText('Ort ändern'));
    expect(await screen.findByText('Aktueller Standort')).toBeTruthy();
    // The text reaches the store at once, without saving. In lower case it still has to find
    // Dornstedt, whose row is pressed next, while Moorbeck's row disappears.
    fireEvent.changeText(screen.getByPlaceholderText('Ort eingeben'), 'dorn');
    expect(store.getState().weatherFeed.locationSearch).toBe('dorn');
    expect(screen.queryByTestId('city-2003')).toBeNull();
    fireEvent.press(screen.getByTestId('city-2001'));
    fireEvent.press(screen.getByText('Speichern'));
    expect(await screen.findByText('Dornstedt')).toBeTruthy();
    expect(screen.getByText('21°')).toBeTruthy();
    expect(store.getState().weatherFeed).toMatchObject({
      userSetLocation: DORNSTEDT,
      geolocationEnabled: false,
    });
    // Two events from the first opening and two from the return make four. The wait is needed
    // because the return is reported only after the stack has switched back.
    await waitFor(() => expect(tracked()).toHaveLength(4));
  });

  it('a cancelled pick changes nothing; a refused permission moves the check mark back to the city', async () => {
    const { store } = await renderFlyout();
    fireEvent.press(await screen.findByText('Ort ändern'));
    fireEvent.press(await screen.findByTestId('city-2003'));
    fireEvent.press(screen.getByText('Abbruch'));
    await screen.findByTestId('screen-WeatherTraffic');
    // Moorbeck was marked in the picker but never saved, so the store must still hold its initial
    // city.
    expect(store.getState().weatherFeed.userSetLocation).toEqual(initialWeatherState.userSetLocation);

    fireEvent.press(screen.getByText('Ort ändern'));
    // Set before the press, because the picker asks for permission as soon as the row is pressed.
    locationDouble.set({ requestAnswer: 'denied' });
    // The asynchronous act lets the permission answer arrive and the picker redraw before the
    // marks are counted.
    await act(async () => fireEvent.press(await screen.findByTestId('current-location')));
    const kelmarRow = screen.getByTestId('city-1001');
    expect(screen.getAllByTestId('checkmark')).toHaveLength(1);
    // Reopening the picker took Kelmar from the store again, so the refusal leaves the mark there
    // and not on the abandoned Moorbeck. findByProps throws unless exactly one element matches.
    expect(kelmarRow.findByProps({ testID: 'checkmark' })).toBeTruthy();
  });

  it('a second press on the close arrow while the panel slides up goes back once, when it has arrived', () => {
    const Below = () => <Text>Startseite</Text>;
    const Further = () => <Text>Davor</Text>;
    jest.useFakeTimers();
    try {
      // Two screens lie below the flyout so that going back twice would be noticed: it would end
      // on "Davor" instead of "Startseite". The stack's own animation is off, which leaves only
      // the panel's slide to be timed.
      renderWithProviders(
        <NavigationContainer
          initialState={{
            index: 2,
            routes: [{ name: 'Davor' }, { name: 'Startseite' }, { name: 'WeatherTraffic' }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Davor" component={Further} />
            <Stack.Screen name="Startseite" component={Below} />
            <Stack.Screen name="WeatherTraffic" component={WeatherTrafficScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
        { preloadedState },
      );
      fireEvent.press(screen.getByTestId('flyout-close'));
      // Stops in the middle of the slide, so that the second press meets a panel that is still
      // moving.
      act(() => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByTestId('flyout-close'));
      // The first slide was cut short: nothing has gone back yet.
      expect(screen.getByTestId('screen-WeatherTraffic')).toBeTruthy();
      // Long enough for the second slide to finish; only its arrival may trigger the one step
      // back.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Startseite')).toBeTruthy();
      expect(screen.queryByText('Davor')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('saving with "Aktueller Standort" switches geolocation on and locates', async () => {
    // The position has Dornstedt's exact coordinates, so locating must lead to that city although
    // Kelmar is the stored one.
    locationDouble.set({ requestAnswer: 'granted', position: { latitude: 53.98, longitude: 9.86 } });
    const { store } = await renderFlyout();
    fireEvent.press(await screen.findByText('Ort ändern'));
    await act(async () => fireEvent.press(await screen.findByTestId('current-location')));
    expect(screen.getAllByTestId('checkmark')).toHaveLength(1);
    expect(screen.getByTestId('current-location').findByProps({ testID: 'checkmark' })).toBeTruthy();
    fireEvent.press(screen.getByText('Speichern'));
    expect(await screen.findByText('Dornstedt')).toBeTruthy();
    // The flyout shows the located city while userSetLocation still holds Kelmar: saving with
    // geolocation on does not overwrite the city chosen by hand.
    expect(store.getState().weatherFeed).toMatchObject({ geolocationEnabled: true, userSetLocation: KELMAR });
  });
});
