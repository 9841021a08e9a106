/*
 * Draws a row of page dots centred on the current page and moves it with the pager's animated
 * position. The tab state decides which page sits in which slot, while `position` drives the row's
 * shift and each dot's size, rounding and opacity between renders. Nothing is drawn until layout
 * reports a width. A press moves one page towards the pressed dot instead of jumping to it.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import React, { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../../../theme/ThemeProvider';
import { DOT_SLOT, dotInterpolations, dotPressTarget, dotSlots, rowShift } from './tabBarRules';

export type ArticleTabBarIndicatorProps = Pick<MaterialTopTabBarProps, 'state' | 'navigation' | 'position'>;

/**
 * Widens the 14-point slot's touch area to 20 by 24 points.
 */
const DOT_HIT_SLOP = { top: 5, bottom: 5, left: 3, right: 3 };

/** Page dots around the current page; they glide by one slot per page while the pages are swiped. */
function ArticleTabBarIndicator({ state, navigation, position }: ArticleTabBarIndicatorProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const current = state.index;
  const color = theme.colors.foreground;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const press = (page: number) => {
    // On page 2, a press on dot 5 asks for page 3, and a press on dot 0 or on dot 2 itself asks
    // for page 1.
    const target = state.routes[dotPressTarget(page, current)];
    // Left of the first page there is none to go to.
    if (target) navigation.navigate(target.name);
  };

  // Swiping from page 2 to 3 moves the row from 0 to -14. Once the index becomes 3, the slots are
  // dealt out again one place further left and the shift restarts at 0, so the dots stay where
  // they were.
  const shift = position.interpolate({ ...rowShift(current), extrapolate: 'extend' });

  return (
    <View style={styles.container} onLayout={onLayout} testID="article-page-dots">
      {width > 0 ? (
        <Animated.View role="tablist" style={[styles.row, { transform: [{ translateX: shift }] }]}>
          {dotSlots(current, state.routes.length).map((page, slot) => {
            if (page === null) return <View key={`empty-${slot}`} style={styles.slot} />;
            const values = dotInterpolations(page);
            // Clamping keeps dots further away at their end values. For page 3 at position 2.5 the
            // scale is 1.165, and at position 1 it stays 1.
            const scale = position.interpolate({ ...values.scale, extrapolate: 'clamp' });
            return (
              <Pressable
                key={state.routes[page].key}
                testID={`article-page-dot-${page}`}
                role="tab"
                aria-label={`Seite ${page + 1}`}
                aria-selected={page === current}
                hitSlop={DOT_HIT_SLOP}
                onPress={() => press(page)}
                style={styles.slot}
              >
                <Animated.View
                  style={[
                    styles.dot,
                    {
                      backgroundColor: color,
                      borderRadius: position.interpolate({ ...values.radius, extrapolate: 'clamp' }),
                      opacity: position.interpolate({ ...values.opacity, extrapolate: 'clamp' }),
                      transform: [{ scale }],
                    },
                  ]}
                />
              </Pressable>
            );
          })}
        </Animated.View>
      ) : null}
    </View>
  );
}

export default memo(ArticleTabBarIndicator);

const styles = StyleSheet.create({
  container: {
    flex: 5,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: -1,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: DOT_SLOT, height: DOT_SLOT, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6 },
});
