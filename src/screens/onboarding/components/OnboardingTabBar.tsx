/*
 * Lays out a navigator's tab bar as two siblings: a header that positions itself absolutely and so
 * takes no room, and a strip of dots that receives the navigator's props unchanged.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../../../theme/ThemeProvider';
import { OnboardingHeader } from './OnboardingHeader';
import { OnboardingTabBarIndicator } from './OnboardingTabBarIndicator';

/** The header over the pages and the bar of dots below them. */
export function OnboardingTabBar(props: MaterialTopTabBarProps) {
  const theme = useTheme();
  // Read through the hook, so a rotation resizes the bar; a window 800 high gives a bar of 56 with
  // 9.6 of bottom padding.
  const { height } = useWindowDimensions();
  return (
    <>
      <OnboardingHeader />
      <View style={[styles.bar, { height: height * 0.07, paddingBottom: height * 0.012 }, theme.viewPrimary]}>
        <OnboardingTabBarIndicator {...props} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
