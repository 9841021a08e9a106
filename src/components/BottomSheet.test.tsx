/*
 * Tests the sheet through its handle, through a pan and through the rule that decides whether a
 * pan closes it. Fake timers drive the slide, so a test can stop halfway and look at the state in
 * between. What is drawn, what `isOpen` says and when `onClose` runs are checked separately,
 * because they change at different moments: `isOpen` turns false as soon as closing starts, the
 * other two follow when the slide has ended.
 */
import { act, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { dragDown } from '../../test/gestures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BottomSheet, closesSheet, SHEET_MOVE_MS, type BottomSheetHandle } from './BottomSheet';

// Timed on the JavaScript side, as on the web, so the fake clock moves the sheet.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` because the end of a slide sets state, which has to be rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/**
 * With a height of 300 and no bottom inset, the hidden position is an offset of 300.
 */
function renderSheet() {
  const handle = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  renderWithProviders(
    <BottomSheet ref={handle} snapPoint={300} onClose={onClose}>
      <Text>Inhalt</Text>
    </BottomSheet>,
  );
  return { handle, onClose };
}

describe('BottomSheet', () => {
  it('draws nothing until expanded, and reports closing once it has left', () => {
    const { handle, onClose } = renderSheet();
    expect(screen.queryByText('Inhalt')).toBeNull();
    // Closing a sheet that is not shown returns early, so no `onClose` follows.
    act(() => handle.current!.close());
    expect(onClose).not.toHaveBeenCalled();

    act(() => handle.current!.expand());
    advance(SHEET_MOVE_MS);
    expect(screen.getByText('Inhalt')).toBeTruthy();

    act(() => handle.current!.close());
    // 250 of the 300 ms: still sliding, so the content is drawn and nothing is reported. The next
    // 100 ms pass the end.
    advance(SHEET_MOVE_MS - 50);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(screen.queryByText('Inhalt')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is open only while up or on its way up, and stays when expanded again while sliding down', () => {
    const { handle, onClose } = renderSheet();
    expect(handle.current!.isOpen()).toBe(false);
    act(() => handle.current!.expand());
    expect(handle.current!.isOpen()).toBe(true);
    advance(SHEET_MOVE_MS);
    act(() => handle.current!.close());
    expect(handle.current!.isOpen()).toBe(false);
    advance(SHEET_MOVE_MS / 2);
    // The new slide stops the running one, which then ends unfinished and so skips the step that
    // hides the sheet and calls `onClose`.
    act(() => handle.current!.expand());
    expect(handle.current!.isOpen()).toBe(true);
    advance(SHEET_MOVE_MS * 2);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by itself after a pan down, is no longer open while it slides, and stays when expanded', () => {
    const { handle, onClose } = renderSheet();
    act(() => handle.current!.expand());
    advance(SHEET_MOVE_MS);
    // Down by half its height.
    dragDown(screen.getByText('Inhalt'), 150, 10);
    // The drag of 150 is more than a third of 300, so the release starts the close without any
    // call from the owner.
    expect(handle.current!.isOpen()).toBe(false);

    advance(SHEET_MOVE_MS / 2);
    act(() => handle.current!.expand());
    advance(SHEET_MOVE_MS * 2);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(handle.current!.isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  // For a height of 300 the distance limit is 100, so 101 closes at no speed at all. A drag of 20
  // closes because its speed of 0.8 is above 0.5, while 80 at 0.2 meets neither condition. Upward
  // movement never closes, however quick.
  it.each([
    ['a drag past a third of its height', { dy: 101, vy: 0 }, true],
    ['a short quick flick down', { dy: 20, vy: 0.8 }, true],
    ['a short slow drag', { dy: 80, vy: 0.2 }, false],
    ['a quick flick up', { dy: -20, vy: -0.8 }, false],
  ])('after %s closes: %s', (_name, gesture, closes) => {
    expect(closesSheet(gesture, 300)).toBe(closes);
  });
});
