/*
 * Supplies the building blocks of an onboarding page: a column that sets the width, the block of
 * texts and the full-width button. They hold no state; texts and the press handler come from the
 * caller, and only the word before the step number is translated here.
 */
import React, { type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AccessibilityType } from '../../../enums';
import { accessibilityStyles } from '../../../theme/accessibility';
import { Colors } from '../../../theme/colors';
import { TextBold, TextRegular } from '../../../theme/Text';
import { useWindowSize } from '../../../theme/useWindowSize';

// The onboarding keeps the normal text size whatever the reader's choice.
const NORMAL = accessibilityStyles[AccessibilityType.NORMAL];
export const TABLET_COLUMN = 492;

/** The page's column: centred and 492 wide on tablets, the full width less 24 each side on phones. */
export function OnboardingColumn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Picks the tablet or the phone column. The caller's style comes last in the array, so it wins
  // over the column's own width or padding.
  const isTabletLayout = useWindowSize();
  return <View style={[isTabletLayout ? styles.tabletColumn : styles.phoneColumn, style]}>{children}</View>;
}

/** Step line, title and subtitle of a page. */
export function OnboardingTexts({
  step,
  title,
  subtitle,
}: {
  /**
   * Placed as it is after the translated word, so "2" reads "Schritt 2" in the default text.
   */
  step: string;
  title: string;
  subtitle: string;
}) {
  const intl = useIntl();
  return (
    <View>
      <TextBold style={NORMAL.subhead}>
        {`${intl.formatMessage({ id: 'zTz7si', defaultMessage: 'Schritt' })} ${step}`}
      </TextBold>
      <TextBold role="heading" style={styles.title}>
        {title}
      </TextBold>
      <TextRegular style={styles.subtitle}>{subtitle}</TextRegular>
    </View>
  );
}

export function OnboardingButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The button fills whatever holds it, so its visible width is decided by the surrounding
  // container.
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <TextBold style={[styles.buttonLabel, NORMAL.headline]}>{label}</TextBold>
    </Pressable>
  );
}

/**
 * Title and subtitle fix their size at 18 here, while the step line and the button label take
 * their text style from NORMAL.
 */
const styles = StyleSheet.create({
  tabletColumn: { width: TABLET_COLUMN, alignSelf: 'center' },
  phoneColumn: { width: '100%', paddingHorizontal: 24 },
  title: { fontSize: 18, marginTop: 12 },
  subtitle: { fontSize: 18, marginTop: 16, marginBottom: 24 },
  button: { width: '100%', borderRadius: 4, backgroundColor: Colors.VELMOR_RED, paddingVertical: 10 },
  buttonLabel: { color: Colors.WHITE, textAlign: 'center' },
});
