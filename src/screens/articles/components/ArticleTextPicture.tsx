import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Html, type HtmlAttributes, type HtmlStyle, type HtmlTagStyles } from '../../../components/Html';
import { useContentLink } from '../../../components/useContentLink';
import { ContentType } from '../../../enums';
import type { ContentPicture, ContentTextPicture } from '../../../services/articles';
import { tryContentAddress } from '../../../services/contentAddress';
import { useAccessibility } from '../../../theme/accessibility';
import { FontFace, TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { ArticleImage } from './ArticleImage';
import { ARTICLE_FONTS } from './ArticleText';

const TABLET_WIDTH = 600;
const BODY_BASE: HtmlStyle = { marginTop: -19 };

type Props = { element: ContentPicture | ContentTextPicture };

/** A picture block, or a picture with text; a press anywhere opens the picture full screen. */
export const ArticleTextPicture = memo(function ArticleTextPicture({ element }: Props) {
  const { images, altText, sourceText, imageSubText } = element;
  const { title, body } = element.type === ContentType.TEXT_PICTURE ? element : { title: '', body: '' };
  const theme = useTheme();
  const scale = useAccessibility();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const openLink = useContentLink();
  const frameWidth = isTabletLayout ? TABLET_WIDTH : width - 32;
  // The app's theme, not the device's scheme: a chosen light theme on a dark device keeps the text dark.
  const tagsStyles = useMemo<HtmlTagStyles>(
    () => ({
      p: {
        fontFamily: FontFace.REGULAR,
        marginTop: 20,
        marginBottom: 1,
        fontSize: scale.body.fontSize,
        lineHeight: scale.body.lineHeight,
        color: theme.textColor,
      },
      div: { maxWidth: '100%' },
      // Links in article blocks carry the accent colour, as in text blocks.
      a: {
        fontFamily: FontFace.REGULAR,
        color: theme.colors.accent,
        textDecorationLine: 'none',
      },
    }),
    [theme, scale],
  );
  const onLinkPress = useCallback((attributes: HtmlAttributes) => openLink(attributes.href), [openLink]);

  const viewerPath = isTabletLayout ? images?.large : images?.standard;
  const openViewer = useCallback(() => {
    const imageUrl = viewerPath ? tryContentAddress(viewerPath) : null;
    if (imageUrl) navigation.navigate('Stack', { screen: 'ImageViewer', params: { imageUrl } });
  }, [navigation, viewerPath]);

  if (!images) return null;
  return (
    // The whole frame takes a touch, but its text may hold links: for screen readers and keyboards
    // only the picture is the button, so that no control stands inside another.
    <Pressable
      onPress={openViewer}
      accessible={false}
      tabIndex={-1}
      testID="picture-block"
      style={[{ width: frameWidth }, isTabletLayout ? styles.tabletFrame : styles.frame]}
    >
      <Pressable onPress={openViewer} role="button" style={styles.pictureBox}>
        <ArticleImage images={images} altText={altText} sourceText={sourceText} />
      </Pressable>
      {body ? (
        <Html
          html={body}
          contentWidth={frameWidth}
          baseStyle={BODY_BASE}
          tagsStyles={tagsStyles}
          systemFonts={ARTICLE_FONTS}
          onLinkPress={onLinkPress}
        />
      ) : null}
      {imageSubText ? (
        <TextRegular style={[scale.subhead, theme.textStyle, styles.caption]}>{imageSubText}</TextRegular>
      ) : null}
      {title ? <TextBold style={scale.headline}>{title}</TextBold> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginBottom: 12 },
  tabletFrame: { marginBottom: 40 },
  pictureBox: { width: '100%', aspectRatio: 343 / 193 },
  caption: { marginVertical: 4 },
});
