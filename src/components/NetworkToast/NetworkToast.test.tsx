/*
 * Feeds connection reports to the toast on a fake clock, then checks the moment its notice appears
 * and what is left behind after unmounting.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { networkDouble } from '../../platform/network.double';
import { NetworkToast, OFFLINE_NOTICE_DELAY_MS } from './index';

const report = (isConnected: boolean | null) => act(() => networkDouble.report(isConnected));
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const NOTICE = 'Es besteht keine Internetverbindung.';

// The fake clock has to be in place before the render, or the toast's delay would run on real time
// and advance() could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  networkDouble.reset();
});

describe('offline notice', () => {
  it.each<[string, (boolean | null)[], boolean]>([
    ['starting offline', [false], true],
    ['starting online', [true], false],
    ['an unknown state', [null], false],
    ['losing the connection and getting it back within 5 s', [true, false, true], true],
  ])('%s: shown %p, and only 5 s after the report', (_name, reports, shown) => {
    renderWithProviders(<NetworkToast />);
    for (const isConnected of reports) report(isConnected);
    // Stops 1 ms short of the delay, where the notice must be absent in every row; the last
    // millisecond then decides.
    advance(OFFLINE_NOTICE_DELAY_MS - 1);
    expect(screen.queryByText(NOTICE)).toBeNull();
    advance(1);
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
  });

  it('stops listening and judging when it goes', () => {
    const { unmount } = renderWithProviders(<NetworkToast />);
    // Counted after the render, so that timers set by mounting do not blur the one the report
    // adds.
    const before = jest.getTimerCount();
    report(false);
    expect(jest.getTimerCount()).toBe(before + 1);
    unmount();
    expect(networkDouble.subscriberCount).toBe(0);
    expect(jest.getTimerCount()).toBe(before);
  });
});
