/*
 * Draws a teaser whose picture and texts form one press area, with its nested teasers below and
 * outside that area. The link rule turns the teaser into a press value, and useTeaserPress carries
 * it out as a new reader or a web page. The look supplies colours and text scale to the parts,
 * while the box's style inputs are passed on to the picture and the texts.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HtmlTagStyles } from '../../../../components/Html';
import type { AccessibilityScale } from '../../../../theme/accessibility';
import { FontFace } from '../../../../theme/Text';
import type { ThemeColors } from '../../../../theme/themes';
import { useTeaserPress } from './articlePage';
import { NestedTeasers } from './TeaserBoxChild';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { RoofLine, ShortText, TeaserPicture, Title } from './TeaserParts';
import { MEMBER_RULES } from './teaserRules';

/** The short-text styles of a link teaser, for the theme and the text size. */
export function getTagStyles(
  colors: ThemeColors,
  textColor: string,
  scale: AccessibilityScale,
): HtmlTagStyles {
  // The paragraph's bottom margin is set to 0, so the space below the short text is left to
  // contentStyle, for example the 16 that the tabbed box passes.
  return {
    h2: { color: textColor },
    p: {
      color: colors.subtleText,
      fontFamily: FontFace.REGULAR,
      marginBottom: 0,
      fontSize: scale.subhead.fontSize,
      lineHeight: scale.subhead.lineHeight,
    },
    div: { maxWidth: '100%' },
    a: { color: colors.accent, textDecorationLine: 'none' },
  };
}

/** A teaser of another article or a web page: the whole of it responds, its nested teasers aside. */
export const ManualTeaserLink = memo(function ManualTeaserLink({
  teaser,
  textStyle,
  contentStyle,
  imageStyle,
  showShortText,
}: TeaserProps) {
  const look = useTeaserLook();
  const act = useTeaserPress();
  // Rebuilt only when a colour set, the text colour or the scale changes, so ShortText gets the
  // same object on other renders.
  const tagsStyles = useMemo(
    () => getTagStyles(look.colors, look.textColor, look.scale),
    [look.colors, look.textColor, look.scale],
  );
  const rule = MEMBER_RULES.link;
  const press = rule.press(teaser);
  // With kind 'none' the Pressable still wraps the content, so the layout stays the same, but it
  // has no handler and no link role and is disabled.
  const pressable = press.kind !== 'none';

  // NestedTeasers stays outside the Pressable: inside it, a tap on a nested teaser without a press
  // of its own would open this teaser's target instead.
  return (
    <View>
      <Pressable
        onPress={pressable ? () => act(press) : undefined}
        disabled={!pressable}
        accessibilityRole={pressable ? 'link' : undefined}
        testID={`link-teaser-${String(teaser.id)}`}
      >
        {rule.showsPicture(teaser) ? <TeaserPicture teaser={teaser} look={look} style={imageStyle} /> : null}
        <View style={styles.texts}>
          {teaser.roofText ? (
            <RoofLine text={teaser.roofText} look={look} lines={1} style={textStyle} />
          ) : null}
          {teaser.titleText ? (
            <Title text={teaser.titleText} look={look} lines={2} style={textStyle} />
          ) : null}
          {teaser.shortText && showShortText !== false ? (
            <View style={styles.shortText}>
              <ShortText
                html={teaser.shortText}
                look={look}
                tagsStyles={tagsStyles}
                baseStyle={contentStyle}
              />
            </View>
          ) : null}
        </View>
      </Pressable>
      {rule.showsChildren ? <NestedTeasers teasers={teaser.children} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  texts: { marginTop: 11 },
  shortText: { paddingRight: 32 },
});
