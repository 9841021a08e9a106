/*
 * Draws a full-width row for header content, padded at the top by the safe-area inset and coloured
 * from the current theme.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from './colors';
import { useTheme } from './ThemeProvider';
import { useWindowSize } from './useWindowSize';

/**
 * Excludes the top inset: with an inset of 20 the container is 65 high, 20 of it padding.
 */
export const HEADER_HEIGHT = 45;

interface HeaderContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every screen header; it reaches up under the status bar. */
export function HeaderContainer({ style, children }: HeaderContainerProps) {
  const { top } = useSafeAreaInsets();
  const isTabletLayout = useWindowSize();
  const theme = useTheme();
  // Later styles win: the bar colour replaces any background from viewPrimary, and the caller's
  // style can override even the height and padding.
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.container,
        { height: HEADER_HEIGHT + top, paddingTop: top, paddingHorizontal: isTabletLayout ? 32 : 16 },
        theme.viewPrimary,
        { backgroundColor: theme.colors.bar },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GREY,
  },
});
