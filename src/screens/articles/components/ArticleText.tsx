/*
 * Renders one text block of an article: an optional heading, then the HTML body with tag styles
 * taken from the theme and the reader's text scale. The body is repaired before it reaches the
 * HTML component, and a pressed link goes to the shared content-link handler. Styles, HTML and
 * handler are memoised, so they are rebuilt only when their own inputs change.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Html, type HtmlAttributes, type HtmlTagStyles } from '../../../components/Html';
import { useContentLink } from '../../../components/useContentLink';
import type { ContentText } from '../../../services/articles';
import { useAccessibility, type AccessibilityScale } from '../../../theme/accessibility';
import { FontFace, TextBold } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import type { Theme } from '../../../theme/themes';
import { useWindowSize } from '../../../theme/useWindowSize';

// The italic face is loaded too; without it in this list "i" would lose its face.
export const ARTICLE_FONTS = [FontFace.REGULAR, FontFace.BOLD, FontFace.ITALIC];

/** Two editorial leftovers, the first of each only: a break before a paragraph's end. */
export function repairTextBlock(html: string): string {
  // A string pattern replaces just its first match. "<p>Text<br> </p>" becomes "<p>Text</p>",
  // while "<br></p>" without the space or line break stays as it is.
  return html.replace('<br> </p>', '</p>').replace('<br>\n</p>', '</p>');
}

export function articleTextStyles(theme: Theme, scale: AccessibilityScale): HtmlTagStyles {
  const color = theme.textColor;
  const accent = theme.colors.accent;
  // Shared by p, ul and b so that they grow together with the chosen text size. Links take only
  // the line height from the scale, plus 0.01: 24 becomes 24.01.
  const body = { fontSize: scale.body.fontSize, lineHeight: scale.body.lineHeight };
  const regular = FontFace.REGULAR;
  return {
    a: {
      maxWidth: '100%',
      fontFamily: regular,
      color: accent,
      textDecorationLine: 'none',
      lineHeight: scale.body.lineHeight + 0.01,
    },
    i: { fontFamily: FontFace.ITALIC },
    p: { maxWidth: '100%', paddingTop: 0, marginTop: 6, fontFamily: regular, color, ...body },
    ul: { maxWidth: '100%', fontFamily: regular, paddingLeft: 10, color, ...body },
    li: { maxWidth: '100%', paddingLeft: 10 },
    b: {
      paddingTop: 0,
      marginTop: 6,
      maxWidth: '100%',
      fontFamily: regular,
      color,
      ...body,
      fontWeight: 'bold',
    },
    div: { maxWidth: '100%' },
  };
}

type Props = { data: ContentText };

/** A text block: an optional title above the HTML body, links by the content-link rule. */
export const ArticleText = memo(function ArticleText({ data }: Props) {
  const { textBlock, textTitle } = data;
  const theme = useTheme();
  const scale = useAccessibility();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  const openLink = useContentLink();
  // Depends on the theme and the scale as whole objects; a change of either restyles text that is
  // already on screen.
  const tagsStyles = useMemo(() => articleTextStyles(theme, scale), [theme, scale]);
  // A missing body becomes an empty string, which leaves out the HTML component further down.
  const html = useMemo(() => (textBlock ? repairTextBlock(textBlock) : ''), [textBlock]);
  const onLinkPress = useCallback((attributes: HtmlAttributes) => openLink(attributes.href), [openLink]);

  // Either part alone is enough to draw the block; with neither, no empty frame adds its top
  // margin to the article.
  if (!textBlock && !textTitle) return null;
  return (
    <View style={isTabletLayout ? styles.tabletFrame : styles.frame}>
      {textTitle ? (
        <TextBold role="heading" style={[scale.headline, styles.title]}>
          {textTitle}
        </TextBold>
      ) : null}
      {html ? (
        <Html
          html={html}
          contentWidth={width}
          tagsStyles={tagsStyles}
          systemFonts={ARTICLE_FONTS}
          onLinkPress={onLinkPress}
        />
      ) : null}
    </View>
  );
});

/**
 * The phone frame keeps 16 points free on each side; the tablet frame sets no side padding of its
 * own.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, marginTop: 15 },
  tabletFrame: { marginTop: 20 },
  title: { marginVertical: 6 },
});
