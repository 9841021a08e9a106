/** The front of every full-form article ref; a short ref lacks it. */
export const FULL_REF_PREFIX = '/content/velmor/kxr';

/** The full form of a short ref (refs begin with "/", so nothing goes between). */
export const fullRef = (ref: string): string => FULL_REF_PREFIX + ref;

/**
 * Whether a teaser's ref can be loaded as an article at all: a missing ref or a web address is
 * opened elsewhere, so it must never reach the article load (and fail a whole batch there).
 */
export function isEditorialRef(ref: string | null | undefined): ref is string {
  return typeof ref === 'string' && ref !== '' && !ref.startsWith('http') && !ref.includes('https://');
}
