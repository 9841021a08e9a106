/*
 * Runs tables of cases through the pure rules behind the comment form, without rendering anything.
 * The first table covers which text is kept when a change meets the limit of 500 code units; the
 * other two cover when a form may be sent and which fields show an error.
 */
import {
  acceptMessageChange,
  formErrors,
  isComplete,
  MAX_COMMENT_LENGTH,
  type CommentForm,
} from './commentFormRules';

describe('the message field takes at most 500 code units', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['exactly 500, pasted into an empty field', '', a(500), a(500)],
    ['501, pasted into an empty field, dropped whole', '', a(501), ''],
    ['one more letter at the limit, dropped', a(500), a(501), a(500)],
    ['a surrogate pair that reaches the limit exactly', a(498), `${a(498)}🚲`, `${a(498)}🚲`],
    ['a surrogate pair that would pass the limit: not half of it, none', a(499), `${a(499)}🚲`, a(499)],
    ['a shorter text after deleting', a(500), a(10), a(10)],
  ])('%s', (_name, previous, next, expected) => {
    // For the pair that would pass the limit, 499 + 2 = 501, so the previous 499 units come back.
    // The length check holds the limit apart from the expected column.
    const kept = acceptMessageChange(previous, next);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(MAX_COMMENT_LENGTH);
  });
});

describe('completeness and error flags', () => {
  // The filled form leaves e-mail and place empty on purpose: it counts as complete, yet
  // formErrors would still flag those two once errors are on.
  const empty: CommentForm = { name: '', email: '', city: '', comment: '', privacyPolicy: false };
  const filled: CommentForm = { name: 'Edda', email: '', city: '', comment: 'Gut.', privacyPolicy: true };

  it.each([
    ['name, message and consent', filled, true],
    ['without consent', { ...filled, privacyPolicy: false }, false],
    ['without a name', { ...filled, name: '' }, false],
    ['a message of blanks only', { ...filled, comment: '  \n ' }, false],
  ])('%s: complete is %s', (_name, form, expected) => {
    expect(isComplete(form)).toBe(expected);
  });

  it.each([
    [
      'before the first incomplete send: none',
      empty,
      false,
      { name: false, email: false, city: false, comment: false, consent: false },
    ],
    [
      'after it, every empty field',
      empty,
      true,
      { name: true, email: true, city: true, comment: true, consent: true },
    ],
    [
      'typing follows: filled fields lose theirs',
      { ...empty, name: 'E', comment: 'x' },
      true,
      { name: false, email: true, city: true, comment: false, consent: true },
    ],
    [
      'consent given',
      { ...filled, email: 'e@x.de', city: 'Kelmar' },
      true,
      { name: false, email: false, city: false, comment: false, consent: false },
    ],
  ])('%s', (_name, form, showErrors, expected) => {
    // Comparing the whole record also catches a flag that is set on a field the case does not
    // mention.
    expect(formErrors(form, showErrors)).toEqual(expected);
  });
});
