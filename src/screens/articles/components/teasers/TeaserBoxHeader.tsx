/*
 * Draws the title row of a box, or nothing at all when the headline is missing or empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../../theme/colors';
import { TextBold } from '../../../../theme/Text';
import { useTeaserLook } from './teaserLook';

/** The grey row above an expandable box: the headline and the accent slash. */
export function TeaserBoxHeader({ headline }: { headline?: string }) {
  const look = useTeaserLook();
  // Must stay below the hook: React needs the same hooks on each render, and a headline can come
  // or go.
  if (!headline) return null;
  return (
    <View style={[styles.row, { backgroundColor: look.colors.boxHeader }]}>
      <TextBold role="heading" numberOfLines={1} style={styles.headline}>
        {headline}
      </TextBold>
      <TextBold style={{ color: look.accent }}>/</TextBold>
    </View>
  );
}

/**
 * The headline's 95% limit keeps a long, cut-off text from pushing the slash out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    paddingHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headline: { color: Colors.WHITE, paddingVertical: 8, paddingRight: 8, maxWidth: '95%' },
});
