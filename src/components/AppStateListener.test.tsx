/*
 * Tests when a return to the foreground refreshes the news feed. A fake clock and an app state
 * double replace real time and the platform, so each test decides when the app leaves and when it
 * comes back. The feed's action creator is replaced by one that returns a counting function, so
 * the number of calls equals the number of refreshes dispatched.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { appStateDouble } from '../platform/appState.double';
import * as newsFeed from '../store/newsFeed';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppStateListener } from './AppStateListener';

const MINUTE = 60_000;
const START = new Date(2025, 1, 3, 14, 5).getTime();

/**
 * Leaves the app, moves the clock and returns. The time is measured from `START`, not from the
 * previous call, so successive calls need rising values.
 */
function leaveAndReturnAt(msAfterStart: number, away: 'background' | 'inactive' = 'background') {
  act(() => appStateDouble.change(away));
  jest.setSystemTime(START + msAfterStart);
  act(() => appStateDouble.change('active'));
}

describe('AppStateListener', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    appStateDouble.reset('active');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('refreshes on every return from 30 minutes after start, never counting from a refresh', () => {
    const refresh = jest.fn();
    // The fake returns `refresh` itself as the thunk, so it runs only if the component really
    // dispatches the result.
    jest.spyOn(newsFeed, 'fetchNewsFeedContent').mockImplementation((() => refresh) as never);
    const { unmount } = renderWithProviders(<AppStateListener />);

    leaveAndReturnAt(10 * MINUTE);
    // One millisecond short of 30 minutes, which pins the lower edge of the rule.
    leaveAndReturnAt(29 * MINUTE + 59_999);
    expect(refresh).not.toHaveBeenCalled();

    leaveAndReturnAt(30 * MINUTE);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The dispatched thunk reaches the store's middleware with the store's own helpers.
    expect(refresh).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), undefined);

    // Only one minute after the last refresh: this would not refresh if a refresh restarted the
    // count. It also shows that coming back from `inactive` is a return.
    leaveAndReturnAt(31 * MINUTE, 'inactive');
    expect(refresh).toHaveBeenCalledTimes(2);

    // Going from active to active is no return, and neither is leaving.
    act(() => appStateDouble.change('active'));
    act(() => appStateDouble.change('inactive'));
    act(() => appStateDouble.change('background'));
    expect(refresh).toHaveBeenCalledTimes(2);

    unmount();
    expect(appStateDouble.subscriberCount).toBe(0);
  });

  it('counts from its own mount, not from when the app state was last seen', () => {
    const refresh = jest.fn();
    jest.spyOn(newsFeed, 'fetchNewsFeedContent').mockImplementation((() => refresh) as never);
    appStateDouble.reset('background');
    // Mounting at minute 20 puts the first possible refresh at minute 50, so minute 35 is too
    // early although it lies more than 30 minutes after `START`.
    jest.setSystemTime(START + 20 * MINUTE);
    renderWithProviders(<AppStateListener />);

    // Mounted in the background: the first activation is a return, but only 15 minutes have passed.
    jest.setSystemTime(START + 35 * MINUTE);
    act(() => appStateDouble.change('active'));
    expect(refresh).not.toHaveBeenCalled();

    leaveAndReturnAt(50 * MINUTE);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
