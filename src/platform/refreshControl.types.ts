import type { StyleProp, ViewStyle } from 'react-native';

/** What a scroll view's pull-to-refresh is given, on every platform. */
export interface RefreshControlProps {
  /** While set, the spinner shows (also when no pull started the load). */
  refreshing: boolean;
  /** Called once for each pull that goes far enough. */
  onRefresh: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  colors?: string[];
  /** The round badge behind the spinner. */
  progressBackgroundColor?: string;
  /** The scroll view's own style, given by the scroll view (web). */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, given by the scroll view (web). */
  children?: React.ReactNode;
}
