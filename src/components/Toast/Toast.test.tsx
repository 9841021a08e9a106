/*
 * Walks the toast through its life under fake timers, driving it through its ref handle as a
 * parent component would. The times are built from the exported durations, so the tests follow
 * when those change.
 */
import { act, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Toast, TOAST_IN_MS, TOAST_OUT_MS, TOAST_SHOWN_MS, type ToastHandle } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderToast() {
  const handle = createRef<ToastHandle>();
  const view = renderWithProviders(
    <Toast ref={handle}>
      <Text>Hinweis</Text>
    </Toast>,
  );
  return { handle, ...view };
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it('draws nothing until triggered, then slides in, stays 3 s, slides out and goes', () => {
    const { handle } = renderToast();
    expect(screen.queryByText('Hinweis')).toBeNull();

    act(() => handle.current!.trigger());
    expect(screen.getByText('Hinweis')).toBeTruthy();

    advance(TOAST_SHOWN_MS - 10);
    expect(screen.getByText('Hinweis')).toBeTruthy();
    // This reaches 3640 ms, past the 3600 ms that sliding in, staying and sliding out take
    // together; the surplus leaves room for the last animation frame.
    advance(TOAST_IN_MS + TOAST_OUT_MS + 50);
    expect(screen.queryByText('Hinweis')).toBeNull();
  });

  it('starts its stay anew when triggered again while showing', () => {
    const { handle } = renderToast();
    act(() => handle.current!.trigger());
    advance(TOAST_IN_MS + 2000);
    // The first stay began at 300 ms and would be over at 3300, with the banner gone by 3600. This
    // trigger comes at 2300, so the check at 3800 passes only if the old timer was cancelled.
    act(() => handle.current!.trigger());
    // The first trigger's end would have come here.
    advance(1500);
    expect(screen.getByText('Hinweis')).toBeTruthy();
    advance(TOAST_IN_MS + TOAST_SHOWN_MS + TOAST_OUT_MS);
    expect(screen.queryByText('Hinweis')).toBeNull();
  });

  it('clears its pending stay when it goes', () => {
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const { handle, unmount } = renderToast();
    act(() => handle.current!.trigger());
    advance(TOAST_IN_MS + 100);
    // The stay is recognised by its delay among the other timers, and its returned handle is what
    // the cleanup must pass to clearTimeout.
    const stay = setSpy.mock.results[setSpy.mock.calls.findIndex(([, ms]) => ms === TOAST_SHOWN_MS)];
    expect(stay).toBeDefined();
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(stay.value);
  });
});
