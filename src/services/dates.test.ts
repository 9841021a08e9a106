import { DateFormatType, formatDateString, parseDateString } from './dates';

describe('parseDateString', () => {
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
      expect(() => parseDateString(text, DateFormatType.JSON)).toThrow(RangeError);
    },
  );
});

describe('formatDateString', () => {
  const monday = '2025-02-03T13:05:00.000Z'; // Monday 14:05 in Berlin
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
    expect(() => formatDateString('gestern')).toThrow(RangeError);
  });

  it('round-trips an editorial date', () => {
    const text = '29.03.2026 03:15:00'; // the first hour after the spring change
    expect(formatDateString(parseDateString(text, DateFormatType.JSON), DateFormatType.JSON)).toBe(text);
  });
});
