/**
 * The browser's first language, as a tag such as "de-DE"; "de" when it tells none. Read from the
 * navigator directly: the localisation module works out number separators and text direction for
 * every language on each call, a noticeable part of the first render, and none of that is used.
 */
export function getDeviceLocale(): string {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  return languages?.[0] ?? (typeof navigator === 'undefined' ? undefined : navigator.language) ?? 'de';
}
