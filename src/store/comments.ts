import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import { config } from '../config';
import { encode, type CommentClaims, type CommentId } from '../services/commentToken';
import { contentAddress } from '../services/contentAddress';
import { fetchJSON, HttpError, postJSON } from '../services/network';
import { isRecord } from '../services/records';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import type { RootState } from './index';

export type { CommentId };

/** One comment as the editorial system gives it; fields the app does not read are kept as they came. */
export interface CommentEntry {
  id: CommentId;
  author: string;
  text: string;
  /** ISO 8601 date-time, or "" when the document's value could not be read. */
  datetime: string;
  /** The answered comment's id; "" (or absent) when it answers none. */
  responseTo?: CommentId;
  [field: string]: unknown;
}

/** The comments held for one article: the document's fields, all pages joined, newest first. */
export interface ArticleComments {
  /** The article ref it was loaded under. */
  id: string;
  count: number;
  enabled?: boolean;
  comment: CommentEntry[];
  [field: string]: unknown;
}

/** What the comment-writing screen hands to `postComment`. */
export interface CommentSubmission {
  articleRef: string;
  name: string;
  email: string;
  city: string;
  comment: string;
  /** The answered comment's id, or "" for a new comment. */
  responseTo: CommentId;
  privacyPolicy: boolean;
}

export interface CommentsState extends EntityState<ArticleComments, string> {
  isLoading: boolean;
}

export const COMMENT_PAGE_LENGTH = 30;

const adapter = createEntityAdapter<ArticleComments>();

export const initialCommentsState: CommentsState = adapter.getInitialState({ isLoading: false });

// Full ISO 8601 forms only: engines disagree on anything looser.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Milliseconds of a comment's date-time, or null when it cannot be read. */
export function commentTime(datetime: unknown): number | null {
  if (typeof datetime !== 'string' || !ISO_DATE_TIME.test(datetime)) return null;
  const time = Date.parse(datetime);
  return Number.isNaN(time) ? null : time;
}

/**
 * One entry of a page, or null when it has no usable id (rows are keyed by it and "" means
 * "answers none"). An unreadable date becomes "", so rows show no date instead of failing.
 */
export function processCommentEntry(raw: unknown): CommentEntry | null {
  if (!isRecord(raw)) return null;
  const { id } = raw;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return null;
  return {
    ...raw,
    id,
    author: typeof raw.author === 'string' ? raw.author : '',
    text: typeof raw.text === 'string' ? raw.text : '',
    datetime: commentTime(raw.datetime) === null ? '' : (raw.datetime as string),
  };
}

// 5 and "5" are different ids, as they are for `responseTo`.
const idKey = (id: CommentId) => `${typeof id}:${id}`;

/** Held comments, then the page's; a comment already held is replaced in place, never added twice. */
export function joinComments(held: readonly CommentEntry[], page: readonly CommentEntry[]): CommentEntry[] {
  const joined = [...held];
  const positions = new Map(joined.map((entry, index) => [idKey(entry.id), index]));
  for (const entry of page) {
    const position = positions.get(idKey(entry.id));
    if (position === undefined) {
      positions.set(idKey(entry.id), joined.length);
      joined.push(entry);
    } else {
      joined[position] = entry;
    }
  }
  return joined;
}

