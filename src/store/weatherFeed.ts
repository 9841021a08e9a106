import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { appSettings, config } from '../config';
import { location, type DevicePosition } from '../platform/location';
import { fetchXML } from '../services/network';
import { isRecord } from '../services/records';
import { assertArray, readText, requireElements } from '../services/xmlValues';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { selectTrafficWeatherEndpoint, selectWeatherLocationsEndpoint } from './environments';
import { dropIfStale, StaleEnvironmentError } from './staleLoads';
import type { RootState } from './index';

/** The weather of one city on one day; every value of its element is carried beside these fields. */
export interface CityWeather {
  /** A number, "-" for none, or two values joined by ";". */
  temperature?: number | string;
  windDirection?: number;
  windSpeed?: number;
  precipitation?: number;
  text?: string;
  /** Six-digit weather symbol id. */
  iconId?: number;
  [value: string]: unknown;
}

export interface CurrentWeatherDay {
  id: unknown;
  /** City id as text to its weather. */
  cities: Record<string, CityWeather>;
}

/** One known city: every value of its element, with the id as text and the coordinates as numbers. */
export interface WeatherLocation {
  id: string;
  linkId: string;
  name: string;
  longitude: number;
  latitude: number;
  [value: string]: unknown;
}

export interface WeatherRegion {
  id: unknown;
  name?: string;
  /** City id as text to the city. */
  cities: Record<string, WeatherLocation>;
}

export interface WeatherState {
  currentWeather: CurrentWeatherDay[] | null;
  /** Days 0 to 5, each a map city id to its weather. */
  forecastWeather: Record<string, CityWeather>[] | null;
  regions: WeatherRegion[] | null;
  lastUpdated: string | null;
  fetching: boolean;
  geolocationEnabled: boolean;
  geolocationLocation: WeatherLocation | null;
  userSetLocation: WeatherLocation;
  locationSearch: string;
}

const defaults = appSettings.weatherDefaultLocation;

export const WeatherLocationDefault: WeatherLocation = Object.freeze({
  id: defaults.id,
  linkId: defaults.id,
  name: defaults.name,
  longitude: defaults.longitude,
  latitude: defaults.latitude,
});

export const FORECAST_DAYS = 6;

export const initialWeatherState: WeatherState = {
  currentWeather: null,
  forecastWeather: null,
  regions: null,
  lastUpdated: null,
  fetching: false,
  geolocationEnabled: false,
  geolocationLocation: null,
  userSetLocation: WeatherLocationDefault,
  locationSearch: '',
};

// --- mapping ---

function processCityWeather(city: Record<string, unknown>): CityWeather {
  return {
    ...city,
    temperature: city.temp as CityWeather['temperature'],
    windDirection: city.dd as number | undefined,
    windSpeed: city.ffkmh as number | undefined,
    precipitation: city.prr as number | undefined,
    // A description made only of digits is still a description.
    text: readText(city.wwtext),
    iconId: city.nww as number | undefined,
  };
}

/**
 * City elements to their weather by id as text; a later city with the same id replaces an earlier one.
 * Throws without any city element.
 */
export function processForecastWeatherResponse(cities: unknown): Record<string, CityWeather> {
  const result: Record<string, CityWeather> = {};
  for (const city of requireElements(cities, 'city')) {
    if (!isRecord(city)) throw new TypeError('city weather is not a record');
    const id = readText(city.id);
    // Without an id no location can ever find it.
    if (id === undefined) continue;
    result[id] = processCityWeather(city);
  }
  return result;
}

export function processCurrentWeatherResponse(day: unknown): CurrentWeatherDay {
  if (!isRecord(day) || !isRecord(day.data)) throw new TypeError('weather day has no data');
  return { id: day.id, cities: processForecastWeatherResponse(day.data.city) };
}

