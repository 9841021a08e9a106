/*
 * Shows a sheet that slides up from the bottom over a dimmed, window-sized overlay, with three
 * rows of actions. The parent opens it through the ref's `toggle`, and the shared toggle hook
 * supplies both the animated value and the flag that keeps the sheet drawn until its close has
 * run. A row's picture doubles as its identity: the press handler turns it back into a name to
 * choose the action. Commenting and reading aloud close the sheet, while the text-size row only
 * folds its size menu in or out.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccessibilityType } from '../../../../enums';
import { useAppSelector } from '../../../../store/hooks';
import { selectHasAudio } from '../../../../store/mediaPlayer';
import { Colors } from '../../../../theme/colors';
import { TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { ArticleAccessibilityMenu } from './ArticleAccessibilityMenu';
import { useToggleAnimation, type ToggleHandle } from './useToggleAnimation';

/** The submenu's pictures; each picture also names its row's action. */
export const ImageEnum = Object.freeze({
  COMMENT: require('./assets/comment_icon.png') as number,
  TEXT_SIZE: require('./assets/textsize_icon.png') as number,
  READ_ARTICLE: require('./assets/voiceover_icon.png') as number,
});
export type ImageEnumName = keyof typeof ImageEnum;
/**
 * The reverse lookup works only while each picture has its own number; with a shared one, the
 * later entry would win. An unknown picture gives undefined, which matches no case in `pressRow`.
 */
const NAMES = new Map(Object.entries(ImageEnum).map(([name, picture]) => [picture, name as ImageEnumName]));

/** The member whose picture this is: the other way of the enumeration. */
export const imageEnumName = (picture: unknown): ImageEnumName | undefined => NAMES.get(picture as number);

/**
 * Sets both the length of the animation and the delay before the closed sheet leaves the tree.
 */
export const SUBMENU_MS = 200;
/** The floating audio bar's height, which the open sheet stays above. */
export const AUDIO_BAR_ROOM = 70;
/**
 * Heights without the bottom inset, which is added when drawing: with an inset of 34 the folded
 * sheet is 224 high.
 */
const SHEET_HEIGHT = { folded: 190, sizes: 280 };
const HIDDEN_OFFSET = 300;

interface Props {
  postComment: () => void;
  speakArticle: () => void;
  /**
   * Passed on to the size menu, so choosing a size does not run `pressRow` or toggle the sheet
   * from here.
   */
  changeTextSize: (size: AccessibilityType) => void;
}

/** The phone's bottom sheet with comment, text size and read aloud. */
export const ArticleTabBarSubmenu = forwardRef<ToggleHandle, Props>(function ArticleTabBarSubmenu(
  { postComment, speakArticle, changeTextSize },
  ref,
) {
  const intl = useIntl();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const hasAudio = useAppSelector(selectHasAudio);
  const { visible, value, toggle } = useToggleAnimation(SUBMENU_MS);
  // Kept while the sheet is closed: it opens again as it was left.
  const [sizesShown, setSizesShown] = useState(false);
  // The handle is set up even while nothing is drawn, as the parent needs it to open the sheet.
  useImperativeHandle(ref, () => ({ toggle }), [toggle]);

  // Must stay below every hook call, because hooks have to run in the same order whether the sheet
  // is drawn or not.
  if (!visible) return null;
  // Without audio the sheet reaches the window's bottom edge, and its own padding keeps the rows
  // above the inset.
  const openBottom = hasAudio ? AUDIO_BAR_ROOM + insets.bottom : 0;
  // A raised sheet has further to travel, so its resting height is added to the hidden offset.
  // With audio and an inset of 34 it rests at 104 and slides from 404 to 0.
  const slide = value.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET + openBottom, 0] });

  // Rows exist only while the sheet is drawn, so `toggle` here can only start a close, never an
  // opening.
  const pressRow = (picture: number) => {
    switch (imageEnumName(picture)) {
      case 'COMMENT':
        postComment();
        toggle();
        break;
      case 'READ_ARTICLE':
        speakArticle();
        toggle();
        break;
      case 'TEXT_SIZE':
        // `sizesShown` also sets the sheet's height, so the sheet grows in the same render that
        // adds the size menu.
        setSizesShown((shown) => !shown);
        break;
    }
  };

  const rows = [
    {
      picture: ImageEnum.COMMENT,
      title: intl.formatMessage({ id: '82BGZA', defaultMessage: 'Kommentieren' }),
    },
    {
      picture: ImageEnum.TEXT_SIZE,
      title: intl.formatMessage({ id: 'eGezfr', defaultMessage: 'Schriftgröße ändern' }),
    },
    {
      picture: ImageEnum.READ_ARTICLE,
      title: intl.formatMessage({ id: '1kqNS3', defaultMessage: 'Artikel vorlesen' }),
    },
  ];

  // One value fades the overlay and slides the sheet, which keeps the two in step. The backdrop
  // and the sheet's free area both close on a press; a row is a Pressable of its own and takes its
  // touch first.
  return (
    <Animated.View style={[styles.overlay, { width, height, opacity: value }]} testID="article-submenu">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.overlay }]}
        onPress={toggle}
        accessibilityElementsHidden
      />
      <Animated.View
        style={[
          styles.sheet,
          theme.viewPrimary,
          { backgroundColor: theme.colors.bar },
          {
            bottom: openBottom,
            height: (sizesShown ? SHEET_HEIGHT.sizes : SHEET_HEIGHT.folded) + insets.bottom,
            paddingBottom: insets.bottom,
            transform: [{ translateY: slide }],
          },
        ]}
      >
        <Pressable style={styles.sheetPress} onPress={toggle}>
          {rows.map(({ picture, title }) => (
            <Pressable
              key={title + picture}
              accessibilityRole="button"
              aria-expanded={picture === ImageEnum.TEXT_SIZE ? sizesShown : undefined}
              onPress={() => pressRow(picture)}
              style={styles.row}
            >
              <Image source={picture} style={[styles.rowPicture, theme.imageStyle]} />
              <View style={styles.rowBody}>
                <TextRegular style={styles.rowTitle}>{title}</TextRegular>
                {picture === ImageEnum.TEXT_SIZE && sizesShown ? (
                  <View style={styles.sizes}>
                    <ArticleAccessibilityMenu changeTextSize={changeTextSize} />
                  </View>
                ) : null}
              </View>
            </Pressable>
          ))}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Clipped: a focus inside the sheet while it slides in scrolls this box, not the reader under it.
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 1, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    paddingHorizontal: 16,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  sheetPress: { flex: 1 },
  row: { flexDirection: 'row' },
  rowPicture: { width: 24, height: 24, marginTop: 14, marginRight: 16 },
  rowBody: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GREY_3,
  },
  rowTitle: { marginVertical: 14 },
  sizes: { marginBottom: 16, marginLeft: -8 },
});
