import type { Article } from '../../services/articles';
import { FULL_REF_PREFIX } from '../../services/articles/refs';

/** Where the progress bar heads once the last viewable item has `lastIndex`; null: stay. */
export function progressTarget(lastIndex: number | undefined, blockCount: number): number | null {
  if (lastIndex === undefined || lastIndex < 1 || blockCount <= 0) return null;
  return (lastIndex + 2) / blockCount;
}

export const PROGRESS_RESET_OFFSET = 80;

export type RefreshNotice = 'articleUpdated' | 'newComments' | null;

/** After a pull-to-refresh: an updated article outranks new comments; a failure says nothing. */
export function refreshNotice(
  articleChanged: boolean | undefined,
  commentCount: number | undefined,
  heldCount: number,
): RefreshNotice {
  if (articleChanged === undefined || commentCount === undefined) return null;
  if (articleChanged) return 'articleUpdated';
  if (commentCount !== heldCount) return 'newComments';
  return null;
}

const FULL_REF_START = `${FULL_REF_PREFIX}/`;

/**
 * The one key under which a page keeps its article's comments and finds its bookmark: the held
 * article's own ref. Before the article is held, a full-form page ref is taken as it is; a short
 * ref names no key yet, since the article's ref (its handle) is only known once it is loaded.
 */
export function articleKey(pageRef: string, article: Pick<Article, 'ref'> | undefined): string | null {
  if (article) return article.ref;
  return pageRef.startsWith(FULL_REF_START) ? pageRef : null;
}
