/*
 * Draws a small four-bar wave that swings while audio plays and gives way to a still picture
 * otherwise; each bar runs its own looped animation, which lives only as long as the bar is
 * mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { useTheme } from '../../theme/ThemeProvider';

const still = require('./assets/waves.png');

// Bar positions and half heights on the 24 by 24 grid of the still picture.
const BARS = [
  { x: 4, half: 4, period: 520 },
  { x: 9.3, half: 7.5, period: 680 },
  { x: 14.7, half: 5.5, period: 600 },
  { x: 20, half: 3, period: 460 },
];
const BAR_WIDTH = 2.6;

/**
 * The bar is centred on x and on the grid's middle line, y 12: with x 4 and half 4 it gets left
 * 2.7, top 8 and height 8. Scaling works from the centre, so it shrinks to 2.8 high without
 * leaving that line.
 */
function MovingBar({ x, half, period, colour }: (typeof BARS)[number] & { colour: string }) {
  // Starts at 1, where the sequence also ends, so the loop repeats without a jump.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One swing lasts twice the period, 1040 ms for 520; the differing periods keep the bars out
    // of step.
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 0.35,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    swing.start();
    return () => swing.stop();
  }, [scale, period]);
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          left: x - BAR_WIDTH / 2,
          top: 12 - half,
          height: half * 2,
          backgroundColor: colour,
          transform: [{ scaleY: scale }],
        },
      ]}
    />
  );
}

/** The waves beside the title: moving while something plays, else the still picture in the theme's tint. */
export function Waves({ playing }: { playing: boolean }) {
  // Read before the early return, since hooks must run on every render.
  const theme = useTheme();
  if (!playing) {
    return <Image source={still} style={[styles.frame, theme.imageStyle]} testID="audio-bar-waves-still" />;
  }
  const colour = theme.colors.foreground;
  return (
    <View style={styles.frame} testID="audio-bar-waves-moving">
      {BARS.map((bar) => (
        <MovingBar key={bar.x} {...bar} colour={colour} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 24, height: 24, marginHorizontal: 16 },
  bar: { position: 'absolute', width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
});
