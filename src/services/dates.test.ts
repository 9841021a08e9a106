/*
 * Holds the hand-written date reader and ISO writer to the behaviour of date-fns and the built-in
 * Date, then checks the two public functions against fixed texts. For the reader, date-fns itself
 * supplies the expected result, so a row needs only a text and a pattern. Everything is read in
 * local time, so the fixed expectations hold only when the process runs in the Europe/Berlin time
 * zone.
 */
import { parse } from 'date-fns/parse';
import { de } from 'date-fns/locale/de';
import { DateFormatType, formatDateString, isoText, parseDateString } from './dates';

/** What date-fns makes of the text: an ISO text, or 'throws'. */
function byDateFns(text: string, pattern: string): string {
  const date = parse(text, pattern, new Date(), { locale: de });
  // An unreadable text gives an Invalid Date here, whose time is NaN, whereas the app throws.
  // Mapping both to 'throws' makes the two sides comparable.
  return Number.isNaN(date.getTime()) ? 'throws' : date.toISOString();
}

function byApp(text: string, pattern: string): string {
  try {
    // Null comes back only for an empty or absent text, and no text passed to this helper is
    // empty, so the assertion holds.
    return parseDateString(text, pattern)!;
  } catch (error) {
    // Inside the catch, a failed expectation leaves the helper, so an error of another class fails
    // the row instead of counting as a refusal.
    expect(error).toBeInstanceOf(RangeError);
    return 'throws';
  }
}

describe('the fast reader of the editorial patterns', () => {
  const { JSON: J, XML: X } = DateFormatType;
  // Field widths explain several rows. In "003.02.2025" the day takes "00" and the next character
  // is "3" instead of ".", so the text is refused; "1.2.2025 3:4:5" passes because one digit is
  // enough for a field. Trailing white space is accepted, but a trailing "Z" is not.
  it.each([
    // ordinary dates and leap days
    ['03.02.2025 14:05:00', J],
    ['15.07.2025 08:30:15', J],
    ['29.02.2024 12:00:00', J],
    ['29.02.2000 12:00:00', J],
    ['29.02.2025 12:00:00', J],
    ['29.02.1900 12:00:00', J],
    ['2024-02-29T06:07:08', X],
    ['2023-02-29T06:07:08', X],
    ['31.12.9999 23:59:59', J],
    ['01.01.0001 00:00:00', J],
    ['01.06.0099 10:00:00', J],
    ['01.06.1850 10:00:00', J],
    ['00.01.0000 10:00:00', J],
    // the spring gap and the autumn repeat in Europe/Berlin
    ['30.03.2025 01:59:59', J],
    ['30.03.2025 02:00:00', J],
    ['30.03.2025 02:30:00', J],
    ['30.03.2025 03:00:00', J],
    ['2026-03-29T02:15:00', X],
    ['26.10.2025 01:59:59', J],
    ['26.10.2025 02:00:00', J],
    ['26.10.2025 02:30:00', J],
    ['26.10.2025 03:00:00', J],
    ['2025-10-26T02:59:59', X],
    // midnight and the last second of a day
    ['01.01.2026 00:00:00', J],
    ['31.12.2025 23:59:59', J],
    ['2025-12-31T23:59:59', X],
    ['2026-01-01T00:00:00', X],
    // impossible dates and times
    ['31.02.2025 10:00:00', J],
    ['31.04.2025 10:00:00', J],
    ['01.13.2025 10:00:00', J],
    ['01.00.2025 10:00:00', J],
    ['01.01.2025 25:61:00', J],
    ['01.01.2025 24:00:00', J],
    ['01.01.2025 23:60:00', J],
    ['01.01.2025 23:59:60', J],
    ['2025-02-30T10:00:00', X],
    // extra or missing parts
    ['1.2.2025 3:4:5', J],
    ['03.02.2025 14:05:00   ', J],
    ['03.02.2025 14:05:00\n', J],
    [' 03.02.2025 14:05:00', J],
    ['03.02.2025 14:05:00Z', J],
    ['03.02.2025 14:05', J],
    ['03.02.2025', J],
    ['03.02.20255 14:05:00', J],
    ['003.02.2025 14:05:00', J],
    ['03-02-2025 14:05:00', J],
    ['2025-02-03 14:05:00', X],
    ['2025-02-03T14:05:00.000Z', X],
    ['2025-02-03T14:05:00+01:00', X],
    ['2025-02-03T14:05', X],
    ['+2025-02-03T14:05:00', X],
    ['２０２５-02-03T14:05:00', X],
    ['-1-02-03T14:05:00', X],
    ['kein Datum', J],
  ])('reads %p with %p as date-fns does', (text, pattern) => {
    expect(byApp(text, pattern)).toBe(byDateFns(text, pattern));
  });

  it('agrees with date-fns every quarter hour through both changes of 2025', () => {
    // On the March day 02:00 to 02:59 does not exist, and on the October day that hour happens
    // twice. Minute 150 becomes "02:30:00", which hits both cases, so the reader must settle them
    // as date-fns does.
    for (const day of ['30.03.2025', '26.10.2025']) {
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
        const text = `${day} ${time}`;
        // The text travels in both arrays so that a failure names the time it concerns.
        expect([text, byApp(text, J)]).toEqual([text, byDateFns(text, J)]);
      }
    }
  });
});

