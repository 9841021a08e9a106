import type { ArticleComments, CommentEntry } from '../../../../store/comments';

export interface CommentSectionParts {
  /** The header box, or null; `count` null shows no number. */
  header: { count: number | null; writeButton: boolean } | null;
  closedNotice: boolean;
  spinner: boolean;
  loadMore: boolean;
}

/**
 * What the section shows around its rows. Without a held record (the first page still loading, or
 * its load failed) nothing allows commenting, and the section says it is closed rather than show a
 * bare bar. More can be loaded only while fewer comments are held than counted: a check for new
 * comments may bring a lower count.
 */
export function commentSectionParts(
  record: ArticleComments | undefined,
  isLoading: boolean,
): CommentSectionParts {
  const enabled = record?.enabled === true;
  const showsHeader = enabled || !record || record.count !== 0;
  return {
    header: showsHeader ? { count: record ? record.count : null, writeButton: enabled } : null,
    closedNotice: !enabled,
    spinner: isLoading,
    loadMore: !isLoading && record !== undefined && record.comment.length < record.count,
  };
}

/** The number in front of the comment at position `k` (0 first, newest first). */
export function commentNumber(count: number, k: number): number {
  return count !== 0 ? count - k : 0;
}

/** The held comment this one answers: same id, value and type; none for "" or an unknown id. */
export function findResponse(
  entry: CommentEntry,
  byId: ReadonlyMap<CommentEntry['id'], CommentEntry>,
): CommentEntry | undefined {
  const answered = entry.responseTo;
  if (answered === undefined || answered === '') return undefined;
  return byId.get(answered);
}

/** The held comments by id; a Map keeps 5 and "5" apart. */
export function commentsById(entries: readonly CommentEntry[]): Map<CommentEntry['id'], CommentEntry> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}
