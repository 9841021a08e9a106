/*
 * Draws the teasers in the order boxTeasers gives them, below a headline row that is left out when
 * there is no headline. No display inputs are passed on, so the members fall back to their own
 * defaults; short texts, for instance, appear in basic and link teasers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentTeaserBox } from '../../../../services/articles';
import { TextBold } from '../../../../theme/Text';
import { boxTeasers, teaserKey } from './boxContent';
import { TeaserBoxChild } from './TeaserBoxChild';
import { useTeaserLook } from './teaserLook';

/** Teasers one under another, under an optional headline; also the box of unknown layouts. */
export function TeaserBoxStandard({ teaserBox }: { teaserBox: ContentTeaserBox }) {
  const look = useTeaserLook();
  return (
    <View style={[styles.frame, !look.isTabletLayout && styles.phone]} testID="teaser-box-standard">
      {teaserBox.headline ? (
        <View style={styles.headlineRow}>
          <TextBold role="heading" numberOfLines={1} style={styles.headline}>
            {teaserBox.headline}
          </TextBold>
          <TextBold style={{ color: look.accent }}>/</TextBold>
        </View>
      ) : null}
      {boxTeasers(teaserBox).map((teaser, index) => (
        <TeaserBoxChild key={teaserKey(teaser, index)} teaser={teaser} />
      ))}
    </View>
  );
}

/**
 * Side margins of 16 apply on phones only. The headline's 95% limit leaves space for the slash
 * after a long, cut-off line.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 12 },
  phone: { marginHorizontal: 16 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  headline: { paddingVertical: 8, paddingRight: 8, maxWidth: '95%' },
});
