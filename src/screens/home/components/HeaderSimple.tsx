/*
 * Draws a white, bold title with a small icon beside it, as the heading row of a dark box. The
 * text size comes from the accessibility settings, the rest from fixed styles.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { useAccessibility } from '../../../theme/accessibility';
import { Colors } from '../../../theme/colors';
import { TextBold } from '../../../theme/Text';

/** The titles of the dark home boxes. */
export const HeaderTitle = {
  LIVESTREAM: 'TV-NACHRICHTEN',
  TOP_VIDEOS: 'TOP-VIDEOS',
} as const;
/**
 * Limits callers to the two titles above; a new one has to be added there first.
 */
export type HeaderTitle = (typeof HeaderTitle)[keyof typeof HeaderTitle];

interface HeaderSimpleProps {
  title: HeaderTitle;
  style?: StyleProp<ViewStyle>;
}

/** The title row of a dark home box. */
export function HeaderSimple({ title, style }: HeaderSimpleProps) {
  // The title style is applied after this one, so its weight and white colour win over the
  // headline's.
  const { headline } = useAccessibility();
  return (
    <View style={[styles.row, style]}>
      <TextBold accessibilityRole="header" style={[headline, styles.title]}>
        {title}
      </TextBold>
      <SharedImage type={SharedImageType.HEADER_ICON} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40, marginBottom: 16 },
  title: { fontWeight: '700', color: Colors.WHITE, marginTop: 8 },
  icon: { width: 11, height: 40, marginLeft: 5 },
});
