/*
 * Draws the pager's dots as a tab bar. The pager's animated position runs through the
 * interpolations of dotStyle into the row's shift and into each dot's scale, colour and opacity,
 * so the dots follow a swipe without a React render. The state's index serves only to mark the
 * selected tab for screen readers, and a press navigates to the route by its name.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../../../theme/ThemeProvider';
import { DOT_SIZE, dotInterpolations, rowShift } from './dotStyle';

/**
 * Just the props that are read, so a caller need not supply the rest of the tab bar's.
 */
type Props = Pick<MaterialTopTabBarProps, 'state' | 'position' | 'navigation'>;

/**
 * Makes a dot of 6 by 6 pressable on 12 by 16. With centres 14 apart, neighbouring areas stay 2
 * apart and do not overlap.
 */
const HIT = { top: 5, bottom: 5, left: 3, right: 3 };

/** One pressable dot per page; size, colour and the row's place follow the swipe. */
export function OnboardingTabBarIndicator({ state, position, navigation }: Props) {
  const theme = useTheme();
  return (
    <Animated.View
      role="tablist"
      style={[styles.row, { transform: [{ translateX: position.interpolate(rowShift) }] }]}
    >
      {state.routes.map((route, i) => {
        const dot = dotInterpolations(i, theme.type);
        return (
          <Pressable
            key={route.key}
            hitSlop={HIT}
            role="tab"
            aria-selected={state.index === i}
            aria-label={`${i + 1} / ${state.routes.length}`}
            onPress={() => navigation.navigate(route.name)}
            style={styles.dotArea}
          >
            <Animated.View
              testID={`onboarding-dot-${i}`}
              style={[
                styles.dot,
                {
                  transform: [{ scale: position.interpolate(dot.scale) }],
                  backgroundColor: position.interpolate(dot.color),
                  opacity: position.interpolate(dot.opacity),
                },
              ]}
            />
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 4 on each side: the dots' centres lie 14 apart, the row's shift per page.
  dotArea: { marginHorizontal: 4 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