/** A coordinate in degrees; not a number when it is missing or unreadable (such as "10,14"). */
function coordinate(value: unknown): number {
  const text = readText(value)?.trim();
  return text ? Number(text) : Number.NaN;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A city's location, or null when it has no id or no name. A city without usable coordinates is
 * kept: it can be picked by name, and is never the nearest.
 */
export function processWeatherLocation(city: unknown): WeatherLocation | null {
  if (!isRecord(city)) return null;
  const id = readText(city.id);
  const name = readText(city.name);
  if (id === undefined || !name?.trim()) return null;
  const longitude = coordinate(city.long);
  const latitude = coordinate(city.lat);
  return { ...city, id, linkId: readText(city.linkId) ?? id, name, longitude, latitude };
}

const usableCities = (region: unknown): WeatherLocation[] =>
  isRecord(region)
    ? assertArray(region.city).flatMap((city) => {
        const mapped = processWeatherLocation(city);
        return mapped ? [mapped] : [];
      })
    : [];

/** A city listed by several regions stays only in the first of them. */
export function processRegionResponse(region: unknown, allRegions: readonly unknown[]): WeatherRegion {
  if (!isRecord(region)) throw new TypeError('weather region is not a record');
  const listed = allRegions.map((other) => ({
    id: isRecord(other) ? other.id : undefined,
    names: new Set(usableCities(other).map((city) => city.name)),
  }));
  const cities: Record<string, WeatherLocation> = {};
  for (const city of usableCities(region)) {
    const listing = listed.filter((other) => other.names.has(city.name));
    if (listing.length >= 2 && listing[0].id !== region.id) continue;
    cities[city.id] = city;
  }
  return { id: region.id, name: readText(region.name), cities };
}

// --- locating ---

/**
 * The known city nearest to the position in plain degrees; the first of equals; undefined for none.
 * A city without coordinates never counts (stored, its missing values come back as null).
 */
export function nearestLocation(
  locations: readonly WeatherLocation[] | undefined,
  position: DevicePosition,
): WeatherLocation | undefined {
  let nearest: WeatherLocation | undefined;
  let best = Number.POSITIVE_INFINITY;
  for (const city of locations ?? []) {
    if (!isCoordinate(city.longitude) || !isCoordinate(city.latitude)) continue;
    const distance = Math.sqrt(
      (city.longitude - position.longitude) ** 2 + (city.latitude - position.latitude) ** 2,
    );
    if (distance < best) {
      best = distance;
      nearest = city;
    }
  }
  return nearest;
}

// --- loads ---

export const fetchCurrentWeather = createAppAsyncThunk(
  'weatherFeed/fetchCurrentWeather',
  async (_: void, { getState }) => {
    const endpoint = selectTrafficWeatherEndpoint(getState());
    try {
      const document = await fetchXML<unknown>(String(endpoint), 'weather-traffic');
      if (!isRecord(document) || !isRecord(document.weather)) {
        throw new TypeError('weather-traffic document has no weather');
      }
      const [day] = assertArray(document.weather.day);
      const weather = [processCurrentWeatherResponse(day)];
      // An environment switched away from meanwhile: the newer load's answer stays.
      dropIfStale('weather', endpoint, selectTrafficWeatherEndpoint(getState()));
      return weather;
    } catch (error) {
      if (!(error instanceof StaleEnvironmentError))
        console.warn('Could not load the current weather:', error);
      throw error;
    }
  },
);

/** The forecast address of one day: the template's first "DAY_ID" becomes the day number. */
export const forecastAddress = (dayNumber: number, template = config.WEATHER_DAILY_REPORT): string =>
  String(template).replace('DAY_ID', () => String(dayNumber));

export async function fetchWeatherForecast(dayNumber: number): Promise<Record<string, CityWeather>> {
  const document = await fetchXML<unknown>(forecastAddress(dayNumber));
  if (!isRecord(document) || !isRecord(document.data)) throw new TypeError('forecast has no data');
  return processForecastWeatherResponse(document.data.city);
}

/** All six days or none: one failed day keeps the whole previous forecast. */
export const fetchWeatherForecasts = createAppAsyncThunk('weatherFeed/fetchWeatherForecasts', () =>
  Promise.all(Array.from({ length: FORECAST_DAYS }, (_, day) => fetchWeatherForecast(day))),
);

export const fetchWeatherLocations = createAppAsyncThunk(
  'weatherFeed/fetchWeatherLocations',
  async (_: void, { getState }) => {
    const endpoint = selectWeatherLocationsEndpoint(getState());
    const document = await fetchXML<unknown>(String(endpoint), 'config');
    if (!isRecord(document) || !isRecord(document.regions)) {
      throw new TypeError('locations document has no regions');
    }
    const regions = requireElements(document.regions.reg, 'reg');
    // Regions that list no city at all would wipe the whole city list.
    if (!regions.some((region) => isRecord(region) && assertArray(region.city).length > 0)) {
      throw new TypeError('the document has no city element');
    }
    const locations = regions.map((region) => processRegionResponse(region, regions));
    dropIfStale('weather locations', endpoint, selectWeatherLocationsEndpoint(getState()));
    return locations;
  },
);

/** The city nearest to the device, or the default whenever locating is off or fails; never rejects. */
export const getUserGeolocation = createAppAsyncThunk(
  'weatherFeed/getUserGeolocation',
  async (_: void, { getState }): Promise<WeatherLocation> => {
    const locations = selectAllWeatherLocations(getState());
    if (!getState().weatherFeed.geolocationEnabled) return WeatherLocationDefault;
    try {
      const [enabled, permission] = await Promise.all([
        location.hasServicesEnabled(),
        location.getForegroundPermission(),
      ]);
      if (!enabled || permission.status !== 'granted') return WeatherLocationDefault;
      const position = await location.getCurrentPosition();
      return nearestLocation(locations, position) ?? WeatherLocationDefault;
    } catch (error) {
      console.warn(`Location Warning: ${error}`);
      return WeatherLocationDefault;
    }
  },
);

/** The three loads together, then locating once all have settled; fulfils even when loads failed. */
export const fetchWeatherData = createAppAsyncThunk(
  'weatherFeed/fetchWeatherData',
  async (_: void, { dispatch }) => {
    await Promise.allSettled([
      dispatch(fetchCurrentWeather()),
      dispatch(fetchWeatherForecasts()),
      dispatch(fetchWeatherLocations()),
    ]);
    await dispatch(getUserGeolocation());
  },
);

const weatherSlice = createSlice({
  name: 'weather',
  initialState: initialWeatherState,
  reducers: {
    setUserLocation(state, action: PayloadAction<WeatherLocation>) {
      state.userSetLocation = action.payload;
      state.geolocationEnabled = false;
    },
    setLocationSearch(state, action: PayloadAction<string>) {
      state.locationSearch = action.payload;
    },
    setGeolocationEnabled(state, action: PayloadAction<boolean>) {
      state.geolocationEnabled = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchCurrentWeather.fulfilled, (state, action) => {
        state.currentWeather = action.payload;
      })
      .addCase(fetchWeatherForecasts.fulfilled, (state, action) => {
        state.forecastWeather = action.payload;
      })
      .addCase(fetchWeatherLocations.fulfilled, (state, action) => {
        state.regions = action.payload;
      })
      .addCase(fetchWeatherLocations.rejected, (state) => {
        state.fetching = false;
      })
      .addCase(fetchWeatherData.pending, (state) => {
        state.fetching = true;
      })
      .addCase(fetchWeatherData.fulfilled, (state) => {
        state.lastUpdated = new Date().toISOString();
        state.fetching = false;
      })
      .addCase(fetchWeatherData.rejected, (state) => {
        state.fetching = false;
      })
      .addCase(getUserGeolocation.fulfilled, (state, action) => {
        state.geolocationLocation = action.payload;
      });
  },
});

export const { setUserLocation, setLocationSearch, setGeolocationEnabled } = weatherSlice.actions;

export default weatherSlice.reducer;

// --- selectors ---

const selectWeather = (state: RootState) => state.weatherFeed;
export const selectUserSetLocation = (state: RootState) => state.weatherFeed.userSetLocation;
export const selectLocationSearch = (state: RootState) => state.weatherFeed.locationSearch;
export const selectGeolocationEnabled = (state: RootState) => state.weatherFeed.geolocationEnabled;
const selectRegions = (state: RootState) => state.weatherFeed.regions;
const selectCurrentWeather = (state: RootState) => state.weatherFeed.currentWeather;
const selectForecastWeather = (state: RootState) => state.weatherFeed.forecastWeather;

export const selectUserLocation = (state: RootState): WeatherLocation => {
  const weather = selectWeather(state);
  if (!weather.geolocationEnabled) return weather.userSetLocation;
  return weather.geolocationLocation ?? WeatherLocationDefault;
};

const isIndexId = (id: string) => /^(0|[1-9]\d*)$/.test(id);

/** A region's cities in ascending numeric order of their ids (ids that are no numbers after them). */
function citiesInOrder(cities: Record<string, WeatherLocation>): WeatherLocation[] {
  const all = Object.values(cities);
  const numbered = all.filter((city) => isIndexId(city.id)).sort((a, b) => Number(a.id) - Number(b.id));
  return [...numbered, ...all.filter((city) => !isIndexId(city.id))];
}

export const selectAllWeatherLocations = createSelector(
  [selectRegions],
  (regions): WeatherLocation[] | undefined => regions?.flatMap((region) => citiesInOrder(region.cities)),
);

// By UTF-16 code units, not by locale: capitals first, umlauts after "z".
const byName = (a: WeatherLocation, b: WeatherLocation) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export const selectWeatherLocations = createSelector(
  [selectAllWeatherLocations, selectLocationSearch],
  (locations, search): WeatherLocation[] | undefined => {
    if (!locations) return undefined;
    const wanted = search.toLowerCase();
    return [...locations].sort(byName).filter((city) => city.name.toLowerCase().includes(wanted));
  },
);

const weatherOf = (cities: Record<string, CityWeather> | undefined, id: string): CityWeather | undefined =>
  cities && Object.hasOwn(cities, id) ? cities[id] : undefined;

export const selectUserCurrentWeather = createSelector(
  [selectCurrentWeather, selectUserLocation],
  (current, userLocation): CityWeather | undefined => weatherOf(current?.[0]?.cities, userLocation.id),
);

export const selectUserWeatherForecast = createSelector(
  [selectForecastWeather, selectUserLocation],
  (forecast, userLocation): (CityWeather | undefined)[] | undefined =>
    forecast?.map((day) => weatherOf(day, userLocation.id)),
);
