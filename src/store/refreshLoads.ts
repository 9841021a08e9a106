import { fetchBundesblickFeed } from './bundesblickFeed';
import { fetchLivestreamShows } from './livestreams';
import { fetchSportblickFeed } from './sportblickFeed';
import { fetchTopVideos } from './topVideoFeed';
import { fetchTraffic } from './trafficFeed';
import { fetchWeatherData } from './weatherFeed';
import type { AppDispatch } from './index';

/** The home sources that the content refresh starts beside the news feed, in the order it starts them. */
const REFRESH_LOADS = {
  traffic: (dispatch: AppDispatch) => dispatch(fetchTraffic()),
  topVideos: (dispatch: AppDispatch) => dispatch(fetchTopVideos()),
  weather: (dispatch: AppDispatch) => dispatch(fetchWeatherData()),
  bundesblick: (dispatch: AppDispatch) => dispatch(fetchBundesblickFeed()),
  sportblick: (dispatch: AppDispatch) => dispatch(fetchSportblickFeed()),
  livestreams: (dispatch: AppDispatch) => dispatch(fetchLivestreamShows()),
};

/** Starts every home load without waiting for any; one that cannot start never stops the rest. */
export function startRefreshLoads(dispatch: AppDispatch): void {
  for (const [name, start] of Object.entries(REFRESH_LOADS)) {
    try {
      const started: unknown = start(dispatch);
      // Slices report their own failures; a plain promise that rejects must not go unhandled.
      if (started instanceof Promise)
        started.catch((error) => console.warn(`The ${name} load failed:`, error));
    } catch (error) {
      console.warn(`Could not start the ${name} load:`, error);
    }
  }
}
