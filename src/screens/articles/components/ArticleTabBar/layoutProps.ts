import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { AccessibilityType } from '../../../../enums';

/** What the bar hands to either layout: its actions and the pager's inputs. */
export interface ArticleTabBarLayoutProps extends MaterialTopTabBarProps {
  isBookmarked: boolean;
  toggleBookmark: () => void;
  shareArticle: () => void;
  speakArticle: () => void;
  postComment: () => void;
  changeTextSize: (size: AccessibilityType) => void;
  showProgress: boolean;
  /** Closes the reader. */
  goBack: () => void;
  /** Screen-reader names of the icons that have no text of their own. */
  labels: { back: string; share: string; bookmark: string };
}
