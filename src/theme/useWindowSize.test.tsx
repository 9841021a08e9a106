/*
 * Runs the hook through series of window sizes and checks two things: the value of the very first
 * render and the value settled after each size.
 */
import { renderHook } from '@testing-library/react-native';
import { restoreWindow, setWindow } from '../../test/window';
import { overrideDeviceInfo } from '../platform/deviceInfo';
import { useWindowSize } from './useWindowSize';

// The device override and the window size outlive a test, so both are undone before the next case.
afterEach(() => {
  overrideDeviceInfo(null);
  restoreWindow();
});

describe('useWindowSize', () => {
  // Columns: title, device flag, window sizes, flag expected after each size. 1200 by 500 gives
  // false because the shorter side, 500, is not above 600.
  it.each<[string, boolean, [number, number][], boolean[]]>([
    ['a phone in landscape', false, [[800, 400]], [false]],
    [
      'a tablet window in both orientations',
      false,
      [
        [1200, 800],
        [800, 1200],
      ],
      [true, true],
    ],
    ['a window of 1200 by 500', false, [[1200, 500]], [false]],
    ['a tablet device in a narrow window', true, [[800, 500]], [false]],
    [
      'a tablet device turned',
      true,
      [
        [1200, 800],
        [800, 1200],
      ],
      [true, true],
    ],
    [
      'a split screen narrowing a tablet window',
      false,
      [
        [1200, 800],
        [500, 800],
        [1200, 800],
      ],
      [true, false, true],
    ],
  ])('%s', (_, isTabletDevice, [first, ...later], expected) => {
    overrideDeviceInfo({ isTabletDevice });
    setWindow(...first);
    // Records every render, since `result.current` already shows the effect's outcome once
    // `renderHook` returns.
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const flag = useWindowSize();
      seen.push(flag);
      return flag;
    });

    // The first render knows only the device; the window decides from the first effect on.
    expect(seen[0]).toBe(isTabletDevice);
    const settled = [result.current];
    for (const size of later) {
      setWindow(...size);
      settled.push(result.current);
    }
    expect(settled).toEqual(expected);
  });
});
