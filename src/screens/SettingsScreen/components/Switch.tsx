/*
 * Draws one settings row: a title, an optional subtitle and, where the row table asks for one, an
 * animated toggle. The row keeps no copy of the setting. A press hands the opposite of the current
 * value to onChange, and the toggle moves only once the caller passes the changed value back in. A
 * single animated number, 0 for on and 1 for off, drives both the track's tint and the knob's
 * offset, so the two cannot drift apart.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { type PushNotification } from '../../../enums';
import { accessibilityStyles } from '../../../theme/accessibility';
import { Colors } from '../../../theme/colors';
import { TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { AccessibilityType } from '../../../enums';
import { SWITCH_ROWS } from './pushRows';

export const TOGGLE_MS = 300;

/**
 * onPress and style are taken out of the inherited props because the row sets both itself; what
 * remains is passed on to the Pressable, where the row's own role and aria values come later and
 * win.
 */
type SwitchProps = Omit<PressableProps, 'onPress' | 'style'> & {
  label: PushNotification;
  value: boolean;
  onChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

// These rows keep the normal text size whatever the reader's choice.
const NORMAL = accessibilityStyles[AccessibilityType.NORMAL];

/** The toggle's position for a value: 0 is on, 1 is off. */
export const togglePosition = (value: boolean): number => (value ? 0 : 1);

/** A titled row with a toggle; the caller writes the setting, the row shows the value it is given. */
export function Switch({ label, value, onChange, style, ...pressable }: SwitchProps) {
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const row = SWITCH_ROWS[label];
  // Stands at its end on first show; later changes slide there.
  const [t] = useState(() => new Animated.Value(togglePosition(value)));
  const firstShow = useRef(true);

  // The first run only clears the flag, as t already stands at the right end. Keeping the flag in
  // a ref means that clearing it causes no further drawing.
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    const animation = Animated.timing(t, {
      toValue: togglePosition(value),
      duration: TOGGLE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // A value that changes in mid-slide stops the running animation before the next one starts,
    // and the next one sets out from wherever t stands, so the knob turns round without a jump.
    return () => animation.stop();
  }, [t, value]);

  // The first colour of switchTrack belongs to on and the second to off, following togglePosition.
  // A new theme builds a new interpolation over the same t, so the position is kept.
  const tint = useMemo(
    () =>
      t.interpolate({
        inputRange: [0, 1],
        outputRange: theme.colors.switchTrack,
      }),
    [t, theme],
  );
  // On puts the knob at 15, off at -5, and halfway gives 5. With its width of 41 the picture spans
  // 15 to 56 or -5 to 36, so it reaches 5 beyond the 51 wide track at either end.
  const knobX = useMemo(() => t.interpolate({ inputRange: [0, 1], outputRange: [15, -5] }), [t]);

  return (
    <Pressable
      {...pressable}
      // The categories' heading has no toggle and nothing to report as checked.
      role={row.toggle ? 'switch' : 'heading'}
      aria-checked={row.toggle ? value : undefined}
      aria-label={row.title}
      onPress={() => onChange(!value)}
      style={[
        styles.row,
        { marginHorizontal: isTabletLayout ? 24 : 16 },
        row.bottomBorder && styles.border,
        style,
      ]}
    >
      <View style={styles.texts}>
        <TextRegular style={[styles.title, NORMAL.body]}>{row.title}</TextRegular>
        {row.subtitle ? (
          <TextRegular style={[styles.subtitle, NORMAL.footnote, { color: theme.colors.subtleText }]}>
            {row.subtitle}
          </TextRegular>
        ) : null}
      </View>
      {row.toggle ? (
        <View style={styles.toggle} testID={`toggle-${label}`}>
          <Animated.Image
            source={TOGGLE_BACKGROUND}
            style={[styles.background, { tintColor: tint as unknown as string }]}
          />
          <SharedImage type={SharedImageType.CHECK} style={[styles.check, { tintColor: Colors.WHITE }]} />
          <Animated.Image
            source={TOGGLE_KNOB}
            testID={`toggle-knob-${label}`}
            style={[styles.knob, { transform: [{ translateX: knobX }] }]}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const TOGGLE_BACKGROUND = require('./assets/toggle_background.png');
const TOGGLE_KNOB = require('./assets/toggle_knob.png');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GREY_3 },
  texts: { flex: 1 },
  title: {},
  subtitle: {},
  toggle: { width: 51, height: 31, marginLeft: 24, marginRight: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: 51, height: 31 },
  check: { position: 'absolute', left: 0, top: 31 * 0.06, width: 24, height: 24 },
  knob: { position: 'absolute', left: 0, top: -2.5, width: 41, height: 41 },
});
