/*
 * Connects the bar above the article pages to the store, the navigation stack and the share sheet,
 * then draws one of two layouts with the result. The ref of the current page selects the article,
 * and that article feeds both the bookmark key and the usage events. The actions are callbacks
 * that close over these values, so they are rebuilt when the page or its article changes. The
 * layouts receive the actions next to the pager's own props.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { trackEvent } from '../../../../components/TrackingProvider';
import type { AccessibilityType } from '../../../../enums';
import { openShareSheet } from '../../../../platform/share';
import { selectArticleById } from '../../../../store/articles';
import { selectBookmarkIds, toggleBookmark } from '../../../../store/bookmarks';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { speakArticle } from '../../../../store/mediaPlayer';
import { setAccesibilityFontSize } from '../../../../store/settings';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { articleKey } from '../../articleRules';
import { ArticleTabBarMobile } from './ArticleTabBarMobile';
import { ArticleTabBarTablet } from './ArticleTabBarTablet';
import {
  articleActionEvent,
  articlePageAddress,
  shareContent,
  shareErrorText,
  type ArticleAction,
} from './tabBarRules';

export interface ArticleTabBarProps extends MaterialTopTabBarProps {
  /** The ref of the page shown now. */
  articleRef: string;
  /** More than one article in the reader. */
  showProgress: boolean;
}

/** The bar above the article pages; it acts on the article of the current page. */
export function ArticleTabBar(props: ArticleTabBarProps) {
  const { articleRef } = props;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isTabletLayout = useWindowSize();
  // The stack's navigation: going back closes the reader, not the last page visited.
  const stack = useNavigation();
  const article = useAppSelector((state) => selectArticleById(state, articleRef));
  // A bookmark is kept under the article's own (full) ref, whatever ref opened the page.
  const key = articleKey(articleRef, article);
  // Either form of the ref counts. Without the second test, a page opened under another ref than
  // the article's own would show an existing bookmark as missing. The key can be null, hence the
  // guard before it is looked up.
  const isBookmarked = useAppSelector((state) => {
    const ids = selectBookmarkIds(state);
    return ids.includes(articleRef) || (key !== null && ids.includes(key));
  });

  // Rebuilt when the article arrives, which is why the actions below list `track` as a dependency:
  // with an old copy they would still see no article and send nothing.
  const track = useCallback(
    (action: ArticleAction) => {
      const event = articleActionEvent(article, action);
      if (event) trackEvent(event);
    },
    [article],
  );

  const toggleBookmarkSaved = useCallback(() => {
    // The flag holds the state before the toggle, so an event is sent for adding a bookmark and
    // none for removing one.
    if (!isBookmarked) track('Merken');
    dispatch(toggleBookmark(articleRef));
  }, [articleRef, dispatch, isBookmarked, track]);

  const readArticle = useCallback(() => {
    track('Vorlesen');
    dispatch(speakArticle(articleRef));
  }, [articleRef, dispatch, track]);

  const changeTextSize = useCallback(
    (size: AccessibilityType) => {
      track('Font size');
      dispatch(setAccesibilityFontSize(size));
    },
    [dispatch, track],
  );

  // While no key is known, the page's own ref is passed on instead.
  const postComment = useCallback(() => {
    // Comments are posted under the key they are loaded under.
    stack.navigate('Stack', { screen: 'Comment', params: { articleRef: key ?? articleRef } });
  }, [articleRef, key, stack]);

  const shareArticle = useCallback(async () => {
    // Counts the press itself, so the event goes out even when there is no address to share or the
    // sheet fails.
    track('Teilen');
    const address = articlePageAddress(articleRef);
    // Without an address the action ends here and no sheet opens.
    if (!address) return;
    const title = intl.formatMessage(
      { id: '9DRMxo', defaultMessage: 'Ein Beitrag von KORRIO' },
      { url: address },
    );
    // The caller drops the promise, so a rejection has to end here; otherwise it would surface as
    // an unhandled one.
    try {
      await openShareSheet(shareContent(title, address));
    } catch (error) {
      console.warn(shareErrorText(error));
    }
  }, [articleRef, intl, track]);

  // With no earlier screen in the stack there is nothing to return to, and Home takes its place.
  const goBack = useCallback(() => {
    if (stack.canGoBack()) stack.goBack();
    else stack.navigate('Stack', { screen: 'Home' });
  }, [stack]);

  const labels = {
    back: 'Beitrag schließen',
    share: 'Teilen',
    bookmark: intl.formatMessage({ id: 'UAkQww', defaultMessage: 'Merkliste' }),
  };
  // The spread comes first so that the names below win over it; it also carries `showProgress` and
  // the pager's own `navigation`, which is not the `stack` used by `goBack`.
  const layoutProps = {
    ...props,
    isBookmarked,
    toggleBookmark: toggleBookmarkSaved,
    shareArticle: () => void shareArticle(),
    speakArticle: readArticle,
    postComment,
    changeTextSize,
    goBack,
    labels,
  };
  return isTabletLayout ? <ArticleTabBarTablet {...layoutProps} /> : <ArticleTabBarMobile {...layoutProps} />;
}
