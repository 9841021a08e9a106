/*
 * Checks which theme wins for each pairing of stored setting and system scheme, and that the
 * status bar follows it. A probe component prints the theme type it receives through `withTheme`,
 * so the provider, the context and the wrapper are exercised together.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ThemeType } from '../enums';
import { StatusBarView } from '../platform/statusBar';
import { initialSettingsState } from '../store/settings';
import { Colors } from './colors';
import { withTheme } from './ThemeProvider';
import { themes, type Theme } from './themes';

// The mock draws nothing but records its props, which is how the bar's colours are read below.
jest.mock('../platform/statusBar', () => ({
  StatusBarView: jest.fn(() => null),
  setStatusBarStyle: jest.fn(),
}));

const ThemeProbe = withTheme(({ theme }: { theme: Theme }) => <Text>{`theme ${theme.type}`}</Text>);

const lightBar = { backgroundColor: Colors.WHITE, barStyle: 'dark-content' };
const darkBar = { backgroundColor: Colors.GREY_DARK, barStyle: 'light-content' };

describe('ThemeProvider', () => {
  // A stored setting beats the system scheme, as in light over "dark". With a null setting the
  // scheme decides, and null, undefined or "unspecified" falls back to light.
  it.each([
    [null, 'dark', ThemeType.DARK, darkBar],
    [null, 'light', ThemeType.LIGHT, lightBar],
    [null, null, ThemeType.LIGHT, lightBar],
    [null, undefined, ThemeType.LIGHT, lightBar],
    [null, 'unspecified', ThemeType.LIGHT, lightBar],
    [ThemeType.LIGHT, 'dark', ThemeType.LIGHT, lightBar],
    [ThemeType.DARK, 'light', ThemeType.DARK, darkBar],
    [ThemeType.DARK, undefined, ThemeType.DARK, darkBar],
  ])('setting %p with system scheme %p gives the %s theme', (setting, systemTheme, expected, bar) => {
    renderWithProviders(<ThemeProbe />, {
      preloadedState: { settings: { ...initialSettingsState, theme: setting } },
      systemTheme,
    });
    expect(screen.getByText(`theme ${expected}`)).toBeTruthy();
    // `lastCall` reads the props of the latest render, whatever earlier rows have recorded.
    expect(jest.mocked(StatusBarView).mock.lastCall?.[0]).toEqual(bar);
    expect(themes[expected].barStyle).toBe(bar.barStyle);
  });

  // Plain `render` leaves out the providers, so the probe gets the context's default value.
  it('gives the light record outside any provider', () => {
    render(<ThemeProbe />);
    expect(screen.getByText('theme light')).toBeTruthy();
  });
});
