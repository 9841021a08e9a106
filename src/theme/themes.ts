/*
 * Keeps one full set of colour styles for each ThemeType, looked up through `themes`. Both sets
 * are typed as Theme, so a field added there does not compile until light and dark each supply it.
 * The objects are built once at module load, so a lookup returns the same reference every time.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { ThemeType } from '../enums';
import { Colors } from './colors';

export interface Theme {
  type: ThemeType;
  /** Content style of the status bar. */
  barStyle: 'dark-content' | 'light-content';
  pageBackground: ViewStyle;
  /** Applied to icons by their callers. */
  imageStyle: ImageStyle;
  spinnerColor: string;
  textStyle: TextStyle;
  textStyleSecondary: TextStyle;
  /**
   * Same colour as `textStyle.color` in both themes, as a bare string; change the two together.
   */
  textColor: string;
  viewPrimary: ViewStyle;
  viewSecondary: ViewStyle;
  viewTopic: ViewStyle;
  textStyleRed: TextStyle;
  /**
   * Colours the top and right edges and sets no width, so another style has to supply one.
   */
  viewRedBorder: ViewStyle;
}

const light: Theme = {
  type: ThemeType.LIGHT,
  barStyle: 'dark-content',
  pageBackground: { backgroundColor: Colors.WHITE },
  imageStyle: {},
  spinnerColor: Colors.BLACK,
  textStyle: { color: Colors.BLACK },
  textStyleSecondary: { color: Colors.GREY_5 },
  textColor: Colors.BLACK,
  viewPrimary: { backgroundColor: Colors.PRIMARY_LIGHT, borderColor: Colors.GREY_3 },
  viewSecondary: { backgroundColor: Colors.GREY_2 },
  viewTopic: { backgroundColor: Colors.GREY_1 },
  textStyleRed: { color: Colors.VELMOR_RED },
  viewRedBorder: { borderTopColor: Colors.VELMOR_RED, borderRightColor: Colors.VELMOR_RED },
};

/**
 * The tint recolours an icon's opaque pixels white, while light's empty `imageStyle` leaves them
 * alone.
 */
const dark: Theme = {
  type: ThemeType.DARK,
  barStyle: 'light-content',
  pageBackground: { backgroundColor: Colors.BACKGROUND_DARK },
  imageStyle: { tintColor: Colors.WHITE },
  spinnerColor: Colors.WHITE,
  textStyle: { color: Colors.WHITE },
  textStyleSecondary: { color: Colors.GREY_4 },
  textColor: Colors.WHITE,
  viewPrimary: { backgroundColor: Colors.PRIMARY_DARK, borderColor: Colors.GREY_3 },
  viewSecondary: { backgroundColor: Colors.GREY_DARK },
  viewTopic: { backgroundColor: Colors.GREY_DARK },
  textStyleRed: { color: Colors.VELMOR_RED_80 },
  viewRedBorder: { borderTopColor: Colors.VELMOR_RED_80, borderRightColor: Colors.VELMOR_RED_80 },
};

export const themes: Record<ThemeType, Theme> = {
  [ThemeType.LIGHT]: light,
  [ThemeType.DARK]: dark,
};
