/*
 * Renders text at size 18 in a regular or bold face, styled by the current theme.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import type { AppFontFace } from '../platform/fonts';
import { useTheme } from './ThemeProvider';

/**
 * The satisfies check rejects a name outside AppFontFace, while as const keeps the literal types.
 */
export const FontFace = {
  REGULAR: 'Overpass-Regular',
  BOLD: 'Overpass-Bold',
  ITALIC: 'Overpass-Italic',
} as const satisfies Record<string, AppFontFace>;

export function TextRegular({ style, ...props }: TextProps) {
  const theme = useTheme();
  // The caller's style comes last, so a fontSize of 14 there beats the 18.
  return <Text {...props} style={[styles.regular, theme.textStyle, style]} />;
}

export function TextBold({ style, ...props }: TextProps) {
  const theme = useTheme();
  return <Text {...props} style={[styles.bold, theme.textStyle, style]} />;
}

const styles = StyleSheet.create({
  regular: { fontFamily: FontFace.REGULAR, fontSize: 18 },
  bold: { fontFamily: FontFace.BOLD, fontSize: 18 },
});
