/*
 * Draws one pressable row with a title and a radio picture, and holds no state: the parent passes
 * isSelected and reacts to onPress.
 */
import React from 'react';
import { Pressable, type PressableProps, StyleSheet } from 'react-native';
import { Image } from '../../../platform/image';
import { RegionFilterTitle } from '../../../enums';
import { Colors } from '../../../theme/colors';
import { TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';

const radioSelected = require('./assets/radio_selected.png');
const radioEmpty = require('./assets/radio_empty.png');

/**
 * children and style are taken out of the accepted props because the row sets both itself.
 */
export interface FilterScreenItemProps extends Omit<PressableProps, 'children' | 'style'> {
  /**
   * Drives the picture and the checked state for screen readers together, so the two cannot
   * disagree unless a caller passes its own aria-checked.
   */
  isSelected: boolean;
  title: string;
}

/** One choice of the region list: its title and a radio picture. */
export default function FilterScreenItem({ isSelected, title, ...pressable }: FilterScreenItemProps) {
  // The last row of the list draws no line below it.
  const isLast = title === RegionFilterTitle.DORNLAND;
  const theme = useTheme();
  // The passed props are spread after the role, label and checked state, so a caller can override
  // those, but before style, which stays the row's own.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={isSelected}
      {...pressable}
      style={[styles.row, !isLast && styles.line]}
    >
      <TextRegular style={styles.title}>{title}</TextRegular>
      <Image source={isSelected ? radioSelected : radioEmpty} style={[styles.picture, theme.imageStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GREY_3 },
  title: { fontSize: 17, lineHeight: 24 },
  picture: { width: 24, height: 24 },
});
