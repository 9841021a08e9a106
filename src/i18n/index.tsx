import React from 'react';
import { Text } from 'react-native';
import { IntlProvider } from 'react-intl';
import { getDeviceLocale } from '../platform/locale';
import de from './de.json';

export type MessageId = keyof typeof de;
export type Catalogue = Record<MessageId, string>;

// A wrong message id is a type error wherever react-intl takes one.
declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
  }
}

export const catalogues: Record<string, Catalogue> = { de };

/** The catalogue of the locale's language; German for every language without one. */
export function getCurrentTranslation(locale: string = getDeviceLocale()): Catalogue {
  const language = locale.split(/[-_]/)[0];
  return catalogues[language] ?? catalogues.de;
}

export function TranslationProvider({
  locale = getDeviceLocale(),
  children,
}: {
  locale?: string;
  children: React.ReactNode;
}) {
  return (
    // A bare string outside <Text> breaks on the device, so every formatted message brings its own.
    <IntlProvider
      locale={locale}
      defaultLocale="de"
      messages={getCurrentTranslation(locale)}
      textComponent={Text}
    >
      {children}
    </IntlProvider>
  );
}
