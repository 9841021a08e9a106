/*
 * Tests when the rating dialog is due and which read articles count towards it. The rule is first
 * called directly with a fixed clock, so its time limits can be checked to the millisecond. The
 * second group sends read actions through a real store and then asks the selector, which joins the
 * collected articles to the same rule.
 */
import { setupStore } from './index';
import {
  initialAppRatingState,
  MS_BEFORE_RATING,
  MS_REMIND_LATER,
  selectShouldShowRatingDialog,
  shouldShowRatingDialog,
  type AppRatingState,
} from './appRating';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * A negative span gives a future date: `ago(-1)` lies one millisecond after `NOW`.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const FIVE = ['/a', '/b', '/c', '/d', '/e'];

describe('rating rule', () => {
  // The limit itself does not qualify: 432,000,000 ms gives false and one more gives true. Once a
  // remind date is set it replaces the article and install checks, so a passed one is enough even
  // with no articles. Dates that cannot be parsed give false on either path.
  it.each<[string, Partial<AppRatingState>, boolean]>([
    ['a fresh install', {}, false],
    ['five articles on the day of installation', { articlesRead: FIVE, installDate: ago(3_600_000) }, false],
    ['five articles exactly five days on', { articlesRead: FIVE, installDate: ago(MS_BEFORE_RATING) }, false],
    [
      'five articles just over five days on',
      { articlesRead: FIVE, installDate: ago(MS_BEFORE_RATING + 1) },
      true,
    ],
    [
      'four articles six days on',
      { articlesRead: FIVE.slice(0, 4), installDate: ago(6 * 86_400_000) },
      false,
    ],
    ['an unreadable install date', { articlesRead: FIVE, installDate: 'gestern' }, false],
    ['already rated', { articlesRead: FIVE, installDate: ago(MS_BEFORE_RATING * 2), appRated: true }, false],
    [
      'a remind date still ahead',
      { articlesRead: FIVE, installDate: ago(MS_BEFORE_RATING * 2), remindMeDate: ago(-1) },
      false,
    ],
    ['a remind date passed, with few articles', { remindMeDate: ago(1), installDate: ago(1000) }, true],
    ['a remind date passed, but rated', { remindMeDate: ago(1), appRated: true }, false],
    [
      'an unreadable remind date',
      { remindMeDate: 'bald', articlesRead: FIVE, installDate: ago(MS_BEFORE_RATING * 2) },
      false,
    ],
  ])('%s: %p', (_name, fields, expected) => {
    expect(shouldShowRatingDialog({ ...initialAppRatingState, ...fields }, NOW)).toBe(expected);
  });

  it('asks again 28 days after "Jetzt nicht"', () => {
    const later = { ...initialAppRatingState, remindMeDate: new Date(NOW + MS_REMIND_LATER).toISOString() };
    expect(shouldShowRatingDialog(later, NOW + MS_REMIND_LATER - 1)).toBe(false);
    expect(shouldShowRatingDialog(later, NOW + MS_REMIND_LATER + 1)).toBe(true);
  });
});

describe('read record', () => {
  // Built by hand with the type text that the rating slice listens for, carrying just the field it
  // reads.
  const read = (ref: string) => ({ type: 'articles/updateLastRead', payload: { ref } });

  it('keeps the first five different articles in the order first read', () => {
    const store = setupStore();
    // The second "/a" is skipped as a repeat, and "/f" and the last "/b" come when five are
    // already held.
    for (const ref of ['/a', '/b', '/a', '/c', '/d', '/e', '/f', '/b']) store.dispatch(read(ref));
    expect(store.getState().appRating.articlesRead).toEqual(FIVE);
  });

  it('answers the rule for the store with the clock it is given', () => {
    const store = setupStore({
      appRating: { ...initialAppRatingState, installDate: ago(MS_BEFORE_RATING * 2) },
    });
    // Four articles with an install date ten days back leave the count as the one unmet condition,
    // so the fifth read turns the answer.
    for (const ref of FIVE.slice(0, 4)) store.dispatch(read(ref));
    expect(selectShouldShowRatingDialog(store.getState(), NOW)).toBe(false);
    store.dispatch(read('/e'));
    expect(selectShouldShowRatingDialog(store.getState(), NOW)).toBe(true);
  });
});
