import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';
import { ContentType, TeaserType } from '../enums';
import {
  type Article,
  fullRef,
  getArticle,
  getArticles,
  isEditorialRef,
  type ManualTeaser,
} from '../services/articles';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import type { RootState } from './index';
import {
  initialRequestOrder,
  type RequestOrder,
  requestSettled,
  requestStarted,
  runningCount,
  takeAnswer,
} from './requestOrder';

/** The one-off consents to external embeds, per provider. */
export interface SecureSnippetConsents {
  X: boolean;
  Insta: boolean;
  YouTube: boolean;
}

export interface ArticlesState extends EntityState<Article, string> {
  /** True while any `fetchArticle` runs: one flag for all of them. */
  fetching: boolean;
  areSecureSnippetsOpen: SecureSnippetConsents;
  /** The running `fetchArticle` loads by ref: a late answer never replaces a newer one. */
  articleLoads: Record<string, RequestOrder>;
}

/** Articles and bookmarks alike: keyed by `ref`, in the order first added. */
export const articleEntities = createEntityAdapter<Article, string>({ selectId: (article) => article.ref });

export const initialArticlesState: ArticlesState = articleEntities.getInitialState({
  fetching: false,
  areSecureSnippetsOpen: { X: false, Insta: false, YouTube: false },
  articleLoads: {},
});

/** The record under exactly this key, never one inherited from the entity map's prototype. */
function heldIn(collection: EntityState<Article, string>, ref: string): Article | undefined {
  return Object.hasOwn(collection.entities, ref) ? collection.entities[ref] : undefined;
}

/** The article under ref, else its bookmark; then the same for the full form of a short ref. */
export function selectArticleById(state: RootState, ref: string): Article | undefined {
  return (
    heldIn(state.articles, ref) ??
    heldIn(state.bookmarks, ref) ??
    heldIn(state.articles, fullRef(ref)) ??
    heldIn(state.bookmarks, fullRef(ref))
  );
}

export const selectArticlesFetching = (state: RootState) => state.articles.fetching;
export const selectSecureSnippetConsents = (state: RootState) => state.articles.areSecureSnippetsOpen;

/** What the preload needs of a feed section; the news feed's sections have this shape. */
interface PreloadSection {
  teasers?: readonly { ref?: string | null }[];
}

/**
 * The teaser refs of the news feed, section after section. Read from the state rather than through
 * the feed slice, which starts the preload itself; no sections until the feed has loaded.
 */
export function selectFeedTeaserRefs(state: RootState): (string | null | undefined)[] {
  const sections = (state.newsFeed as { feed?: readonly PreloadSection[] }).feed ?? [];
  return sections.flatMap((section) => (section.teasers ?? []).map((teaser) => teaser.ref));
}

/** The fields whose change makes a refreshed article replace the held one. */
const REFRESHED_FIELDS = [
  'title',
  'images',
  'author',
  'content',
  'roofText',
  'shortText',
  'mediaItem',
  'pictureSource',
  'pictureSubText',
  'galleryPictures',
] as const;

export function hasArticleChanged(held: Article, fresh: Article): boolean {
  return REFRESHED_FIELDS.some((field) => JSON.stringify(held[field]) !== JSON.stringify(fresh[field]));
}

/** Refs of the link teasers directly inside the article's teaser boxes, in block order. */
export function linkTeaserRefs(article: Article): string[] {
  const refs: string[] = [];
  for (const block of article.content) {
    if (block.type !== ContentType.TEASER_BOX) continue;
    for (const item of block.content as { type?: string; ref?: ManualTeaser['ref'] }[]) {
      // Link teasers often lead off the site: only editorial paths are articles.
      if (item.type === TeaserType.LINK && isEditorialRef(item.ref)) refs.push(item.ref);
    }
  }
  return refs;
}

