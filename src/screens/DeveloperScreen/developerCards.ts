/*
 * Describes the developer screen as a table, so the screen itself needs no knowledge of single
 * sources. Each card offers some environments, a selector for the stored one and an action that
 * stores another. An action dispatches its setter before any load, so a load that reads the
 * environment from the store finds the new choice. The loads are not awaited, and their results
 * reach the screens through the store.
 */
import { EnvironmentType } from '../../enums';
import type { AppDispatch, RootState } from '../../store';
import { fetchNewsfeedArticles, removeAllArticles } from '../../store/articles';
import {
  selectLivestreamEnvironment,
  selectNewsfeedEnvironment,
  selectPushRegistrationEnvironment,
  selectTopVideosEnvironment,
  selectTrafficWeatherEnvironment,
  setLivestreamEnvironment,
  setNewsfeedEnvironment,
  setPushRegistrationEnvironment,
  setTopVideosEnvironment,
  setTrafficWeatherEnvironment,
} from '../../store/environments';
import { fetchLivestreamShows } from '../../store/livestreams';
import { fetchNewsFeed } from '../../store/newsFeed';
import { fetchTopVideos } from '../../store/topVideoFeed';
import { fetchTraffic } from '../../store/trafficFeed';
import { fetchWeatherData } from '../../store/weatherFeed';

export interface DeveloperRow {
  label: string;
  environment: EnvironmentType;
}

export interface DeveloperCard {
  /**
   * Serves as the React key of the card and as the start of its switch labels, so it must be
   * unique among the cards.
   */
  title: string;
  /**
   * The environment is the React key of a row, so it may occur once per card.
   */
  rows: readonly DeveloperRow[];
  select: (state: RootState) => EnvironmentType;
  /** Stores the environment, then reloads what depends on it. */
  choose: (dispatch: AppDispatch, environment: EnvironmentType) => void;
}

/**
 * The row objects are shared between cards, so a change to a label shows on each card that uses
 * it.
 */
const T0: DeveloperRow = { label: 'T0', environment: EnvironmentType.T0 };
const TEST: DeveloperRow = { label: 'Test', environment: EnvironmentType.TESTING };
const PRODUCTION: DeveloperRow = { label: 'Production', environment: EnvironmentType.PRODUCTION };

/** The five sources, in the order of their cards. */
export const DEVELOPER_CARDS: readonly DeveloperCard[] = [
  {
    title: 'News feed',
    rows: [T0, TEST, PRODUCTION],
    select: selectNewsfeedEnvironment,
    // The articles go before the new feed is asked for, so those of the old environment do not
    // stay listed while it loads.
    choose: (dispatch, environment) => {
      dispatch(setNewsfeedEnvironment(environment));
      dispatch(removeAllArticles());
      // The articles follow the feed, also after a failed load (then those of the feed still held).
      void dispatch(fetchNewsFeed()).finally(() => void dispatch(fetchNewsfeedArticles()));
    },
  },
  {
    title: 'Livestreams',
    rows: [TEST, PRODUCTION],
    select: selectLivestreamEnvironment,
    choose: (dispatch, environment) => {
      dispatch(setLivestreamEnvironment(environment));
      void dispatch(fetchLivestreamShows());
    },
  },
  {
    title: 'Top Videos',
    rows: [T0, PRODUCTION],
    select: selectTopVideosEnvironment,
    choose: (dispatch, environment) => {
      dispatch(setTopVideosEnvironment(environment));
      void dispatch(fetchTopVideos());
    },
  },
  {
    title: 'Traffic + Weather',
    rows: [T0, PRODUCTION],
    select: selectTrafficWeatherEnvironment,
    choose: (dispatch, environment) => {
      dispatch(setTrafficWeatherEnvironment(environment));
      // The weather load, then the traffic load, both without waiting.
      void dispatch(fetchWeatherData());
      void dispatch(fetchTraffic());
    },
  },
  {
    title: 'Push Registration',
    rows: [TEST, PRODUCTION],
    select: selectPushRegistrationEnvironment,
    // The push controller registers again by itself once its endpoint has changed.
    choose: (dispatch, environment) => {
      dispatch(setPushRegistrationEnvironment(environment));
    },
  },
];
