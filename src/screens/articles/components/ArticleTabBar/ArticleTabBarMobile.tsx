/*
 * Splits the actions it gets as props between the header bar and the bottom sheet, passing the
 * handlers on unchanged. It does not know whether the sheet is open: the last button calls toggle
 * through a ref, and the sheet keeps that state itself. The bookmark's picture and checked state
 * both follow isBookmarked, so they change when the caller passes a new value.
 */
import React, { useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { SharedImageType } from '../../../../components/SharedImage';
import { HeaderContainer } from '../../../../theme/HeaderContainer';
import ArticleTabBarIndicator from './ArticleTabBarIndicator';
import { ArticleTabBarSubmenu } from './ArticleTabBarSubmenu';
import type { ArticleTabBarLayoutProps } from './layoutProps';
import { PICTURES, TabBarButton } from './TabBarButton';
import type { ToggleHandle } from './useToggleAnimation';

/**
 * Buttons are 24 apart, so 8 on each side still leaves 8 between two press areas.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/** Back, share and bookmark in the bar; comment, text size and read aloud in the bottom sheet. */
export function ArticleTabBarMobile(props: ArticleTabBarLayoutProps) {
  const { isBookmarked, toggleBookmark, shareArticle, speakArticle, postComment, showProgress } = props;
  const { changeTextSize, goBack, labels, state, navigation, position } = props;
  const intl = useIntl();
  // The sheet's component stays mounted while closed and merely renders nothing, so this handle
  // remains set. Before it is set, the optional call makes a press do nothing.
  const submenu = useRef<ToggleHandle>(null);
  return (
    <View style={styles.frame} testID="article-tab-bar">
      <HeaderContainer style={styles.bar}>
        <View style={styles.left}>
          <TabBarButton
            label={labels.back}
            shared={SharedImageType.ARROW_DOWN}
            hitSlop={HIT_SLOP}
            onPress={goBack}
          />
          <View style={styles.gap} />
          <TabBarButton
            label={labels.share}
            picture={PICTURES.share}
            hitSlop={HIT_SLOP}
            onPress={shareArticle}
          />
          <View style={styles.gap} />
        </View>
        {showProgress ? (
          <ArticleTabBarIndicator state={state} navigation={navigation} position={position} />
        ) : null}
        <View style={styles.right}>
          <View style={styles.gap} />
          <TabBarButton
            label={labels.bookmark}
            shared={isBookmarked ? SharedImageType.BOOKMARK_FILLED : SharedImageType.BOOKMARK}
            checked={isBookmarked}
            hitSlop={HIT_SLOP}
            onPress={toggleBookmark}
          />
          <View style={styles.gap} />
          <TabBarButton
            label={intl.formatMessage({ id: 'Bp+GZt', defaultMessage: 'Mehr' })}
            picture={PICTURES.submenu}
            hitSlop={HIT_SLOP}
            onPress={() => submenu.current?.toggle()}
          />
        </View>
      </HeaderContainer>
      <ArticleTabBarSubmenu
        ref={submenu}
        postComment={postComment}
        speakArticle={speakArticle}
        changeTextSize={changeTextSize}
      />
    </View>
  );
}

/**
 * The sheet is a child of the frame, so the frame's zIndex is what lifts it over the pages. Both
 * sides take flex 3 whatever they contain, which keeps the dots, with flex 5, in the middle.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 2 },
  bar: { justifyContent: 'space-between' },
  left: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  right: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 24 },
});
