/*
 * Draws a pressable picture tab that keeps no state itself. The parent decides which tab is active
 * and reacts to onPress; here the flag picks the colours, the triangle and the aria-selected
 * value.
 */
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeProvider';

/**
 * The label reaches the user through aria-label alone, since the button draws no text.
 */
interface TrafficTabButtonProps {
  onPress: () => void;
  active: boolean;
  icon: ImageSourcePropType;
  label: string;
  testID?: string;
}

/** One report tab; the active one is red with a small triangle pointing down to its list. */
export function TrafficTabButton({ onPress, active, icon, label, testID }: TrafficTabButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={active}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <View style={[styles.box, active ? styles.activeBox : theme.viewSecondary]}>
        <Image source={icon} style={[styles.icon, active ? styles.activeIcon : theme.imageStyle]} />
      </View>
      {active ? <View style={styles.triangle} /> : null}
    </Pressable>
  );
}

/**
 * The triangle is a box of zero size: two transparent side borders of 7 and a red top border of 7
 * leave a shape 14 wide and 7 high with its point down. Below the 32-high box it ends at 39,
 * inside the 50-high button.
 */
const styles = StyleSheet.create({
  button: { width: '28%', height: 50, alignItems: 'center' },
  box: { width: '100%', height: 32, alignItems: 'center', justifyContent: 'center' },
  activeBox: { backgroundColor: Colors.VELMOR_RED },
  icon: { width: 24, height: 24 },
  activeIcon: { tintColor: Colors.WHITE },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.VELMOR_RED,
  },
});
