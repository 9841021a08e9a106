/*
 * Evaluates the interpolation tables of the page dots at fixed positions, on whole pages and
 * halfway between two. Sizes are checked as the dot's size times its scale, colours as the strings
 * Animated returns, and the row's place as a plain number.
 */
import { Animated } from 'react-native';
import { ThemeType } from '../../../enums';
import { Colors } from '../../../theme/colors';
import { DOT_SIZE, dotInterpolations, rowShift } from './dotStyle';

// Read through Animated itself, so the table is held against what the dots really draw.
const at = (p: number, config: Parameters<Animated.Value['interpolate']>[0]) =>
  (new Animated.Value(p).interpolate(config) as unknown as { __getValue(): number | string }).__getValue();

/**
 * Brings a hex colour into the form Animated returns. The length of 4 counts the "#": "#FFF" is
 * first doubled to "#FFFFFF" and then gives "rgba(255, 255, 255, 1)".
 */
const rgba = (hex: string) => {
  const full = hex.length === 4 ? hex.replace(/[0-9A-F]/gi, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

describe('the page dots', () => {
  it.each([
    // position, page, size, radius
    [0, 0, 8, 4],
    [0, 1, 6, 3],
    [1.5, 1, 7, 3.5],
    [1.5, 2, 7, 3.5],
    [1.5, 0, 6, 3],
    [1.5, 3, 6, 3],
    [3, 0, 6, 3],
  ])('at %p the dot of page %p is %p across with radius %p', (p, i, size, radius) => {
    // A circle of the dot's own size, scaled.
    const scale = at(p, dotInterpolations(i, ThemeType.LIGHT).scale) as number;
    // At 1.5 the dot of page 1 is halfway between scale 8/6 and 1, that is 7/6, which makes it 7
    // across.
    expect(DOT_SIZE * scale).toBeCloseTo(size);
    expect((DOT_SIZE / 2) * scale).toBeCloseTo(radius);
  });

  it.each([
    [ThemeType.LIGHT, 0, 0, Colors.BLACK],
    [ThemeType.LIGHT, 1, 0, Colors.GREY_4],
    [ThemeType.LIGHT, 3, 0, Colors.GREY_3],
    [ThemeType.DARK, 2, 2, Colors.WHITE],
    [ThemeType.DARK, 2, 1, Colors.GREY_2],
    [ThemeType.DARK, 0, 3, Colors.GREY_4],
  ])('in the %s theme at %p the dot of page %p is %s', (theme, p, i, colour) => {
    expect(at(p, dotInterpolations(i, theme).color)).toBe(rgba(colour));
  });

  it('keeps every dot of four pages fully opaque and none in the far colour', () => {
    // With four pages a dot is at most 3 pages away. The far colour mixes in only beyond 3 and the
    // opacity drops only beyond 4, so neither may show at these positions.
    for (const p of [0, 0.5, 1, 2.25, 3])
      for (const i of [0, 1, 2, 3]) {
        expect(at(p, dotInterpolations(i, ThemeType.LIGHT).opacity)).toBe(1);
        expect(at(p, dotInterpolations(i, ThemeType.LIGHT).color)).not.toBe(rgba(Colors.WHITE));
      }
  });

  it.each([
    [0, 20],
    [1, 6],
    [1.5, -1],
    [2, -8],
    [3, -22],
  ])('at %p moves the row by %p', (p, shift) => {
    // 1.5 lies midway between the shifts 6 and -8, hence -1.
    expect(at(p, rowShift)).toBeCloseTo(shift);
  });
});
