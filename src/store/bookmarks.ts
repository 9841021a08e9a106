import { createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';
import type { Article } from '../services/articles';
import { articleEntities, fetchNewsfeedArticles, selectArticleById, updateLastRead } from './articles';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import type { RootState } from './index';

/** Whole copies of the bookmarked articles, in the order of bookmarking. Persisted. */
export type BookmarksState = EntityState<Article, string>;

export const initialBookmarksState: BookmarksState = articleEntities.getInitialState();

const bookmarkSelectors = articleEntities.getSelectors((state: RootState) => state.bookmarks);

/** The bookmarked articles in the order of bookmarking. */
export const selectAllBookmarks = bookmarkSelectors.selectAll;
export const selectBookmarkIds = bookmarkSelectors.selectIds;

/** The key a bookmark of this ref is held under, whether the ref is given in full or short form. */
function bookmarkedRef(state: RootState, ref: string): string | null {
  const ids = selectBookmarkIds(state);
  if (ids.includes(ref)) return ref;
  // A bookmark is kept under its article's own (full) ref.
  const article = selectArticleById(state, ref);
  return article && ids.includes(article.ref) ? article.ref : null;
}

/** Bookmarks the article as it is held now, under the article's own ref; null when none is held. */
export const saveBookmark = createAppAsyncThunk(
  'articles/saveBookmark',
  async (ref: string, { getState }): Promise<Article | null> => selectArticleById(getState(), ref) ?? null,
);

const bookmarksSlice = createSlice({
  name: 'bookmarks',
  initialState: initialBookmarksState,
  reducers: {
    removeBookmark(state, action: PayloadAction<string>) {
      articleEntities.removeOne(state, action.payload);
    },
    removeAllBookmarks(state) {
      articleEntities.removeAll(state);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(saveBookmark.fulfilled, (state, action) => {
        if (action.payload) articleEntities.addOne(state, action.payload);
      })
      .addCase(fetchNewsfeedArticles.fulfilled, (state, action) => {
        // Fresh fields over the saved copy; what the load lacks, such as `lastRead`, stays.
        const held = action.payload.filter((article) => Object.hasOwn(state.entities, article.ref));
        articleEntities.updateMany(
          state,
          held.map((article) => ({ id: article.ref, changes: article })),
        );
      })
      .addCase(updateLastRead, (state, action) => {
        if (Object.hasOwn(state.entities, action.payload.ref)) {
          state.entities[action.payload.ref].lastRead = action.meta.time;
        }
      });
  },
});

export const { removeBookmark, removeAllBookmarks } = bookmarksSlice.actions;

/** Removes the bookmark of the article, given by its full or short ref, or bookmarks it. */
export const toggleBookmark = createAppAsyncThunk(
  'articles/toggleBookmark',
  async (ref: string, { getState, dispatch }): Promise<void> => {
    const held = bookmarkedRef(getState(), ref);
    if (held !== null) dispatch(removeBookmark(held));
    else await dispatch(saveBookmark(ref));
  },
);

export default bookmarksSlice.reducer;
