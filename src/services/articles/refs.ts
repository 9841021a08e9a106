import { tryContentAddress } from '../contentAddress';

/** The front of every full-form article ref; a short ref lacks it. */
export const FULL_REF_PREFIX = '/content/velmor/kxr';

/** The full form of a short ref (refs begin with "/", so nothing goes between). */
export const fullRef = (ref: string): string => FULL_REF_PREFIX + ref;

/**
 * The one test of whether a teaser's ref is a web address that opens in the browser. Every ref that
 * fails it opens in the article reader, so the reader's ref list, the teaser's place in it and the
 * preload must all ask this and nothing else.
 */
export function isExternalRef(ref: string | null | undefined): ref is string {
  return typeof ref === 'string' && (ref.startsWith('http://') || ref.startsWith('https://'));
}

/**
 * Whether a teaser's ref can be loaded as an article at all: a missing ref, a web address, a path the
 * address builder refuses and one with a query or fragment (the document suffix would land behind
 * it) must never reach the article load, where one of them fails a whole batch.
 */
export function isEditorialRef(ref: string | null | undefined): ref is string {
  return (
    typeof ref === 'string' &&
    ref !== '' &&
    !isExternalRef(ref) &&
    !/[?#]/.test(ref) &&
    tryContentAddress(ref) !== null
  );
}
