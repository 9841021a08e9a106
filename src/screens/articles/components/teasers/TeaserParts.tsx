/*
 * Holds the building blocks the teaser members share: a picture box, the editorial picture inside
 * it, roof line, title and HTML short text. The parts take the look as a prop instead of calling
 * the hook, so a member reads it once and hands it down. Styles from the caller are applied after
 * the parts' own.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DEFAULT_SYSTEM_FONTS, Html, type HtmlStyle, type HtmlTagStyles } from '../../../../components/Html';
import type { ManualTeaser } from '../../../../services/articles';
import { FontFace, TextBold, TextRegular } from '../../../../theme/Text';
import { ArticleImage } from '../ArticleImage';
import type { TeaserLook } from './teaserLook';

/** The faces the short texts may name. */
export const TEASER_FONTS = [...DEFAULT_SYSTEM_FONTS, FontFace.REGULAR, FontFace.BOLD];

/** The picture box of teasers: the column's width on phones, 70% of it on the tablet layout. */
export function TeaserPictureBox({
  look,
  style,
  children,
}: {
  look: TeaserLook;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The height follows from the width: 343 wide gives 193 high, and a tablet column of 600 gives
  // 420 by about 236. A style from the caller comes last and can replace the width.
  return (
    <View style={[styles.pictureBox, { width: look.isTabletLayout ? '70%' : '100%' }, style]}>
      {children}
    </View>
  );
}

/** The teaser's editorial picture with its credit. */
export function TeaserPicture({
  teaser,
  look,
  style,
}: {
  teaser: ManualTeaser;
  look: TeaserLook;
  style?: StyleProp<ViewStyle>;
}) {
  // Missing texts become empty strings, so ArticleImage gets a string for both.
  return (
    <TeaserPictureBox look={look} style={style}>
      <ArticleImage
        images={teaser.images}
        altText={teaser.altText ?? ''}
        sourceText={teaser.sourceText ?? ''}
      />
    </TeaserPictureBox>
  );
}

/**
 * The text may be undefined: the audio and video members pass it unchecked, while basic, download
 * and link leave the part out. Without lines the text wraps freely.
 */
export function RoofLine({
  text,
  look,
  lines,
  style,
}: {
  text: string | undefined;
  look: TeaserLook;
  lines?: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextRegular numberOfLines={lines} style={[look.scale.subhead, styles.roofLine, style]}>
      {text}
    </TextRegular>
  );
}

/**
 * Announced as a heading to screen readers. The caller's style comes last, which is how the link
 * box colours its titles.
 */
export function Title({
  text,
  look,
  lines,
  style,
}: {
  text: string | undefined;
  look: TeaserLook;
  lines?: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextBold role="heading" numberOfLines={lines} style={[look.scale.headline, style]}>
      {text}
    </TextBold>
  );
}

/** The teaser's short text as HTML, as wide as a teaser. */
export function ShortText({
  html,
  look,
  tagsStyles,
  baseStyle,
}: {
  html: string;
  look: TeaserLook;
  tagsStyles: HtmlTagStyles;
  baseStyle?: HtmlStyle;
}) {
  return (
    <Html
      html={html}
      contentWidth={look.width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={TEASER_FONTS}
    />
  );
}

/**
 * Content larger than the picture box is clipped, not allowed to spill over the texts.
 */
const styles = StyleSheet.create({
  pictureBox: { aspectRatio: 343 / 193, overflow: 'hidden' },
  roofLine: { marginBottom: 1 },
});
