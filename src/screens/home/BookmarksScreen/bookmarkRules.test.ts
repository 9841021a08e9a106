/*
 * Checks the bookmark rules as plain functions, without rendering anything. The tables cover when
 * the update mark is due, how many columns a layout gets and which picture paths become addresses.
 * The time cases hold only while the tests run in the Europe/Berlin zone, because the change dates
 * are read as local time.
 */
import { bookmarkColumns, bookmarkPictureAddress, isUpdateDue } from './bookmarkRules';

// Jest runs in Europe/Berlin: in June the editorial wall time is two hours ahead of UTC.
describe('isUpdateDue', () => {
  // Each row gives the change date, the read time and whether the mark is due. Equal instants are
  // not due, since the change must be strictly later; one second more tips it. In winter 10:00 in
  // Berlin is 09:00 UTC, later than the 08:30 read. An unreadable read time parses to NaN, and a
  // comparison with NaN is false.
  it.each([
    ['never read since it was saved', '21.06.2025 10:30:00', undefined, true],
    ['never read, even without a change date', undefined, undefined, true],
    ['never read, with an unreadable change date', 'gestern', undefined, true],
    ['read after the change', '21.06.2025 10:30:00', '2025-06-21T09:00:00.000Z', false],
    ['read before the change', '21.06.2025 10:30:00', '2025-06-21T08:00:00.000Z', true],
    // As texts "2025-06-21T08:45" sorts before "21.06…"; as instants 10:30 in Berlin is 08:30 UTC.
    [
      'read a quarter of an hour after the change, by the clock in UTC',
      '21.06.2025 10:30:00',
      '2025-06-21T08:45:00.000Z',
      false,
    ],
    ['read at the very instant of the change', '21.06.2025 10:30:00', '2025-06-21T08:30:00.000Z', false],
    ['changed a second after it was read', '21.06.2025 10:30:01', '2025-06-21T08:30:00.000Z', true],
    ['in winter Berlin is one hour ahead', '15.01.2025 10:00:00', '2025-01-15T08:30:00.000Z', true],
    ['an empty change date', '', '2025-06-21T08:00:00.000Z', false],
    ['an absent change date', undefined, '2025-06-21T08:00:00.000Z', false],
    ['a change date in another pattern', '2025-06-21T10:30:00', '2025-06-21T08:00:00.000Z', false],
    ['a change date without its time', '21.06.2025', '2025-06-21T08:00:00.000Z', false],
    ['a change date that is no date at all', 'gestern', '2025-06-21T08:00:00.000Z', false],
    ['an unreadable read time', '21.06.2025 10:30:00', 'kaputt', false],
  ])('%s', (_name, lastModified, lastRead, due) => {
    expect(isUpdateDue(lastModified, lastRead)).toBe(due);
  });
});

describe('bookmarkColumns', () => {
  it.each([
    [false, false, 1],
    [false, true, 1],
    [true, false, 2],
    [true, true, 3],
  ] as const)('tablet layout %s, landscape %s: %i', (isTabletLayout, isLandscape, columns) => {
    // Orientation matters only on the tablet layout; a phone keeps one column when turned
    // sideways.
    expect(bookmarkColumns(isTabletLayout, isLandscape)).toBe(columns);
  });
});

describe('bookmarkPictureAddress', () => {
  it.each([
    [
      'an editorial path',
      { standard: '/content/dam/velmor/kxr/bilder/moor.png' },
      'http://127.0.0.1:8686/content/dam/velmor/kxr/bilder/moor.png',
    ],
    ['no pictures', undefined, null],
    ['no standard picture', { large: '/content/dam/velmor/kxr/bilder/moor.png' }, null],
    ['an empty path', { standard: '' }, null],
    ['a path to another host', { standard: '//elsewhere.example/moor.png' }, null],
    ['a full address', { standard: 'https://elsewhere.example/moor.png' }, null],
    ['a path with a user part', { standard: '@elsewhere.example/moor.png' }, null],
    ['an encoded climb out of the site', { standard: '/content/%2e%2e/%2e%2e/moor.png' }, null],
  ])('%s', (_name, images, address) => {
    // The cast lets rows with incomplete picture sets, or none, through the type check.
    expect(bookmarkPictureAddress(images as never)).toBe(address);
  });
});
