/*
 * Renders one category as a pressable row with its title and a check picture. The row keeps no
 * state: `value` decides the picture and the accessibility state, and a press only reports the
 * category, so the caller has to change `value` for the row to look different.
 */
import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image';
import { AccessibilityType, ThemeType, type Category } from '../../../enums';
import { accessibilityStyles } from '../../../theme/accessibility';
import { TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { CATEGORY_ROWS } from './pushRows';

/**
 * `onPress` and `style` are taken out because the row sets its own press handler and accepts only
 * a plain view style, not Pressable's function form.
 */
type CheckboxProps = Omit<PressableProps, 'onPress' | 'style'> & {
  label: Category;
  value: boolean;
  onChange: (label: Category) => void;
  style?: StyleProp<ViewStyle>;
};

const NORMAL = accessibilityStyles[AccessibilityType.NORMAL];

const PICTURES = {
  onLight: require('./assets/check_button_on_light.png'),
  onDark: require('./assets/check_button_on_dark.png'),
  off: require('./assets/check_button_off.png'),
};

/** A category row; a press hands the row's category to the caller. */
export function Checkbox({ label, value, onChange, style, ...pressable }: CheckboxProps) {
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const dark = theme.type === ThemeType.DARK;
  // A category without an entry in CATEGORY_ROWS gets an empty title, and so an empty
  // accessibility label, instead of failing.
  const title = CATEGORY_ROWS.find((row) => row.category === label)?.title ?? '';
  // The checked picture depends on the theme: dark uses `onLight`, the others `onDark`. There is
  // one unchecked picture, which takes the theme's image style below instead.
  const picture = value ? (dark ? PICTURES.onLight : PICTURES.onDark) : PICTURES.off;

  // The caller's props are spread first, so the role, checked state, label and press handler set
  // here win over them.
  return (
    <Pressable
      {...pressable}
      role="checkbox"
      aria-checked={value}
      aria-label={title}
      onPress={() => onChange(label)}
      style={[styles.row, { paddingHorizontal: isTabletLayout ? 24 : 16 }, style]}
    >
      <TextRegular style={[styles.title, NORMAL.subhead, { color: theme.colors.checkboxText }]}>
        {title}
      </TextRegular>
      <Image source={picture} style={[styles.box, !value && theme.imageStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingVertical: 10 },
  box: { width: 24, height: 24 },
});
