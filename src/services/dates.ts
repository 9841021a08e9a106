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

// date-fns `parse` costs tens of microseconds a call, and a feed carries two dates a teaser. The two
// fixed editorial patterns are read by a small reader compiled from their pieces that takes the same
// texts (1 to n digits a field, trailing white space allowed), refuses the same impossible values and
// builds the same local time. Every other pattern stays with date-fns.

const YEAR = 0;
const MONTH = 1;
const DAY = 2;
const HOUR = 3;
const MINUTE = 4;
const SECOND = 5;

/** Each piece is a field (its index into the values, the most digits it takes) or a literal text. */
interface Piece {
  field: number;
  digits: number;
  literal: string;
}

const field = (index: number, digits: number): Piece => ({ field: index, digits, literal: '' });
const literal = (text: string): Piece => ({ field: -1, digits: 0, literal: text });

// Local copies of the built-ins the readers use for every teaser: in some hosts (Node's vm sandboxes
// among them) each lookup on the global object costs more than the arithmetic around it.
const { floor, min } = Math;
const BuiltInDate = Date;
const BuiltInString = String;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const NOT_WHITE_SPACE = /\S/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

// Plain index loops: the bundler's transforms make for-of and destructuring several times slower.
function compileReader(pieces: readonly Piece[]): (text: string) => Date | null {
  const count = pieces.length;
  return (text) => {
    const values = [0, 0, 0, 0, 0, 0];
    const length = text.length;
    let at = 0;
    for (let p = 0; p < count; p++) {
      const piece = pieces[p];
      if (piece.field < 0) {
        if (!text.startsWith(piece.literal, at)) return null;
        at += piece.literal.length;
        continue;
      }
      const end = min(at + piece.digits, length);
      const start = at;
      let value = 0;
      while (at < end) {
        const digit = text.charCodeAt(at) - 48;
        if (digit < 0 || digit > 9) break;
        value = value * 10 + digit;
        at += 1;
      }
      if (at === start) return null;
      values[piece.field] = value;
    }
    if (at < length && NOT_WHITE_SPACE.test(text.slice(at))) return null;
    const year = values[YEAR];
    const month = values[MONTH];
    const day = values[DAY];
    const hour = values[HOUR];
    const minute = values[MINUTE];
    const second = values[SECOND];
    if (year < 1 || month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
    const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
    if (day < 1 || day > monthDays) return null;
    // The constructor reads years below 100 as 19xx; setFullYear takes them as they stand.
    if (year >= 100) return new BuiltInDate(year, month - 1, day, hour, minute, second);
    const date = new BuiltInDate(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date;
  };
}

const readJSONDate = compileReader([
  field(DAY, 2),
  literal('.'),
  field(MONTH, 2),
  literal('.'),
  field(YEAR, 4),
  literal(' '),
  field(HOUR, 2),
  literal(':'),
  field(MINUTE, 2),
  literal(':'),
  field(SECOND, 2),
]);
const readXMLDate = compileReader([
  field(YEAR, 4),
  literal('-'),
  field(MONTH, 2),
  literal('-'),
  field(DAY, 2),
  literal('T'),
  field(HOUR, 2),
  literal(':'),
  field(MINUTE, 2),
  literal(':'),
  field(SECOND, 2),
]);

const DAY_MS = 86_400_000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * `new Date(ms).toISOString()` for the years 0 to 9999, by arithmetic: the built-in one costs more than
 * building the local time itself.
 */
export function isoText(ms: number): string {
  const days = floor(ms / DAY_MS);
  let rest = ms - days * DAY_MS;
  // Civil date from days since 1970-01-01 in the proleptic Gregorian calendar, eras of 400 years.
  const shifted = days + 719_468;
  const era = floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = floor(
    (dayOfEra - floor(dayOfEra / 1460) + floor(dayOfEra / 36_524) - floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + floor(yearOfEra / 4) - floor(yearOfEra / 100));
  const monthFromMarch = floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  if (year < 0 || year > 9999) return new Date(ms).toISOString();
  const hours = floor(rest / 3_600_000);
  rest -= hours * 3_600_000;
  const minutes = floor(rest / 60_000);
  rest -= minutes * 60_000;
  const seconds = floor(rest / 1000);
  const millis = rest - seconds * 1000;
  return (
    `${BuiltInString(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}T${pad2(hours)}:${pad2(minutes)}:` +
    `${pad2(seconds)}.${BuiltInString(millis).padStart(3, '0')}Z`
  );
}

/** date-fns' own reading of `text` with `pattern` in local time; kept for every other pattern. */
function parseWithDateFns(text: string, pattern: string): Date {
  return parse(text, pattern, new Date(), { locale: de });
}

/**
 * Reads `text` with `pattern` in local time and returns the moment as an ISO text in UTC.
 * Null for an empty or absent text; throws a RangeError for a text that does not match.
 */
export function parseDateString(text: string | null | undefined, pattern: string): string | null {
  if (text === null || text === undefined || text === '') return null;
  const fastReader =
    typeof text !== 'string'
      ? null
      : pattern === DateFormatType.JSON
        ? readJSONDate
        : pattern === DateFormatType.XML
          ? readXMLDate
          : null;
  if (fastReader) {
    const date = fastReader(text);
    if (date === null) throw new RangeError('Invalid time value');
    return isoText(date.getTime());
  }
  return parseWithDateFns(text, pattern).toISOString();
}

/** Formats an ISO text or a time in milliseconds in German; "" for an empty or absent value. */
export function formatDateString(
  value: string | number | null | undefined,
  pattern: string = DateFormatType.FULL_DAY,
): string {
  if (value === null || value === undefined || value === '') return '';
  return format(new Date(value), pattern, { locale: de });
}
