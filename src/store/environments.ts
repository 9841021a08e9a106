/*
 * Keeps the chosen environment of several features and derives from it the address each should
 * use. A setter changes one field of the state, a selector reads it, and a pure function maps it
 * to an entry of config; the endpoint selectors join the last two steps. An environment without an
 * address of its own falls back to production, so these lookups always pick a config entry.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { config } from '../config';
import { EnvironmentType } from '../enums';
import type { RootState } from './index';

/**
 * The fields are independent: switching one feature leaves the others where they are.
 */
export interface EnvironmentsState {
  newsfeedEnvironment: EnvironmentType;
  livestreamEnvironment: EnvironmentType;
  topVideosEnvironment: EnvironmentType;
  /**
   * Decides two addresses, the traffic and weather one and the weather locations one.
   */
  trafficWeatherEnvironment: EnvironmentType;
  pushRegistrationEnvironment: EnvironmentType;
}

/**
 * Every feature starts on production until a setter says otherwise.
 */
export const initialEnvironmentsState: EnvironmentsState = {
  newsfeedEnvironment: EnvironmentType.PRODUCTION,
  livestreamEnvironment: EnvironmentType.PRODUCTION,
  topVideosEnvironment: EnvironmentType.PRODUCTION,
  trafficWeatherEnvironment: EnvironmentType.PRODUCTION,
  pushRegistrationEnvironment: EnvironmentType.PRODUCTION,
};

/**
 * The reducers assign to an Immer draft, so the previous state object is not changed. They accept
 * any EnvironmentType, even one for which the feature has no separate address.
 */
const environmentsSlice = createSlice({
  name: 'environments',
  initialState: initialEnvironmentsState,
  reducers: {
    setNewsfeedEnvironment(state, action: PayloadAction<EnvironmentType>) {
      state.newsfeedEnvironment = action.payload;
    },
    setLivestreamEnvironment(state, action: PayloadAction<EnvironmentType>) {
      state.livestreamEnvironment = action.payload;
    },
    setTopVideosEnvironment(state, action: PayloadAction<EnvironmentType>) {
      state.topVideosEnvironment = action.payload;
    },
    setTrafficWeatherEnvironment(state, action: PayloadAction<EnvironmentType>) {
      state.trafficWeatherEnvironment = action.payload;
    },
    setPushRegistrationEnvironment(state, action: PayloadAction<EnvironmentType>) {
      state.pushRegistrationEnvironment = action.payload;
    },
  },
});

export const {
  setNewsfeedEnvironment,
  setLivestreamEnvironment,
  setTopVideosEnvironment,
  setTrafficWeatherEnvironment,
  setPushRegistrationEnvironment,
} = environmentsSlice.actions;

export default environmentsSlice.reducer;

export const selectNewsfeedEnvironment = (state: RootState) => state.environments.newsfeedEnvironment;
/**
 * Gives the environment itself; unlike the other four, it has no endpoint selector in this module.
 */
export const selectLivestreamEnvironment = (state: RootState) => state.environments.livestreamEnvironment;
export const selectTopVideosEnvironment = (state: RootState) => state.environments.topVideosEnvironment;
export const selectTrafficWeatherEnvironment = (state: RootState) =>
  state.environments.trafficWeatherEnvironment;
export const selectPushRegistrationEnvironment = (state: RootState) =>
  state.environments.pushRegistrationEnvironment;

// Pure choices by environment, kept apart so they can be read as tables.
export function newsfeedEndpointFor(environment: EnvironmentType): string {
  switch (environment) {
    case EnvironmentType.T0:
      return config.NEWS_FEED_T0;
    case EnvironmentType.TESTING:
      return config.NEWS_FEED_TEST;
    // Catches PRODUCTION and any value not listed above, so a newly added environment would read
    // the production feed until it gets its own case.
    default:
      return config.NEWS_FEED_PRODUCTION;
  }
}

/**
 * T0 alone has a separate address here; TESTING gives the production one.
 */
export const topVideosEndpointFor = (environment: EnvironmentType): string =>
  environment === EnvironmentType.T0 ? config.TOP_VIDEOS_T0 : config.TOP_VIDEOS_PRODUCTION;

export const trafficWeatherEndpointFor = (environment: EnvironmentType): string =>
  environment === EnvironmentType.T0 ? config.TRAFFIC_WEATHER_T0 : config.TRAFFIC_WEATHER_PRODUCTION;

export const weatherLocationsEndpointFor = (environment: EnvironmentType): string =>
  environment === EnvironmentType.T0 ? config.WEATHER_LOCATIONS_T0 : config.WEATHER_LOCATIONS_PRODUCTION;

/**
 * The other way round from the lookups above: TESTING has its own address and T0 registers with
 * production.
 */
export const pushRegistrationEndpointFor = (environment: EnvironmentType): string =>
  environment === EnvironmentType.TESTING
    ? config.PUSH_REGISTRATION_TEST
    : config.PUSH_REGISTRATION_PRODUCTION;

/**
 * createSelector remembers the result by environment, so config is not read again while the
 * environment stays the same.
 */
export const selectNewsfeedEndpoint = createSelector([selectNewsfeedEnvironment], newsfeedEndpointFor);
export const selectTopVideosEndpoint = createSelector([selectTopVideosEnvironment], topVideosEndpointFor);
export const selectTrafficWeatherEndpoint = createSelector(
  [selectTrafficWeatherEnvironment],
  trafficWeatherEndpointFor,
);
/**
 * Uses the same input as selectTrafficWeatherEndpoint, so both addresses switch together.
 */
export const selectWeatherLocationsEndpoint = createSelector(
  [selectTrafficWeatherEnvironment],
  weatherLocationsEndpointFor,
);
export const selectPushRegistrationEndpoint = createSelector(
  [selectPushRegistrationEnvironment],
  pushRegistrationEndpointFor,
);