/** Every article behind the news feed's teasers; stored all together or not at all. */
export const fetchNewsfeedArticles = createAppAsyncThunk(
  'articles/fetchNewsfeedArticles',
  async (_: void, { getState }) => {
    // Web addresses and missing refs open elsewhere; loading them would fail the whole batch.
    const refs = selectFeedTeaserRefs(getState()).filter(isEditorialRef);
    try {
      return await getArticles(refs);
    } catch (error) {
      console.warn('Could not load the news feed articles:', error);
      throw error;
    }
  },
);

export const fetchArticle = createAppAsyncThunk('articles/fetchArticle', async (ref: string) => {
  try {
    return await getArticle(ref);
  } catch (error) {
    console.warn(`Could not load the article ${ref}:`, error);
    throw error;
  }
});

/** Loads a held article again and replaces it only when something a reader sees has changed. */
export const refreshArticle = createAppAsyncThunk(
  'articles/refreshArticle',
  async (ref: string, { getState, dispatch }) => {
    const held = heldIn(getState().articles, ref);
    if (!held) return false;
    const fresh = await getArticle(ref);
    if (!hasArticleChanged(held, fresh)) return false;
    dispatch(updateArticle(fresh));
    return true;
  },
);

/** The articles behind the link teasers of an article's boxes, so they open without waiting. */
export const preloadArticleLinks = createAppAsyncThunk(
  'articles/preloadArticleLinks',
  async (ref: string, { getState }) => {
    const article = selectArticleById(getState(), ref);
    return article ? getArticles(linkTeaserRefs(article)) : [];
  },
);

/**
 * Settles one `fetchArticle` and tells whether its answer may be stored: not when a load of the same
 * ref started after it has already been answered. The shared flag clears as before.
 */
function articleLoadSettled(state: ArticlesState, ref: string, requestId: string, answered = true): boolean {
  state.articleLoads ??= {};
  const order = Object.hasOwn(state.articleLoads, ref) ? state.articleLoads[ref] : undefined;
  let current = answered;
  if (order) {
    if (answered) current = takeAnswer(order, requestId);
    else requestSettled(order, requestId);
    if (runningCount(order) === 0) delete state.articleLoads[ref];
  }
  state.fetching = false;
  return current;
}

const articlesSlice = createSlice({
  name: 'articles',
  initialState: initialArticlesState,
  reducers: {
    removeAllArticles(state) {
      articleEntities.removeAll(state);
    },
    updateArticle(state, action: PayloadAction<Article>) {
      articleEntities.upsertOne(state, action.payload);
    },
    updateLastRead: {
      // The time travels in the action, so both slices stamp the same moment.
      reducer(state, action: PayloadAction<Pick<Article, 'ref'>, string, { time: string }>) {
        const held = heldIn(state, action.payload.ref);
        if (held) held.lastRead = action.meta.time;
      },
      prepare: (article: Pick<Article, 'ref'>) => ({
        payload: article,
        meta: { time: new Date().toISOString() },
      }),
    },
    toggleSecureSnippet(state, action: PayloadAction<SecureSnippetConsents>) {
      state.areSecureSnippetsOpen = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchNewsfeedArticles.fulfilled, (state, action) => {
        articleEntities.upsertMany(state, action.payload);
      })
      .addCase(fetchArticle.pending, (state, action) => {
        state.articleLoads ??= {};
        const ref = action.meta.arg;
        if (!Object.hasOwn(state.articleLoads, ref)) state.articleLoads[ref] = initialRequestOrder();
        requestStarted(state.articleLoads[ref], action.meta.requestId);
        state.fetching = true;
      })
      .addCase(fetchArticle.fulfilled, (state, action) => {
        if (articleLoadSettled(state, action.meta.arg, action.meta.requestId)) {
          articleEntities.upsertOne(state, action.payload);
        }
      })
      .addCase(fetchArticle.rejected, (state, action) => {
        articleLoadSettled(state, action.meta.arg, action.meta.requestId, false);
      })
      .addCase(preloadArticleLinks.fulfilled, (state, action) => {
        articleEntities.upsertMany(state, action.payload);
      });
  },
});

export const { removeAllArticles, updateArticle, updateLastRead, toggleSecureSnippet } =
  articlesSlice.actions;

export default articlesSlice.reducer;
