import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { ThemeType } from '../enums';
import { Colors } from './colors';

/** The colours that differ between the themes, by what they colour. */
export interface ThemeColors {
  /** Links, marks and red text. */
  accent: string;
  /** Quieter text: meta lines, subtitles, secondary buttons. */
  subtleText: string;
  /** Icons, lines and drawn marks in the text's colour. */
  foreground: string;
  /** The dimmed page behind a modal panel or drawer. */
  overlay: string;
  /** Sheets and lists that stand on the page, and the status bar strip. */
  surface: string;
  /** The screen header and the tab bar. */
  bar: string;
  /** The audio bar over the content. */
  audioBar: string;
  /** The title strip of a teaser box, an opened expandable box, and a tab not chosen. */
  boxHeader: string;
  boxOpen: string;
  idleTab: string;
  /** A notice of a failure. */
  errorBackground: string;
  /** The article's short notices. */
  noticeBackground: string;
  noticeText: string;
  /** An action that cannot be taken yet. */
  disabledText: string;
  /** The border of a text field and of a checkbox, without an error. */
  inputBorder: string;
  checkboxBorder: string;
  /** The settings' checkbox titles. */
  checkboxText: string;
  /** The settings' switch track, off and on. */
  switchTrack: [string, string];
  /** The border of a text-size choice that is not the current one. */
  optionBorder: string;
  /** A table block's page and its lines. */
  tableBackground: string;
  tableBorder: string;
  /** The consent panel in place of an outside snippet. */
  snippetBackground: string;
  /** The bookmarks' count and their note. */
  countText: string;
  noteBackground: string;
  noteBorder: string;
  /** The national news partner's blue. */
  partnerBlue: string;
  /** The onboarding's page dots: the current one, then farther away. */
  pageDots: { current: string; near: string; mid: string; far: string };
}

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
  textColor: string;
  viewPrimary: ViewStyle;
  viewSecondary: ViewStyle;
  viewTopic: ViewStyle;
  textStyleRed: TextStyle;
  viewRedBorder: ViewStyle;
  /** The filter panel, its choices on tablets, and the settings card. */
  viewPanel: ViewStyle;
  viewChoices: ViewStyle;
  viewCard: ViewStyle;
  /** The menu drawer's handle and its grip. */
  viewSheetHandle: ViewStyle;
  viewSheetIndicator: ViewStyle;
  colors: ThemeColors;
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
  viewPanel: { backgroundColor: Colors.PRIMARY_LIGHT, borderColor: Colors.GREY_3 },
  viewChoices: { backgroundColor: Colors.GREY_1 },
  viewCard: { backgroundColor: Colors.PRIMARY_LIGHT, borderColor: Colors.GREY_3 },
  viewSheetHandle: {},
  viewSheetIndicator: {},
  colors: {
    accent: Colors.VELMOR_RED,
    subtleText: Colors.GREY_5,
    foreground: Colors.BLACK,
    overlay: Colors.MODAL_OVERLAY,
    surface: Colors.WHITE,
    bar: Colors.PRIMARY_LIGHT,
    audioBar: Colors.TRANSPARENT_WHITE,
    boxHeader: Colors.GREY_6,
    boxOpen: Colors.GREY_5,
    idleTab: Colors.GREY_2,
    errorBackground: Colors.PINK,
    noticeBackground: Colors.GREY_6,
    noticeText: Colors.WHITE,
    disabledText: Colors.GREY_3,
    inputBorder: Colors.BLACK,
    checkboxBorder: Colors.GREY_4,
    checkboxText: Colors.GREY_5,
    switchTrack: [Colors.GREY_5, Colors.GREY_2],
    optionBorder: Colors.GREY_3,
    tableBackground: Colors.WHITE,
    tableBorder: Colors.GREY_3,
    snippetBackground: Colors.GREY_1,
    countText: Colors.GREY_5,
    noteBackground: `${Colors.VELMOR_RED}15`,
    noteBorder: Colors.WHITE,
    partnerBlue: Colors.BUNDESBLICK_BLUE,
    pageDots: { current: Colors.BLACK, near: Colors.GREY_4, mid: Colors.GREY_3, far: Colors.WHITE },
  },
};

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
  viewPanel: { backgroundColor: Colors.GREY_DARK },
  viewChoices: {},
  viewCard: { backgroundColor: Colors.BACKGROUND_DARK },
  viewSheetHandle: { backgroundColor: Colors.GREY_DARK },
  viewSheetIndicator: { backgroundColor: Colors.GREY_2 },
  colors: {
    accent: Colors.VELMOR_RED_80,
    subtleText: Colors.GREY_3,
    foreground: Colors.WHITE,
    overlay: Colors.MODAL_OVERLAY_DARK,
    surface: Colors.GREY_DARK,
    bar: Colors.GREY_DARK,
    audioBar: Colors.TRANSPARENT_GREY,
    boxHeader: Colors.GREY_4,
    boxOpen: Colors.GREY_6,
    idleTab: Colors.GREY_DARK,
    errorBackground: Colors.RED_DARK_BACKGROUND,
    noticeBackground: Colors.WHITE,
    noticeText: Colors.BLACK,
    disabledText: Colors.GREY_5,
    inputBorder: Colors.GREY_5,
    checkboxBorder: Colors.GREY_5,
    checkboxText: Colors.WHITE,
    switchTrack: [Colors.GREY_4, Colors.GREY_5],
    optionBorder: Colors.GREY_4,
    tableBackground: Colors.BLACK,
    tableBorder: Colors.WHITE,
    snippetBackground: Colors.GREY_DARK,
    countText: Colors.GREY_2,
    noteBackground: `${Colors.VELMOR_RED}25`,
    noteBorder: Colors.GREY_3,
    partnerBlue: Colors.BUNDESBLICK_BLUE_DARK,
    pageDots: { current: Colors.WHITE, near: Colors.GREY_2, mid: Colors.GREY_4, far: Colors.BLACK },
  },
};

export const themes: Record<ThemeType, Theme> = {
  [ThemeType.LIGHT]: light,
  [ThemeType.DARK]: dark,
};
