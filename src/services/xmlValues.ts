import { isRecord } from './records';

// Helpers for the trees that `fetchXML` gives: an element that occurs once comes as one value, and a
// text made only of digits comes as a number.

/** A list as it is; one present value as a list of one; nothing (absent, null or "") as an empty list. */
export function assertArray<T = unknown>(value: T | T[] | null | undefined | ''): T[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === '') return [];
  return [value];
}

/**
 * The elements a document must hold, as `assertArray` gives them; throws when there are none. An
 * empty list is no answer: a document cut short must fail, so the data it would replace stays.
 */
export function requireElements(value: unknown, what: string): unknown[] {
  const elements = assertArray(value);
  if (elements.length === 0) throw new TypeError(`the document has no ${what} element`);
  return elements;
}

/** A text as it is, a number back as its text; anything else is no text. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text of an element: its own value, or `__text` when it also carries attributes. */
export function elementText(value: unknown): string | undefined {
  return isRecord(value) ? readText(value.__text) : readText(value);
}
