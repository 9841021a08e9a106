/*
 * Pins down the pure rules behind the comment section without rendering anything. Small builders
 * make entries and records, and the tables feed them to the rules for the visible parts, the
 * numbering and the lookup of an answered comment.
 */
import type { ArticleComments, CommentEntry } from '../../../../store/comments';
import { commentNumber, commentSectionParts, commentsById, findResponse } from './commentRules';

/**
 * Builds a comment in which only the id and the answered id matter. By default it answers none.
 */
const entry = (id: CommentEntry['id'], responseTo: CommentEntry['responseTo'] = ''): CommentEntry => ({
  id,
  author: 'A',
  text: 't',
  datetime: '2025-03-20T10:00:00+01:00',
  responseTo,
});
/**
 * Count and held are set apart on purpose, as the rules compare them: record(true, 45, 30) claims
 * 45 comments but holds those with ids 1 to 30. The flag may be undefined, to stand for a record
 * without it.
 */
const record = (enabled: boolean | undefined, count: number, held: number): ArticleComments => ({
  id: '/a.html',
  enabled,
  count,
  comment: Array.from({ length: held }, (_, k) => entry(k + 1)),
});

// Each row gives a name, the record, the loading flag and all four expected parts. The cases
// without a record differ only in the spinner, since a failed load and a running one otherwise
// look alike.
describe('what the comment section shows', () => {
  it.each([
    [
      'while the first page loads',
      undefined,
      true,
      { header: { count: null, writeButton: false }, closedNotice: true, spinner: true, loadMore: false },
    ],
    [
      'after the first page failed (an HTML page answered)',
      undefined,
      false,
      { header: { count: null, writeButton: false }, closedNotice: true, spinner: false, loadMore: false },
    ],
    [
      'open, without comments',
      record(true, 0, 0),
      false,
      { header: { count: 0, writeButton: true }, closedNotice: false, spinner: false, loadMore: false },
    ],
    [
      'closed, without comments',
      record(false, 0, 0),
      false,
      { header: null, closedNotice: true, spinner: false, loadMore: false },
    ],
    [
      'closed, with all five held',
      record(false, 5, 5),
      false,
      { header: { count: 5, writeButton: false }, closedNotice: true, spinner: false, loadMore: false },
    ],
    [
      'a record without an enabled flag counts as closed',
      record(undefined, 2, 2),
      false,
      { header: { count: 2, writeButton: false }, closedNotice: true, spinner: false, loadMore: false },
    ],
    [
      '30 of 45 held',
      record(true, 45, 30),
      false,
      { header: { count: 45, writeButton: true }, closedNotice: false, spinner: false, loadMore: true },
    ],
    [
      '30 of 45 held, the next page loading',
      record(true, 45, 30),
      true,
      { header: { count: 45, writeButton: true }, closedNotice: false, spinner: true, loadMore: false },
    ],
    [
      'all 45 held',
      record(true, 45, 45),
      false,
      { header: { count: 45, writeButton: true }, closedNotice: false, spinner: false, loadMore: false },
    ],
    [
      'a count raised to 47 by a check, 45 held',
      record(true, 47, 45),
      false,
      { header: { count: 47, writeButton: true }, closedNotice: false, spinner: false, loadMore: true },
    ],
    [
      'a count lowered to 40 by a check, 45 held: nothing more to load',
      record(true, 40, 45),
      false,
      { header: { count: 40, writeButton: true }, closedNotice: false, spinner: false, loadMore: false },
    ],
  ])('%s', (_name, comments, isLoading, expected) => {
    // For 30 of 45 held, 30 < 45 offers more, but only while nothing loads. With a count of 40 and
    // 45 held, 45 < 40 is false and the button stays away.
    expect(commentSectionParts(comments, isLoading)).toEqual(expected);
  });

  // The number is the count minus the position: 45 - 29 = 16 and 47 - 44 = 3. A count of 0 gives 0
  // at any position instead of a negative number.
  it.each([
    [45, 0, 45],
    [45, 29, 16],
    [47, 44, 3],
    [0, 3, 0],
  ])('numbers the comment at position %#: count %s, position %s gives %s', (count, k, expected) => {
    expect(commentNumber(count, k)).toBe(expected);
  });
});

describe('the comment a reply answers', () => {
  // Number and text ids are mixed so that the lookup has to respect the type: the text '5' must
  // not find the held number 5.
  const held = commentsById([entry(5), entry('k-7'), entry(9)]);
  it.each([
    ['a number matching a number', entry(1, 5), 5],
    ['a text matching a text', entry(1, 'k-7'), 'k-7'],
    ['a text that only reads like a held number', entry(1, '5'), undefined],
    ['a comment not held (yet)', entry(1, 3010), undefined],
    ['a comment answering none', entry(1, ''), undefined],
    ['a comment without the field', { ...entry(1), responseTo: undefined }, undefined],
  ])('%s', (_name, reply, expected) => {
    // The optional access turns a miss into undefined, so hits and misses share one table. The
    // comparison is strict and would tell 5 from '5'.
    expect(findResponse(reply, held)?.id).toBe(expected);
  });
});
