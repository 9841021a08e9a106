/*
 * Checks that German text comes out whatever the device language, first from the lookup alone and
 * then through the rendered provider.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FormattedMessage } from 'react-intl';
import de from './de.json';
import { getCurrentTranslation, TranslationProvider } from './index';

describe('getCurrentTranslation', () => {
  it.each(['de-DE', 'de_AT', 'de', 'en-US', 'fr', ''])('gives the German catalogue for "%s"', (locale) => {
    // `toBe` asks for the very same object, not an equal copy. The empty locale splits into one
    // empty language, finds no catalogue and falls back to German.
    expect(getCurrentTranslation(locale)).toBe(de);
  });
});

describe('TranslationProvider', () => {
  it.each(['en-US', 'fr-FR'])('shows the catalogue text on a device set to %s', (locale) => {
    // Defaults that differ from the catalogue prove the text comes from the catalogue.
    render(
      <TranslationProvider locale={locale}>
        <FormattedMessage id="AOrGW8" defaultMessage="missing" />
        <FormattedMessage
          id="+trzfy"
          defaultMessage="missing"
          values={{ author: 'Anna', dateTime: 'Mo 03.02.25' }}
        />
      </TranslationProvider>,
    );
    // `getByText` throws when the text is absent, so the lookup itself is the real check.
    expect(screen.getByText('Es besteht keine Internetverbindung.')).toBeTruthy();
    expect(screen.getByText('Anna vom Mo 03.02.25')).toBeTruthy();
  });
});
