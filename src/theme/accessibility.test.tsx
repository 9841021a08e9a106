/*
 * Checks that the font size setting in the store selects the matching type scale, by rendering a
 * probe that prints what `useAccessibility` returns.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AccessibilityType } from '../enums';
import { initialSettingsState } from '../store/settings';
import { useAccessibility, type TypeStyleName } from './accessibility';

/**
 * Prints size, style name and font size/line height as one string, so a single text match covers
 * them all.
 */
function ScaleProbe({ name }: { name: TypeStyleName }) {
  const scale = useAccessibility();
  return <Text>{`${scale.size} ${name} ${scale[name].fontSize}/${scale[name].lineHeight}`}</Text>;
}

describe('useAccessibility', () => {
  // Each row gives the setting, the style to read and the expected pair: '19/26' means font size
  // 19 with line height 26.
  it.each<[AccessibilityType, TypeStyleName, string]>([
    [AccessibilityType.MEDIUM, 'body', '19/26'],
    [AccessibilityType.MEDIUM, 'caption', '14/18'],
    [AccessibilityType.NORMAL, 'body', '17/24'],
    [AccessibilityType.LARGE, 'title_1', '32/38'],
  ])('with %s gives %s %s', (size, name, expected) => {
    renderWithProviders(<ScaleProbe name={name} />, {
      preloadedState: { settings: { ...initialSettingsState, accessibilityFontSize: size } },
    });
    expect(screen.getByText(`${size} ${name} ${expected}`)).toBeTruthy();
  });
});
