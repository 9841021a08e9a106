/*
 * Checks the rules behind the article tab bar as plain functions, with nothing rendered. The dot
 * and row tests feed the ranges from `dotInterpolations` and `rowShift` through `interpolate`, so
 * they compare the numbers a reader would see at a given pager position. The sharing and event
 * tests compare finished texts and addresses, including the null results that make the bar do
 * nothing.
 */
import {
  articleActionEvent,
  articlePageAddress,
  dotInterpolations,
  dotPressTarget,
  dotSlots,
  interpolate,
  rowShift,
  shareContent,
  shareErrorText,
} from './tabBarRules';

/**
 * The expected page addresses start with this origin, so these cases depend on the content address
 * service using it under test.
 */
const ORIGIN = 'http://127.0.0.1:8686';

describe('page dots', () => {
  // `page` is the dot being looked at and `position` is where the pager stands, which is
  // fractional in the middle of a swipe.
  const at = (page: number, position: number) => {
    const values = dotInterpolations(page);
    return {
      scale: interpolate(values.scale, position),
      radius: interpolate(values.radius, position),
      opacity: interpolate(values.opacity, position),
    };
  };

  // Dot 2 at position 2.5 lies halfway between 1.33 and 1, giving scale 1.165, and between opacity
  // 1 and 0.7, giving 0.85. Dot 9 has opacity points from 5 to 13, so position 2 is held at the
  // first value, 0.
  it.each([
    ['the current page', 2, 2, { scale: 1.33, radius: 4, opacity: 1 }],
    ['halfway to the next page, the dot left behind', 2, 2.5, { scale: 1.165, radius: 3.5, opacity: 0.85 }],
    ['halfway to the next page, the dot arriving', 3, 2.5, { scale: 1.165, radius: 3.5, opacity: 0.85 }],
    ['a neighbour', 3, 2, { scale: 1, radius: 3, opacity: 0.7 }],
    ['three pages away', 5, 2, { scale: 1, radius: 3, opacity: 0.2 }],
    ['beyond four pages, held at the end', 9, 2, { scale: 1, radius: 3, opacity: 0 }],
  ])('%s', (_name, page, position, expected) => {
    const values = at(page, position);
    expect(values.scale).toBeCloseTo(expected.scale, 6);
    expect(values.radius).toBeCloseTo(expected.radius, 6);
    expect(values.opacity).toBeCloseTo(expected.opacity, 6);
  });

  // Around page 2 the points 1, 2, 3 map to 14, 0, -14. Position 4 lies past the last point and
  // continues the final slope: 2 pages times -14 gives -28.
  it.each([
    [2, 2, 0],
    [2.5, 2, -7],
    [3, 2, -14],
    [1, 2, 14],
    // Continued beyond the points, as a fast swipe can overshoot.
    [4, 2, -28],
  ])('shifts the row at position %s around page %s by %s', (position, current, expected) => {
    // The third argument turns clamping off; with it left out, position 4 would stop at -14.
    expect(interpolate(rowShift(current), position, true)).toBeCloseTo(expected, 6);
  });

  // Slot 4 is the current page and slot k holds page current - 4 + k. On page 2 of three, slots 2
  // to 4 therefore hold pages 0 to 2 and the rest are null.
  it.each([
    ['one article', 0, 1, [null, null, null, null, 0, null, null, null, null]],
    ['the first of two', 0, 2, [null, null, null, null, 0, 1, null, null, null]],
    ['the middle of many', 5, 12, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['the last of three', 2, 3, [null, null, 0, 1, 2, null, null, null, null]],
  ])('fills the nine slots for %s', (_name, current, count, expected) => {
    expect(dotSlots(current, count)).toEqual(expected);
  });

  // The distance of the dot does not matter: pressing 5 while on 3 asks for 4. A press on the
  // current dot takes the same branch as one to its left, and the result is not clamped at 0.
  it.each([
    ['a dot to the right', 5, 3, 4],
    ['a dot to the left', 1, 3, 2],
    ['the current dot', 3, 3, 2],
    ['the current dot of the first page (no such page)', 0, 0, -1],
  ])('a press on %s asks for one page towards it', (_name, pressed, current, expected) => {
    expect(dotPressTarget(pressed, current)).toBe(expected);
  });
});

describe('sharing', () => {
  // A ref starting with two slashes names another host, although it begins with a slash like the
  // site's own paths.
  it.each([
    [
      'a feed ref, which ends in ".html" already',
      '/content/velmor/kxr/a100.html',
      `${ORIGIN}/content/velmor/kxr/a100.html`,
    ],
    ['a link ref without it', '/content/velmor/kxr/a100', `${ORIGIN}/content/velmor/kxr/a100.html`],
    ['no ref', '', null],
    ['a ref leading off the site', '//elsewhere.example/a', null],
  ])('gives the page address of %s', (_name, ref, expected) => {
    expect(articlePageAddress(ref)).toBe(expected);
  });

  it('shares the title, and the title with the address as the message', () => {
    expect(shareContent('Ein Beitrag von KORRIO', `${ORIGIN}/a.html`)).toEqual({
      title: 'Ein Beitrag von KORRIO',
      message: `Ein Beitrag von KORRIO ${ORIGIN}/a.html`,
    });
  });

  // `JSON.stringify(undefined)` gives undefined rather than a text, so a missing error is turned
  // into null first and logged as "null".
  it.each([
    [
      'an Error, with its message',
      new Error('Share is not supported'),
      'Share error: {"name":"Error","message":"Share is not supported"}',
    ],
    ['a plain record', { code: 7 }, 'Share error: {"code":7}'],
    ['nothing', undefined, 'Share error: null'],
  ])('logs %s', (_name, error, expected) => {
    expect(shareErrorText(error)).toBe(expected);
  });
});

describe('bar events', () => {
  // `as const` keeps the actions as literal types; widened to string they would not fit
  // `ArticleAction`.
  it.each([
    ['an article', { category: 'kelmar', title: 'Fähre' }, 'Merken', 'kelmar::APP::Fähre::Merken'],
    ['an article not held yet', undefined, 'Teilen', null],
  ] as const)('names %s', (_name, article, action, expected) => {
    expect(articleActionEvent(article, action)).toBe(expected);
  });
});