describe('isoText', () => {
  it('writes what toISOString writes from year 0 to 9999 and beyond', () => {
    const first = Date.parse('0000-01-01T00:00:00.000Z');
    // The moments around the range test both branches: the last millisecond of 9999 is still
    // computed, while year 10000 and year -1 are handed to toISOString. The value -1 needs
    // rounding down: it gives day -1 with 86,399,999 ms left, the last millisecond of 1969.
    const moments = [
      first,
      new Date('9999-12-31T23:59:59.999Z').getTime(),
      new Date('+010000-01-01T00:00:00.000Z').getTime(),
      new Date('-000001-12-31T23:59:59.000Z').getTime(),
      Date.UTC(2024, 1, 29, 23, 59, 59),
      Date.UTC(2100, 2, 1),
      0,
      -1,
    ];
    // Every 37 days and some odd hours, minutes, seconds and milliseconds across the years.
    for (let ms = first; ms < Date.UTC(10000, 0, 1); ms += 37 * 86_400_000 + 3_723_456) moments.push(ms);
    // The step adds 1 h 2 min 3.456 s to its 37 days, so the time of day moves along with the date
    // and each part of the text varies.
    for (const ms of moments) expect([ms, isoText(ms)]).toEqual([ms, new Date(ms).toISOString()]);
  });
});

describe('parseDateString', () => {
  // Expected values are written out here, independent of date-fns. On 26.10.2025 noon lies after
  // the change back to winter time, so one hour is subtracted and 11:00 UTC results.
  it.each([
    ['winter time, one hour ahead', '03.02.2025 14:05:00', DateFormatType.JSON, '2025-02-03T13:05:00.000Z'],
    ['summer time, two hours ahead', '15.07.2025 08:30:15', DateFormatType.JSON, '2025-07-15T06:30:15.000Z'],
    [
      'the XML pattern on the day summer time ends',
      '2025-10-26T12:00:00',
      DateFormatType.XML,
      '2025-10-26T11:00:00.000Z',
    ],
    ['a new year in local time', '01.01.2026 00:30:00', DateFormatType.JSON, '2025-12-31T23:30:00.000Z'],
  ])('reads %s', (_name, text, pattern, iso) => {
    expect(parseDateString(text, pattern)).toBe(iso);
  });

  it.each([[''], [null], [undefined]])('gives null for %p', (text) => {
    expect(parseDateString(text, DateFormatType.JSON)).toBeNull();
  });

  it('takes missing fields from today', () => {
    // This pattern is not one of the two fast ones, so date-fns reads it with the current moment
    // as reference and takes year, month and day from there. The checks use local getters because
    // the returned text is in UTC.
    const iso = parseDateString('14:05', DateFormatType.TIME_ONLY)!;
    const read = new Date(iso);
    const now = new Date();
    expect(read.getFullYear()).toBe(now.getFullYear());
    expect(read.getDate()).toBe(now.getDate());
    expect([read.getHours(), read.getMinutes()]).toEqual([14, 5]);
  });

  it.each([['2025-02-03 14:05'], ['kein Datum'], ['31.02.2025 10:00:00']])(
    'throws for a text the pattern does not match: %p',
    (text) => {
      // "2025-02-03 14:05" fails early: the day field takes "20", then "2" stands where "." is
      // required.
      expect(() => parseDateString(text, DateFormatType.JSON)).toThrow(RangeError);
    },
  );
});

describe('formatDateString', () => {
  const monday = '2025-02-03T13:05:00.000Z'; // Monday 14:05 in Berlin
  // The expected texts show the weekday tokens apart: EEEEEE gives "Mo", while EE gives "Mo." with
  // its dot.
  it.each([
    [DateFormatType.FULL_DAY, 'Mo 03.02.25 | 14:05'],
    [DateFormatType.NO_TIME, 'Mo 03.02.'],
    [DateFormatType.SHORT_DAY, '03.02.25 Mo. | 14:05'],
    [DateFormatType.DAY_AND_DATE, 'Mo. 03.02.25'],
    [DateFormatType.TIME_ONLY, '14:05'],
    [DateFormatType.DATE_ONLY, '03.02.25'],
    [DateFormatType.JSON, '03.02.2025 14:05:00'],
  ])('formats with %p as %p', (pattern, expected) => {
    expect(formatDateString(monday, pattern)).toBe(expected);
  });

  it('defaults to the full-day pattern and accepts milliseconds', () => {
    expect(formatDateString(Date.parse(monday))).toBe('Mo 03.02.25 | 14:05');
    expect(formatDateString('2025-03-02T09:00:00.000Z')).toBe('So 02.03.25 | 10:00');
  });

  it.each([[''], [null], [undefined]])('gives "" for %p', (value) => {
    expect(formatDateString(value)).toBe('');
  });

  it('throws for a value that is no date', () => {
    // Building the Date does not throw for such a text; the RangeError comes from formatting the
    // invalid date.
    expect(() => formatDateString('gestern')).toThrow(RangeError);
  });

  it('round-trips an editorial date', () => {
    // Summer time already applies, so the text is stored as 01:15 UTC and must come back as 03:15.
    const text = '29.03.2026 03:15:00'; // the first hour after the spring change
    expect(formatDateString(parseDateString(text, DateFormatType.JSON), DateFormatType.JSON)).toBe(text);
  });
});
