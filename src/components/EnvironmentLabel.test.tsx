/*
 * Checks that the TEST FEED ribbon shows when the store's news feed environment is not production,
 * and only then. The tests render the label with a store, either preloaded with an environment or
 * changed by dispatch after the first render, and then query the screen. The cases for the other
 * sources guard against the label reacting to a neighbouring field of the same state.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { EnvironmentType } from '../enums';
import {
  initialEnvironmentsState,
  setLivestreamEnvironment,
  setNewsfeedEnvironment,
  setPushRegistrationEnvironment,
  setTopVideosEnvironment,
  setTrafficWeatherEnvironment,
} from '../store/environments';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EnvironmentLabel } from './EnvironmentLabel';

/**
 * Spreads the initial state first, so the other sources keep their initial values and the news
 * feed alone differs.
 */
const withNewsfeed = (newsfeedEnvironment: EnvironmentType) => ({
  environments: { ...initialEnvironmentsState, newsfeedEnvironment },
});

describe('EnvironmentLabel', () => {
  it('draws nothing on the production feed', () => {
    renderWithProviders(<EnvironmentLabel />);
    expect(screen.queryByText('TEST FEED')).toBeNull();
    // Stricter than the missing text: an empty tree also rules out a ribbon drawn without its
    // words.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([EnvironmentType.T0, EnvironmentType.TESTING])('marks the %s news feed', (environment) => {
    renderWithProviders(<EnvironmentLabel />, { preloadedState: withNewsfeed(environment) });
    expect(screen.getByText('TEST FEED')).toBeTruthy();
  });

  it.each([
    ['livestream', setLivestreamEnvironment],
    ['top videos', setTopVideosEnvironment],
    ['traffic and weather', setTrafficWeatherEnvironment],
    ['push registration', setPushRegistrationEnvironment],
  ])('stays hidden when the %s source leaves production', (_, setEnvironment) => {
    const { store } = renderWithProviders(<EnvironmentLabel />);
    // act lets React finish the re-render a dispatch causes before the screen is queried.
    act(() => {
      store.dispatch(setEnvironment(EnvironmentType.T0));
    });
    act(() => {
      store.dispatch(setEnvironment(EnvironmentType.TESTING));
    });
    expect(screen.queryByText('TEST FEED')).toBeNull();
  });

  it('follows a switch of the news feed at once', () => {
    const { store } = renderWithProviders(<EnvironmentLabel />);
    act(() => {
      store.dispatch(setNewsfeedEnvironment(EnvironmentType.TESTING));
    });
    expect(screen.getByText('TEST FEED')).toBeTruthy();
    act(() => {
      store.dispatch(setNewsfeedEnvironment(EnvironmentType.PRODUCTION));
    });
    expect(screen.queryByText('TEST FEED')).toBeNull();
  });
});
