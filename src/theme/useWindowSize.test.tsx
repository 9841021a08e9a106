import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { overrideDeviceInfo } from '../platform/deviceInfo';
import { useWindowSize } from './useWindowSize';

const initialWindow = Dimensions.get('window');
const initialScreen = Dimensions.get('screen');

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => {
  overrideDeviceInfo(null);
  act(() => Dimensions.set({ window: initialWindow, screen: initialScreen }));
});

describe('useWindowSize', () => {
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
