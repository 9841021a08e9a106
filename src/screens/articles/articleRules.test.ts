/*
 * Checks three pure functions with tables of cases: each row holds the arguments and the exact
 * value that must come back. In all three tables null is a result of its own, standing for no
 * target, no notice or no key yet.
 */
import { articleKey, progressTarget, refreshNotice } from './articleRules';

describe('reading progress target', () => {
  // The target is (index + 2) / count: index 4 of 10 gives 6 / 10 = 0.6, and index 9 gives 11 / 10
  // = 1.1, so the result is not capped at 1.
  it.each([
    ['the fifth of ten blocks', 4, 10, 0.6],
    ['the last of ten blocks', 9, 10, 1.1],
    ['only the first block', 0, 10, null],
    ['nothing viewable', undefined, 10, null],
    ['an article without blocks', 3, 0, null],
  ])('%s', (_name, index, count, expected) => {
    expect(progressTarget(index, count)).toBe(expected);
  });
});

describe('notice after a refresh', () => {
  // An undefined input marks a failed load and wins over the other value, even where that one
  // alone would give a notice.
  it.each([
    ['article and comments changed', true, 12, 10, 'articleUpdated'],
    ['only new comments', false, 12, 10, 'newComments'],
    ['fewer comments than before', false, 8, 10, 'newComments'],
    ['nothing changed', false, 10, 10, null],
    ['the article load failed', undefined, 12, 10, null],
    ['the comment check failed', true, undefined, 10, null],
  ] as const)('%s', (_name, changed, count, held, expected) => {
    expect(refreshNotice(changed, count, held)).toBe(expected);
  });
});

describe('the key of a page’s comments and bookmark', () => {
  const FULL = '/content/velmor/kxr/kelmar/faehre100.html';
  it.each([
    ['a full ref before its article is held', FULL, undefined, FULL],
    ['a full ref once held', FULL, { ref: FULL }, FULL],
    ['a short ref before its article is held: none yet', '/kelmar/faehre100.html', undefined, null],
    ['a short ref once held: the article’s own ref', '/kelmar/faehre100.html', { ref: FULL }, FULL],
    [
      'a ref without ".html" whose article kept it',
      '/content/velmor/kxr/kelmar/faehre100',
      { ref: '/content/velmor/kxr/kelmar/faehre100' },
      '/content/velmor/kxr/kelmar/faehre100',
    ],
    ['a ref that only starts like the prefix', '/content/velmor/kxrfoo/a.html', undefined, null],
  ])('%s', (_name, pageRef, article, expected) => {
    expect(articleKey(pageRef, article)).toBe(expected);
  });
});
