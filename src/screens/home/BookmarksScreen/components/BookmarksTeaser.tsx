/*
 * Turns one stored article into a row or tile of the bookmarks list. The parent passes the article
 * and two callbacks, and the component touches neither store nor navigation itself. Picture and
 * update mark are worked out anew on each render from the article, the reachability and the rules
 * in `bookmarkRules`, while window layout and orientation pick the width.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { SharedImage, SharedImageType } from '../../../../components/SharedImage';
import { useReachability } from '../../../../components/useReachability';
import type { Article } from '../../../../services/articles';
import { Colors } from '../../../../theme/colors';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { useOrientation } from '../../useOrientation';
import { bookmarkPictureAddress, isUpdateDue } from '../bookmarkRules';

/**
 * Exported because the bookmarks screen also draws it, hidden, to have it loaded before the
 * network is lost.
 */
export const offlinePicture: ImageSourcePropType = require('../assets/bookmark_placeholder.png');

/**
 * `onPress` is wired to both the whole row and the title, `onRemove` to the icon alone. The icon
 * is a Pressable inside the row's Pressable and takes the touch for itself, so removing an article
 * does not open it as well.
 */
export interface BookmarksTeaserProps {
  data: Article;
  onPress: () => void;
  onRemove: () => void;
}

/** One bookmarked article: picture, update mark and roof line, title, and the icon that removes it. */
export default function BookmarksTeaser({ data, onPress, onRemove }: BookmarksTeaserProps) {
  const intl = useIntl();
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const isConnected = useReachability();

  // Null for an article without a usable picture path; the placeholder then shows even while
  // online.
  const address = bookmarkPictureAddress(data.images);
  // Offline, or not known yet, a stored picture address would only fail to load.
  const picture = isConnected === true && address ? { uri: address } : offlinePicture;
  // The width has to fit the column count from `bookmarkColumns`, which decides by the same two
  // flags. A phone ignores the orientation and stays at full width.
  const layout = !isTabletLayout ? styles.phone : isLandscape ? styles.tabletLandscape : styles.tablet;

  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onPress}
      style={[styles.row, layout, theme.viewPrimary]}
    >
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={data.pictureAltText}
      />
      <View style={styles.texts}>
        <TextRegular numberOfLines={2} style={styles.roof}>
          {isUpdateDue(data.lastModified, data.lastRead) ? (
            <TextBold style={styles.update}>
              {`${intl.formatMessage({ id: 'kD7YlX', defaultMessage: 'Update' }).toUpperCase()} `}
            </TextBold>
          ) : null}
          {data.roofText}
        </TextRegular>
        {/* The title is the link a screen reader or keyboard finds; a press anywhere does the same. */}
        <TextBold role="link" onPress={onPress} numberOfLines={3} style={styles.title}>
          {data.title}
        </TextBold>
      </View>
      <Pressable
        // Checked like the feed's bookmark; a press takes the article off the list.
        role="checkbox"
        aria-label={intl.formatMessage(
          { id: 'heag1I', defaultMessage: 'Merkliste: {title}' },
          { title: data.title ?? '' },
        )}
        aria-checked
        hitSlop={12}
        onPress={onRemove}
      >
        <SharedImage type={SharedImageType.BOOKMARK_FILLED} style={theme.imageStyle} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Width plus both side margins has to stay within the row. Two upright tiles take 2 × (42 + 2 ×
 * 3.8) = 99.2 %, three sideways ones 3 × (27.9 + 2 × 2.7) = 99.9 %. A larger margin needs a
 * smaller width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  phone: { width: '100%', marginBottom: 30 },
  tablet: { width: '42%', marginHorizontal: '3.8%', marginBottom: 46 },
  tabletLandscape: { width: '27.9%', marginHorizontal: '2.7%', marginBottom: 46 },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  roof: { fontSize: 15, lineHeight: 20, fontWeight: '300' },
  update: { fontSize: 15, color: Colors.VELMOR_RED },
  title: { fontSize: 17, lineHeight: 24 },
});
