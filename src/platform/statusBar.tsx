import { setStatusBarStyle as setExpoStatusBarStyle, StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { StatusBarContentStyle, StatusBarViewProps } from './statusBar.types';

export type { BarStyle, StatusBarContentStyle, StatusBarViewProps } from './statusBar.types';

/**
 * Android draws the app edge to edge, so the system bar itself stays transparent: a strip under it
 * carries the background colour. Outside a safe-area provider there is no inset and no strip.
 */
export function StatusBarView({ backgroundColor, barStyle }: StatusBarViewProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <>
      <StatusBar style={barStyle === 'light-content' ? 'light' : 'dark'} />
      {top > 0 ? (
        <View pointerEvents="none" style={[styles.strip, { height: top, backgroundColor }]} />
      ) : null}
    </>
  );
}

export function setStatusBarStyle(style: StatusBarContentStyle): void {
  setExpoStatusBarStyle(style);
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
