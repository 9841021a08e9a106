import type { Animated } from 'react-native';
import { ThemeType } from '../../../enums';
import { themes } from '../../../theme/themes';

type Interpolation = Parameters<Animated.Value['interpolate']>[0];

const clamped = (inputRange: number[], outputRange: number[] | string[]): Interpolation => ({
  inputRange,
  outputRange,
  extrapolate: 'clamp',
});

/** A dot's own box: the small size. The current dot grows to 8 across by scale alone. */
export const DOT_SIZE = 6;

/**
 * How the dot of page `i` follows the pager's live position: scale, colour and opacity. Off the
 * web the pager drives its position on the native animation thread, which takes transforms,
 * colours and opacity but no layout sizes: the dot grows by `scale`, never by width and height.
 */
export function dotInterpolations(i: number, theme: ThemeType) {
  const { current, near, mid, far } = (themes[theme] ?? themes[ThemeType.LIGHT]).colors.pageDots;
  const around = (...offsets: number[]) => offsets.map((offset) => i + offset);
  return {
    scale: clamped(around(-1, 0, 1), [1, 8 / DOT_SIZE, 1]),
    color: clamped(around(-4, -3, -2, -1, 0, 1, 2, 3, 4), [
      far,
      mid,
      mid,
      near,
      current,
      near,
      mid,
      mid,
      far,
    ]),
    opacity: clamped(around(-5, -4, 4, 5), [0, 1, 1, 0]),
  };
}

/** The row moves 14 to the left per page, so the current dot stays in the middle. */
export const rowShift: Interpolation = {
  inputRange: [0, 1, 2, 3],
  outputRange: [20, 6, -8, -22],
  extrapolate: 'extend',
};
