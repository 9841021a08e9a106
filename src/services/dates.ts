import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { de } from 'date-fns/locale/de';

export const DateFormatType = {
  NO_TIME: 'EEEEEE dd.MM.',
  SHORT_DAY: 'dd.MM.yy EE | HH:mm',
  DAY_AND_DATE: 'EE dd.MM.yy',
  TIME_ONLY: 'HH:mm',
  DATE_ONLY: 'dd.MM.yy',
  FULL_DAY: 'EEEEEE dd.MM.yy | HH:mm',
  JSON: 'dd.MM.yyyy HH:mm:ss',
  XML: "yyyy-MM-dd'T'HH:mm:ss",
} as const;
export type DateFormatType = (typeof DateFormatType)[keyof typeof DateFormatType];

/**
 * Reads `text` with `pattern` in local time and returns the moment as an ISO text in UTC.
 * Null for an empty or absent text; throws a RangeError for a text that does not match.
 */
export function parseDateString(text: string | null | undefined, pattern: string): string | null {
  if (text === null || text === undefined || text === '') return null;
  return parse(text, pattern, new Date(), { locale: de }).toISOString();
}

/** Formats an ISO text or a time in milliseconds in German; "" for an empty or absent value. */
export function formatDateString(
  value: string | number | null | undefined,
  pattern: string = DateFormatType.FULL_DAY,
): string {
  if (value === null || value === undefined || value === '') return '';
  return format(new Date(value), pattern, { locale: de });
}
