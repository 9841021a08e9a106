/*
 * Presses "Start" on the weather page while the location double grants, refuses or fails, and
 * checks what the store holds afterwards. The double is set up before the render, and each outcome
 * is awaited because the press sets off asynchronous work. A grant and a refusal both complete the
 * onboarding and differ in the geolocation flag; a failure leaves the page open and only warns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../../test/console';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { locationDouble } from '../../platform/location.double';
import { initialOnboardingState } from '../../store/onboarding';
import OnboardingWeatherScreen from './OnboardingWeatherScreen';

// The double is shared by the cases, so recorded calls and answers would otherwise carry over into
// the next one.
beforeEach(() => locationDouble.reset());

describe('"Start" on the weather page', () => {
  it.each([
    [
      'a grant turns geolocation on and ends the onboarding',
      { requestAnswer: 'granted' as const },
      true,
      true,
    ],
    ['a refusal ends the onboarding with geolocation off', { requestAnswer: 'denied' as const }, false, true],
    [
      'a failing request writes nothing and stays',
      { failure: new Error('no location service') },
      false,
      false,
    ],
  ])('%s', async (_, answer, geolocation, done) => {
    const warn = allowConsoleWarn(/^Location Warning:/, 'the location request fails');
    locationDouble.set({ ...answer, position: { latitude: 54.32, longitude: 10.13 } });
    const { store } = renderWithProviders(<OnboardingWeatherScreen />, {
      preloadedState: { onboarding: { ...initialOnboardingState, introductionCompleted: true } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(locationDouble.calls).toContain('requestForegroundPermission'));
    // A failure changes nothing in the store that could be awaited, so its warning marks the end;
    // without it the checks below could pass before the request had failed.
    if (done) await waitFor(() => expect(store.getState().onboarding.weatherCompleted).toBe(true));
    else await waitFor(() => expect(warn.calls).toEqual([['Location Warning: ', expect.any(Error)]]));
    expect(store.getState().weatherFeed.geolocationEnabled).toBe(geolocation);
    expect(store.getState().onboarding).toMatchObject({
      notificationsCompleted: done,
      weatherCompleted: done,
      introductionCompleted: true,
    });
    if (geolocation) await waitFor(() => expect(locationDouble.calls).toContain('getCurrentPosition'));
    if (done) expect(warn.texts).toEqual([]);
  });
});
