import React, { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useToggleAnimation, type ToggleHandle } from './useToggleAnimation';

export const POPOVER_MS = 300;
const CARD_TOP = { closed: 44, open: 76 };

interface Props {
  children?: ReactNode;
}

/** The tablet's text-size card under the bar: a press on it or beside it closes it, a size button does not. */
export const ArticleTabBarPopover = forwardRef<ToggleHandle, Props>(function ArticleTabBarPopover(
  { children },
  ref,
) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { visible, value, toggle } = useToggleAnimation(POPOVER_MS);
  useImperativeHandle(ref, () => ({ toggle }), [toggle]);

  if (!visible) return null;
  // The shadow's parts go together: the browser form builds one shadow of each style that has any
  // of them, and a colour alone would give a shadow without spread.
  const shadow = {
    shadowColor: theme.colors.foreground,
    shadowOpacity: 0.2,
    shadowRadius: 32,
    shadowOffset: { width: 0, height: 0 },
  };
  const slide = value.interpolate({ inputRange: [0, 1], outputRange: [0, CARD_TOP.open - CARD_TOP.closed] });

  return (
    <Animated.View style={[styles.overlay, { width, height, opacity: value }]} testID="text-size-popover">
      <Pressable style={StyleSheet.absoluteFill} onPress={toggle} accessibilityElementsHidden />
      <Animated.View
        testID="text-size-card"
        style={[
          styles.card,
          theme.viewPrimary,
          shadow,
          { left: width * 0.49, transform: [{ translateY: slide }] },
        ]}
      >
        <Pressable style={styles.cardPress} onPress={toggle}>
          {children}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  card: {
    position: 'absolute',
    top: CARD_TOP.closed,
    width: 350,
    height: 138,
    borderRadius: 12,
    zIndex: 2,
    elevation: 13,
  },
  cardPress: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12 },
});
