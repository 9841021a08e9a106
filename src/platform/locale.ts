import { getLocales } from 'expo-localization';

/** The device's locale as a language tag such as "de-DE"; "de" when the device tells none. */
export function getDeviceLocale(): string {
  return getLocales()[0]?.languageTag ?? 'de';
}
