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
