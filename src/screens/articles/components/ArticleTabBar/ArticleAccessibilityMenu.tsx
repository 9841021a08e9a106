/*
 * Offers the text sizes as a radio group and passes the pressed one to its caller. It keeps no
 * state of its own: the marked button follows the size from the accessibility hook, so a press
 * shows only after the caller has changed that setting.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { AccessibilityType } from '../../../../enums';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';

/**
 * The font sizes are fixed samples for the letter on each button and do not follow the current
 * setting. The order here is the order on screen.
 */
const SIZES = [
  { value: AccessibilityType.NORMAL, fontSize: 20 },
  { value: AccessibilityType.MEDIUM, fontSize: 28 },
  { value: AccessibilityType.LARGE, fontSize: 36 },
] as const;

interface Props {
  /**
   * Called on every press, including one on the size already in use.
   */
  changeTextSize: (size: AccessibilityType) => void;
}

/** The three text-size buttons; the current size has the strong border. */
export function ArticleAccessibilityMenu({ changeTextSize }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { size } = useAccessibility();
  // Each button reads as its size, not as the "A" it shows.
  const names = {
    [AccessibilityType.NORMAL]: intl.formatMessage({ id: 'Km4w/u', defaultMessage: 'Standard' }),
    [AccessibilityType.MEDIUM]: intl.formatMessage({ id: 'uOrokk', defaultMessage: 'Mittel' }),
    [AccessibilityType.LARGE]: intl.formatMessage({ id: 'TJ0u+Q', defaultMessage: 'Groß' }),
  };
  return (
    <View
      role="radiogroup"
      aria-label={intl.formatMessage({ id: 'FrsQv2', defaultMessage: 'Schriftgröße' })}
      style={styles.row}
    >
      {SIZES.map(({ value, fontSize }) => {
        const current = value === size;
        const borderColor = current ? theme.colors.foreground : theme.colors.optionBorder;
        // The normal size also shows its name below the letter, which is why it gets the extra
        // style and the second text.
        const normal = value === AccessibilityType.NORMAL;
        // The line height grows with the sample letter: 20 gives 25, 28 gives 35 and 36 gives 45.
        return (
          <Pressable
            key={value}
            testID={`text-size-${value}`}
            role="radio"
            aria-label={names[value]}
            aria-checked={current}
            onPress={() => changeTextSize(value)}
            style={[styles.button, normal && styles.normalButton, { borderColor }]}
          >
            <TextRegular style={{ fontSize, lineHeight: fontSize * 1.25 }}>
              {intl.formatMessage({ id: '85bOG/', defaultMessage: 'A' })}
            </TextRegular>
            {normal ? (
              <TextRegular style={styles.standard}>
                {intl.formatMessage({ id: 'Km4w/u', defaultMessage: 'Standard' })}
              </TextRegular>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With its margins a button takes 106 in width, so the row of three needs 318.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 90,
    height: 90,
    marginHorizontal: 8,
    borderWidth: 1.2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // "A" sits on the label instead of in the middle.
  normalButton: { justifyContent: 'flex-end', paddingBottom: 12 },
  standard: { fontSize: 13, lineHeight: 18, fontWeight: '400', color: Colors.GREY_4 },
});
