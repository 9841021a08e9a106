/*
 * Puts the actions that the phone divides between bar and sheet into a single row and wires the
 * caller's handlers straight to the buttons. Text size is the exception: its button toggles the
 * popover through a ref, and the menu inside the card calls changeTextSize. The popover keeps its
 * own open state, so nothing here has to be updated when it closes itself.
 */
import React, { useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { SharedImageType } from '../../../../components/SharedImage';
import { HeaderContainer } from '../../../../theme/HeaderContainer';
import { ArticleAccessibilityMenu } from './ArticleAccessibilityMenu';
import ArticleTabBarIndicator from './ArticleTabBarIndicator';
import { ArticleTabBarPopover } from './ArticleTabBarPopover';
import type { ArticleTabBarLayoutProps } from './layoutProps';
import { PICTURES, TabBarButton } from './TabBarButton';
import type { ToggleHandle } from './useToggleAnimation';

/** Every action an icon of its own; the text size opens a card under the bar. */
export function ArticleTabBarTablet(props: ArticleTabBarLayoutProps) {
  const { isBookmarked, toggleBookmark, shareArticle, speakArticle, postComment, showProgress } = props;
  // state, navigation and position serve the page dots alone and go unused while showProgress is
  // false.
  const { changeTextSize, goBack, labels, state, navigation, position } = props;
  const intl = useIntl();
  // Filled by the popover when it mounts. It has to be rendered at all times, even when closed, or
  // the text-size button would have nothing to call.
  const popover = useRef<ToggleHandle>(null);
  // The popover is a child of the frame and not of HeaderContainer, so its top offsets count from
  // the frame's upper edge. Comment, text size and read aloud use the same message ids as the
  // phone's sheet, so both layouts show the same wording.
  return (
    <View style={styles.frame} testID="article-tab-bar">
      <HeaderContainer style={styles.bar}>
        <View style={styles.left}>
          <TabBarButton label={labels.back} shared={SharedImageType.ARROW_DOWN} onPress={goBack} />
          <View style={styles.gap} />
          <TabBarButton label={labels.share} picture={PICTURES.share} onPress={shareArticle} />
        </View>
        {showProgress ? (
          <ArticleTabBarIndicator state={state} navigation={navigation} position={position} />
        ) : null}
        <View style={styles.right}>
          <TabBarButton
            label={labels.bookmark}
            shared={isBookmarked ? SharedImageType.BOOKMARK_FILLED : SharedImageType.BOOKMARK}
            checked={isBookmarked}
            onPress={toggleBookmark}
          />
          <View style={styles.gap} />
          <TabBarButton
            label={intl.formatMessage({ id: '82BGZA', defaultMessage: 'Kommentieren' })}
            picture={PICTURES.comment}
            onPress={postComment}
          />
          <View style={styles.gap} />
          <TabBarButton
            label={intl.formatMessage({ id: 'eGezfr', defaultMessage: 'Schriftgröße ändern' })}
            picture={PICTURES.textSize}
            onPress={() => popover.current?.toggle()}
          />
          <View style={styles.gap} />
          <TabBarButton
            label={intl.formatMessage({ id: '1kqNS3', defaultMessage: 'Artikel vorlesen' })}
            picture={PICTURES.readAloud}
            onPress={speakArticle}
          />
        </View>
      </HeaderContainer>
      <ArticleTabBarPopover ref={popover}>
        <ArticleAccessibilityMenu changeTextSize={changeTextSize} />
      </ArticleTabBarPopover>
    </View>
  );
}

/**
 * The right side holds four buttons and the left two; the equal flex of 3 still keeps the dots
 * centred between them.
 */
const styles = StyleSheet.create({
  // Above the pages, so the card and its press area can lie over them.
  frame: { zIndex: 2 },
  bar: { justifyContent: 'space-between' },
  left: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  right: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 24 },
});
