import React, { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { ThemeType } from '../enums';
import { StatusBarView } from '../platform/statusBar';
import type { RootState } from '../store';
import { useAppSelector } from '../store/hooks';
import { themes, type Theme } from './themes';

const ThemeContext = createContext<Theme>(themes[ThemeType.LIGHT]);

function isThemeType(value: unknown): value is ThemeType {
  return value === ThemeType.LIGHT || value === ThemeType.DARK;
}

/** The user's choice when there is one, else the device's scheme, else light. */
export function chooseTheme(setting: unknown, systemTheme: unknown): Theme {
  if (isThemeType(setting)) return themes[setting];
  if (isThemeType(systemTheme)) return themes[systemTheme];
  return themes[ThemeType.LIGHT];
}

const selectThemeSetting = (state: RootState) => state.settings.theme;

interface ThemeProviderProps {
  /** The device's colour scheme as the root reads it; anything but "light" or "dark" counts as none. */
  systemTheme?: string | null;
  children?: ReactNode;
}

export function ThemeProvider({ systemTheme, children }: ThemeProviderProps) {
  const theme = chooseTheme(useAppSelector(selectThemeSetting), systemTheme);
  return (
    <ThemeContext.Provider value={theme}>
      {children}
      <StatusBarView backgroundColor={theme.colors.surface} barStyle={theme.barStyle} />
    </ThemeContext.Provider>
  );
}

/** The current theme record; the light one outside any provider. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Hands the current theme record to the component as its `theme` input. */
export function withTheme<P extends { theme: Theme }>(Component: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'>) {
    const theme = useTheme();
    return <Component {...({ ...props, theme } as P)} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
