/*
 * Draws a teaser as picture, roof line, title and short text, and then, where the rule allows,
 * hands its children to NestedTeasers, which sends each one back through TeaserBoxChild, so
 * teasers can nest to any depth. TeaserBoxChild also falls back to this member for a kind without
 * a case of its own. One useTeaserLook call supplies the colours and text scale for all the parts
 * here.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlTagStyles } from '../../../../components/Html';
import type { AccessibilityScale } from '../../../../theme/accessibility';
import { FontFace } from '../../../../theme/Text';
import type { ThemeColors } from '../../../../theme/themes';
import { NestedTeasers } from './TeaserBoxChild';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { RoofLine, ShortText, TeaserPicture, Title } from './TeaserParts';
import { MEMBER_RULES } from './teaserRules';

/** The short-text styles of a basic teaser, for the theme and the text size. */
export function basicTagStyles(
  colors: ThemeColors,
  textColor: string,
  scale: AccessibilityScale,
): HtmlTagStyles {
  const strong = textColor;
  // Spread into both p and b, so bold words keep the size and line height of the paragraph around
  // them.
  const subhead = { fontSize: scale.subhead.fontSize, lineHeight: scale.subhead.lineHeight };
  return {
    h2: { color: strong },
    p: { color: colors.subtleText, fontFamily: FontFace.REGULAR, ...subhead },
    a: { color: colors.accent, textDecorationLine: 'none' },
    div: { maxWidth: '100%' },
    b: { fontFamily: FontFace.REGULAR, color: strong, ...subhead, fontWeight: 'bold' },
    i: { fontFamily: FontFace.ITALIC },
  };
}

/** A picture with roof line, title and short text, and the teasers nested in it. */
export const ManualTeaserBasic = memo(function ManualTeaserBasic({
  teaser,
  textStyle,
  contentStyle,
  showShortText,
}: TeaserProps) {
  const look = useTeaserLook();
  const tagsStyles = useMemo(
    () => basicTagStyles(look.colors, look.textColor, look.scale),
    [look.colors, look.textColor, look.scale],
  );
  // Fixed to the basic rule rather than looked up by the teaser's type, because kinds without
  // their own member land here too.
  const rule = MEMBER_RULES.basic;
  // Only an explicit false hides the short text: NestedTeasers passes no showShortText, and
  // undefined still shows it.
  return (
    <View>
      {rule.showsPicture(teaser) ? (
        <TeaserPicture teaser={teaser} look={look} style={styles.picture} />
      ) : null}
      {teaser.roofText ? <RoofLine text={teaser.roofText} look={look} style={textStyle} /> : null}
      {teaser.titleText ? <Title text={teaser.titleText} look={look} lines={2} style={textStyle} /> : null}
      {teaser.shortText && showShortText !== false ? (
        <ShortText html={teaser.shortText} look={look} tagsStyles={tagsStyles} baseStyle={contentStyle} />
      ) : null}
      {rule.showsChildren ? <NestedTeasers teasers={teaser.children} /> : null}
    </View>
  );
});

/**
 * Applied in place of the imageStyle a box may hand down, which this member does not read.
 */
const styles = StyleSheet.create({
  picture: { marginBottom: 11 },
});
