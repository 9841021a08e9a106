/*
 * Tests the rating prompt from the stored rating state to what each answer leaves behind. Each
 * test renders the component with either the default state or the preloaded `due` state, answers
 * through the alert double, and then reads the store and the doubles. The doubles are shared
 * across the tests, so they are emptied before each one. What an answer writes to the store is
 * checked right after the press, while opening a page is asynchronous and has to be waited for.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleError } from '../../test/console';
import { renderWithProviders } from '../../test/renderWithProviders';
import { appSettings } from '../config';
import { alertDouble } from '../platform/alert.double';
import { inAppBrowserDouble } from '../platform/inAppBrowser.double';
import { requestStoreRating } from '../platform/storeReview';
import { initialAppRatingState, MS_BEFORE_RATING, MS_REMIND_LATER } from '../store/appRating';
import { AppRating } from './AppRating';

// Jest hoists these calls above the imports, so the component loads with the fakes already in
// place.
jest.mock('../platform/statusBar', () => ({ setStatusBarStyle: jest.fn(), StatusBarView: () => null }));
jest.mock('../platform/storeReview', () => ({ requestStoreRating: jest.fn() }));

const TITLE = 'Sind Sie zufrieden mit der Korrio App?';
/**
 * A state in which the prompt is due: five articles read and an install date one minute older than
 * `MS_BEFORE_RATING`, so the waiting time has clearly passed.
 */
const due = {
  appRating: {
    ...initialAppRatingState,
    articlesRead: ['/a', '/b', '/c', '/d', '/e'],
    installDate: new Date(Date.now() - MS_BEFORE_RATING - 60_000).toISOString(),
  },
};

beforeEach(() => {
  alertDouble.reset();
  inAppBrowserDouble.reset();
  // `mockReset` also drops the rejection that the "Ja" test sets, so each test starts with a store
  // page that opens.
  jest.mocked(requestStoreRating).mockReset().mockResolvedValue(appSettings.store.storePage);
});

describe('rating prompt', () => {
  it('sets the install date at the first start and asks nothing yet', () => {
    const { store } = renderWithProviders(<AppRating />);
    // An install date that was never set would parse to `NaN` and fail this comparison too. The
    // five seconds allow for a slow render.
    expect(Date.parse(store.getState().appRating.installDate)).toBeGreaterThan(Date.now() - 5000);
    expect(alertDouble.shown).toEqual([]);
  });

  it('asks with the three choices once the rule holds', () => {
    const { store } = renderWithProviders(<AppRating />, { preloadedState: due });
    expect(alertDouble.shown).toHaveLength(1);
    expect(alertDouble.shown[0].title).toBe(TITLE);
    expect(alertDouble.shown[0].message).toBe('');
    expect(alertDouble.shown[0].buttons.map((button) => button.text)).toEqual(['Ja', 'Nein', 'Jetzt nicht']);
    expect(store.getState().appRating.amountOfTimesOpened).toBe(1);
  });

  it('"Jetzt nicht" puts it off for 28 days', () => {
    const { store } = renderWithProviders(<AppRating />, { preloadedState: due });
    act(() => alertDouble.press('Jetzt nicht'));
    const remind = Date.parse(store.getState().appRating.remindMeDate);
    // The reminder is computed from the clock at the press, slightly before this line reads it,
    // hence a tolerance instead of equality.
    expect(Math.abs(remind - (Date.now() + MS_REMIND_LATER))).toBeLessThan(5000);
    expect(store.getState().appRating.appRated).toBe(false);
  });

  it('"Ja" opens the store page and logs when nothing opens', async () => {
    const logged = allowConsoleError(/^Could not open the store page:/, 'no store opens');
    jest.mocked(requestStoreRating).mockRejectedValue(new Error('kein Store'));
    const { store } = renderWithProviders(<AppRating />, { preloadedState: due });
    act(() => alertDouble.press('Ja'));
    // The answer counts as given at once, even though opening the store is about to fail.
    expect(store.getState().appRating.appRated).toBe(true);
    expect(requestStoreRating).toHaveBeenCalledWith({
      ...appSettings.store,
      productSite: appSettings.productSite,
    });
    await waitFor(() =>
      expect(logged.calls).toEqual([['Could not open the store page:', new Error('kein Store')]]),
    );
    expect(inAppBrowserDouble.opened).toEqual([]);
  });

  it('"Nein" opens the support page and never asks again', async () => {
    const { store } = renderWithProviders(<AppRating />, { preloadedState: due });
    act(() => alertDouble.press('Nein'));
    expect(store.getState().appRating.appRated).toBe(true);
    await waitFor(() =>
      expect(inAppBrowserDouble.opened.map((entry) => entry.url)).toEqual([appSettings.appSupportPage]),
    );
    // Still the one alert from the first render: storing the answer did not raise another.
    expect(alertDouble.shown).toHaveLength(1);
  });
});
