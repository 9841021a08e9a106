import type { StyleProp, TextStyle, ViewStyle, ImageStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';
import type { ManualTeaser } from '../../../../services/articles';
import { useAccessibility, type AccessibilityScale } from '../../../../theme/accessibility';
import { useTheme } from '../../../../theme/ThemeProvider';
import type { ThemeColors } from '../../../../theme/themes';
import { useWindowSize } from '../../../../theme/useWindowSize';
import type { HtmlStyle } from '../../../../components/Html';
import { teaserWidth } from './teaserRules';

/** What a box gives each of its teasers; a teaser passes them on unchanged. */
export interface TeaserDisplayInputs {
  /** Laid over the roof line and the title. */
  textStyle?: StyleProp<TextStyle>;
  /** The base style of the short text's HTML. */
  contentStyle?: HtmlStyle;
  /** Laid over the picture box. */
  imageStyle?: StyleProp<ImageStyle & ViewStyle>;
  /** False hides the short text; absent counts as true. */
  showShortText?: boolean;
}

export interface TeaserProps extends TeaserDisplayInputs {
  teaser: ManualTeaser;
}

export interface TeaserLook {
  /** The theme's colours, and its text colour. */
  colors: ThemeColors;
  textColor: string;
  accent: string;
  /** Secondary texts. */
  secondary: string;
  isTabletLayout: boolean;
  /** The width of a box or teaser. */
  width: number;
  scale: AccessibilityScale;
}

/** The colours, widths and type scale every box and teaser draws with. */
export function useTeaserLook(): TeaserLook {
  const theme = useTheme();
  const scale = useAccessibility();
  const isTabletLayout = useWindowSize();
  const { width: windowWidth } = useWindowDimensions();
  return {
    colors: theme.colors,
    textColor: theme.textColor,
    accent: theme.colors.accent,
    secondary: theme.colors.subtleText,
    isTabletLayout,
    width: teaserWidth(isTabletLayout, windowWidth),
    scale,
  };
}
