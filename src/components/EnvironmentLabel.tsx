/*
 * Draws a rotated corner ribbon from one value in the store, or nothing while that value is
 * production; a store change redraws it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EnvironmentType } from '../enums';
import { selectNewsfeedEnvironment } from '../store/environments';
import { useAppSelector } from '../store/hooks';
import { Colors } from '../theme/colors';
import { stylesWhenDrawn } from '../theme/stylesWhenDrawn';
import { TextBold } from '../theme/Text';

/** The corner ribbon that marks a news feed other than production; only that feed's environment counts. */
export function EnvironmentLabel() {
  const environment = useAppSelector(selectNewsfeedEnvironment);
  // Hooks belong above this return: one below it would be skipped in production and break React's
  // fixed hook order.
  if (environment === EnvironmentType.PRODUCTION) return null;
  const styles = getStyles();
  return (
    <View style={styles.ribbon} pointerEvents="none">
      <TextBold style={styles.label}>TEST FEED</TextBold>
    </View>
  );
}

/**
 * The ribbon turns about its centre, which lies 200 / 2 - 50 = 50 points in from the right edge
 * and 40 + 20 / 2 = 50 down, so at 45 degrees it cuts the corner evenly.
 */
const getStyles = stylesWhenDrawn(() =>
  StyleSheet.create({
    ribbon: {
      position: 'absolute',
      top: 40,
      right: -50,
      width: 200,
      height: 20,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: Colors.VELMOR_RED,
      transform: [{ rotate: '45deg' }],
      shadowColor: Colors.BLACK,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      elevation: 13,
      zIndex: 1,
    },
    label: { fontSize: 12, color: Colors.WHITE, textAlign: 'center' },
  }),
);
