import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { TranslationProvider } from '../src/i18n';
import { setupStore, type AppStore, type RootState } from '../src/store';
import { ThemeProvider } from '../src/theme/ThemeProvider';

interface Options extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  locale?: string;
  /** The device's colour scheme as the root would pass it; "light" unless given (an explicit undefined stays). */
  systemTheme?: string | null;
}

// Headers need a measured safe area: a phone-sized frame without insets. The contexts stand in for
// SafeAreaProvider, which would add a view of its own around every rendered tree.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders with a fresh store of its own (never one shared between tests), the catalogue and the theme. */
export function renderWithProviders(
  ui: React.ReactElement,
  { preloadedState, store = setupStore(preloadedState), locale = 'de-DE', ...rest }: Options = {},
) {
  const { systemTheme: _, ...options } = rest;
  const systemTheme = 'systemTheme' in rest ? rest.systemTheme : 'light';
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          <TranslationProvider locale={locale}>
            <Provider store={store}>
              <ThemeProvider systemTheme={systemTheme}>{children}</ThemeProvider>
            </Provider>
          </TranslationProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