/** Newest first, stable; comments without a readable date go last. */
export function sortNewestFirst(entries: readonly CommentEntry[]): CommentEntry[] {
  const times = new Map(entries.map((entry) => [entry, commentTime(entry.datetime)]));
  return [...entries].sort((a, b) => {
    const ta = times.get(a) ?? null;
    const tb = times.get(b) ?? null;
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

/** The record after loading a page onto `held`. Throws for a document without its comment list. */
export function processCommentPage(
  raw: unknown,
  articleRef: string,
  held?: ArticleComments,
): ArticleComments {
  const comments = isRecord(raw) ? raw.comments : undefined;
  if (!isRecord(comments) || !Array.isArray(comments.comment)) {
    throw new TypeError('Comment list document without comments.comment');
  }
  const page = comments.comment.map(processCommentEntry).filter((entry) => entry !== null);
  const heldComments = held?.comment ?? [];
  const joined = sortNewestFirst(joinComments(heldComments, page));

  let count = typeof comments.count === 'number' && comments.count >= 0 ? comments.count : joined.length;
  // A first answer that counts comments but brings none (e.g. all still in moderation) counts none.
  if (count > 0 && heldComments.length === 0 && page.length === 0) count = 0;

  const record: ArticleComments = { id: articleRef, ...comments, comment: joined, count };
  record.id = articleRef;
  return record;
}

/** `comments.count` of a page document; throws when it has none. */
export function processCommentCount(raw: unknown): number {
  const comments = isRecord(raw) ? raw.comments : undefined;
  const count = isRecord(comments) ? comments.count : undefined;
  if (typeof count !== 'number' || !(count >= 0))
    throw new TypeError('Comment list document without a count');
  return count;
}

/** The token claims of a submission. */
export function commentClaims(submission: CommentSubmission): CommentClaims {
  return {
    author: submission.name,
    authoremail: submission.email,
    place: submission.city,
    text: submission.comment,
    responseTo: submission.responseTo,
    accepted: submission.privacyPolicy ? 1 : 0,
  };
}

const pageAddress = (articleRef: string, start: number) =>
  contentAddress(articleRef, `${config.COMMENT_FETCH_SUFFIX}/start=${start}/length=${COMMENT_PAGE_LENGTH}`);

/** Loads the next page of an article's comments (the first one when all counted are held). */
export const fetchComments = createAppAsyncThunk(
  'comments/fetchComments',
  async (articleRef: string, { getState }) => {
    const held = selectArticleComments(getState(), articleRef);
    const start = held && held.count > held.comment.length ? held.comment.length : 0;
    return processCommentPage(await fetchJSON(pageAddress(articleRef, start)), articleRef, held);
  },
);

/** How many comments the article has now; asks nothing while none are counted. */
export const checkNewComments = createAppAsyncThunk(
  'comments/checkNewComments',
  async (articleRef: string, { getState }) => {
    const held = selectArticleComments(getState(), articleRef);
    if (!held || held.count === 0) return { articleRef, count: 0 };
    return { articleRef, count: processCommentCount(await fetchJSON(pageAddress(articleRef, 0))) };
  },
);

// Status or error message only: nothing of the request (token, personal data, key) reaches the log.
const describeFailure = (error: unknown) =>
  error instanceof HttpError
    ? `HTTP ${error.status}`
    : error instanceof Error
      ? error.message
      : 'unknown error';

/**
 * Signs and posts a comment. Ends rejected when it did not reach the service (network, non-2xx), so
 * the form can keep it; a 2xx answer that is no JSON still counts as posted, is logged, and gives null.
 */
export const postComment = createAppAsyncThunk(
  'comments/postComment',
  async (submission: CommentSubmission): Promise<unknown> => {
    try {
      const token = encode(commentClaims(submission), config.COMMENT_POST_KEY);
      return await postJSON(contentAddress(submission.articleRef, config.COMMENT_POST_SUFFIX), token);
    } catch (error) {
      if (error instanceof SyntaxError) {
        console.warn(`Comment posted, but the answer could not be read: ${describeFailure(error)}`);
        return null;
      }
      console.warn(`Comment could not be posted: ${describeFailure(error)}`);
      throw error;
    }
  },
);

const commentsSlice = createSlice({
  name: 'comments',
  initialState: initialCommentsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchComments.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(fetchComments.fulfilled, (state, action) => {
        state.isLoading = false;
        adapter.upsertOne(state, action.payload);
      })
      .addCase(fetchComments.rejected, (state) => {
        state.isLoading = false;
      })
      .addCase(checkNewComments.fulfilled, (state, action) => {
        const record = state.entities[action.payload.articleRef];
        if (record) record.count = action.payload.count;
      });
  },
});

export default commentsSlice.reducer;

/** The comments held for an article ref, or undefined. */
export const selectArticleComments = (
  state: RootState,
  articleRef: string | null | undefined,
): ArticleComments | undefined => (articleRef ? state.comments.entities[articleRef] : undefined);

/** True while any comment page load runs. */
export const selectCommentsLoading = (state: RootState): boolean => state.comments.isLoading;
