import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { TranslationProvider } from '../src/i18n';
import { setupStore, type AppStore, type RootState } from '../src/store';

interface Options extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  locale?: string;
}

/** Renders with a fresh store of its own (never one shared between tests) and the catalogue. */
export function renderWithProviders(
  ui: React.ReactElement,
  { preloadedState, store = setupStore(preloadedState), locale = 'de-DE', ...options }: Options = {},
) {
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <TranslationProvider locale={locale}>
        <Provider store={store}>{children}</Provider>
      </TranslationProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
