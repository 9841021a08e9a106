import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

export interface ArticleTabBarProps extends MaterialTopTabBarProps {
  /** The ref of the page shown now. */
  articleRef: string;
  /** More than one article in the reader. */
  showProgress: boolean;
}

/** The header bar above the article pages; its buttons land with the bar itself. */
export function ArticleTabBar(_props: ArticleTabBarProps) {
  return null;
}
