/*
 * Centres the teaser's short text as the quote, with its subtitle beneath as the speaker. Both go
 * into plain text components, so markup in them would appear as characters. The display inputs of
 * the surrounding box are not read, so the box cannot restyle a quote.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useTeaserLook, type TeaserProps } from './teaserLook';

/** A quote in the accent colour under a short line, with who said it. */
export function ManualTeaserQuote({ teaser }: TeaserProps) {
  const look = useTeaserLook();
  return (
    <View style={look.isTabletLayout ? styles.tabletFrame : styles.frame} testID="quote-teaser">
      <View style={[styles.line, { backgroundColor: look.accent }]} />
      <TextBold style={[look.scale.headline, styles.quote, { color: look.accent }]}>
        {teaser.shortText}
      </TextBold>
      <TextRegular style={[look.scale.footnote, styles.centred, { color: look.secondary }]}>
        {teaser.subtitle}
      </TextRegular>
    </View>
  );
}

/**
 * The phone frame follows its content within side margins of 24, while the tablet frame has a
 * fixed width of 520.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', marginHorizontal: 24, marginVertical: 16 },
  tabletFrame: { alignSelf: 'center', alignItems: 'center', width: 520, marginVertical: 20 },
  line: { width: 80, height: 1, marginBottom: 12 },
  quote: { marginBottom: 8, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
