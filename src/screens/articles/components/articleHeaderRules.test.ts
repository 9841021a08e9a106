/*
 * Checks when an article's head shows its update label, against a fixed present moment passed in
 * as an argument, so the real clock plays no part. Time stamps are written relative to that moment
 * in the CMS pattern, and each row pairs one with a publication date and the expected answer.
 */
import { DateFormatType, formatDateString, parseDateString } from '../../../services/dates';
import { showsUpdateLabel } from './articleHeaderRules';

/**
 * Months count from zero, so 5 is June: 20 June 2025, 15:00 local time.
 */
const NOW = new Date(2025, 5, 20, 15, 0, 0).getTime();
const MINUTE = 60_000;
/** A CMS time stamp this many minutes before now (negative: after now). */
const minutesAgo = (minutes: number) => formatDateString(NOW - minutes * MINUTE, DateFormatType.JSON);
const PUBLISHED = parseDateString('01.06.2025 07:15:00', DateFormatType.JSON);

describe('the update label', () => {
  // The limit counts whole hours: 239 minutes are 3.98 hours, cut to 3, and still show the label,
  // while 240 make 4 and don't. Missing, empty or unreadable stamps give false and throw nothing.
  it.each([
    ['changed 2 h 30 min ago', minutesAgo(150), PUBLISHED, true],
    ['changed 3 h 59 min ago', minutesAgo(239), PUBLISHED, true],
    ['changed 4 h ago', minutesAgo(240), PUBLISHED, false],
    ['changed a day ago', minutesAgo(24 * 60), PUBLISHED, false],
    ['changed in the future', minutesAgo(-90), PUBLISHED, true],
    ['changed 1 h ago without a publication date', minutesAgo(60), null, true],
    [
      'changed at its publication, an hour ago',
      minutesAgo(60),
      parseDateString(minutesAgo(60), DateFormatType.JSON),
      false,
    ],
    ['without a last change', undefined, PUBLISHED, false],
    ['with an empty last change', '', PUBLISHED, false],
    ['with an unreadable last change', 'gestern, 14 Uhr', PUBLISHED, false],
    ['with a last change in another pattern', '2025-06-20T14:00:00', PUBLISHED, false],
  ])('%s: %s', (_, lastModified, date, shows) => {
    expect(showsUpdateLabel(lastModified, date, NOW)).toBe(shows);
  });
});
