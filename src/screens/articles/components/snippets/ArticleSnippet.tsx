import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ContentArticleSnippet } from '../../../../services/articles';
import { useAccessibility } from '../../../../theme/accessibility';
import { TextBold } from '../../../../theme/Text';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { ArticleWebView } from './ArticleWebView';

/** An editors' snippet with its one-line title; nothing when it has neither title nor body. */
export const ArticleSnippet = memo(function ArticleSnippet({ snippet }: { snippet: ContentArticleSnippet }) {
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  const scale = useAccessibility();
  if (!snippet.title && !snippet.body) return null;
  return (
    // On phones the page is as wide as the window, 16 beyond each side of this frame.
    <View style={isTabletLayout ? styles.tabletFrame : [styles.phoneFrame, { width: width - 32 }]}>
      <TextBold numberOfLines={1} style={[scale.headline, styles.title]}>
        {snippet.title ?? ''}
      </TextBold>
      <ArticleWebView source={snippet.body} />
    </View>
  );
});

const styles = StyleSheet.create({
  phoneFrame: { alignSelf: 'center', marginHorizontal: 16 },
  tabletFrame: { alignSelf: 'center', width: '100%', maxWidth: 600 },
  title: { marginRight: 48 },
});
