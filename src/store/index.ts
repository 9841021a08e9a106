import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { switchAudio } from '../platform/audioSwitch';
import type { KeyValueStorage } from '../platform/storage';
import appRating from './appRating';
import comments from './comments';
import articleAssets from './articleAssets';
import articles from './articles';
import bookmarks from './bookmarks';
import bundesblickFeed from './bundesblickFeed';
import environments from './environments';
import { dropPreloadedFeed } from './feedPreload';
import livestreams from './livestreams';
import onboarding, { selectHasOnboarded } from './onboarding';
import newsFeed, { fetchNewsFeedContent } from './newsFeed';
import mediaPlayer, { audioSwitchMiddleware } from './mediaPlayer';
import { createPersistConfig } from './persistence';
import radioFeed from './radioFeed';
import settings from './settings';
import sportblickFeed from './sportblickFeed';
import topVideoFeed from './topVideoFeed';
import trafficFeed from './trafficFeed';
import weatherFeed from './weatherFeed';

// One key per slice, in this order.
const reducers = {
  appRating,
  articleAssets,
  articles,
  bookmarks,
  comments,
  environments,
  livestreams,
  onboarding,
  mediaPlayer,
  newsFeed,
  radioFeed,
  settings,
  sportblickFeed,
  bundesblickFeed,
  topVideoFeed,
  trafficFeed,
  weatherFeed,
};

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

export function setupStore(preloadedState?: Partial<RootState>, storage?: KeyValueStorage) {
  const persisted = persistReducer(createPersistConfig<RootState>(reducers, storage), rootReducer);
  return configureStore({
    reducer: persisted,
    preloadedState: preloadedState as ReturnType<typeof persisted> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        audioSwitchMiddleware(switchAudio),
      ),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = setupStore();
/**
 * What runs once the stored record is read: the home's content is asked for at once, so the
 * answers travel while the first screen is drawn, and the feed screen finds the refresh running.
 * A fresh install waits for its onboarding, after which the feed screen loads; so does a device
 * whose record could not be restored, and a feed answer asked for at launch is then dropped: the
 * onboarding may end minutes later.
 */
export function loadHomeWhenRestored(restored: AppStore): () => void {
  return () => {
    if (selectHasOnboarded(restored.getState())) void restored.dispatch(fetchNewsFeedContent());
    else dropPreloadedFeed();
  };
}

export const persistor = persistStore(store, null, loadHomeWhenRestored(store));
