/*
 * Lists the box's teasers behind a coloured bar and gives each the same display inputs. What
 * becomes of them is up to the member drawn: a link teaser uses the image style, a basic one
 * ignores it, and a quote reads none of them.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentTeaserBox } from '../../../../services/articles';
import { boxTeasers, teaserKey } from './boxContent';
import { TeaserBoxChild } from './TeaserBoxChild';
import { useTeaserLook } from './teaserLook';

/** Teasers behind an accent bar, titles in the accent colour, no short texts; the headline stays hidden. */
export function TeaserBoxLinkBox({ teaserBox }: { teaserBox: ContentTeaserBox }) {
  const look = useTeaserLook();
  // Stays the same object until the accent changes, which spares the memoised members a needless
  // render.
  const textStyle = useMemo(() => ({ color: look.accent }), [look.accent]);
  // Merged after the picture box's own width, so the phone style's width replaces it.
  const imageStyle = look.isTabletLayout ? styles.tabletImage : styles.phoneImage;
  return (
    <View
      style={[styles.frame, !look.isTabletLayout && styles.phone, { borderLeftColor: look.accent }]}
      testID="teaser-box-link"
    >
      {boxTeasers(teaserBox).map((teaser, index) => (
        <TeaserBoxChild
          key={teaserKey(teaser, index)}
          teaser={teaser}
          textStyle={textStyle}
          showShortText={false}
          imageStyle={imageStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 22, marginBottom: 5, paddingLeft: 16, borderLeftWidth: 4 },
  phone: { marginHorizontal: 16 },
  tabletImage: { height: 226 },
  phoneImage: { width: '100%' },
});
