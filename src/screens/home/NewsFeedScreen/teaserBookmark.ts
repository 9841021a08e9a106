import type { AppDispatch, RootState } from '../../../store';
import { fetchArticle, selectArticleById } from '../../../store/articles';
import { toggleBookmark } from '../../../store/bookmarks';

/**
 * Toggles the bookmark of a teaser's article. A bookmark is a copy of the held article, so one the
 * preload has not brought yet is loaded first; when that load fails nothing is saved.
 */
export const toggleTeaserBookmark =
  (ref: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    if (!selectArticleById(getState(), ref)) {
      const loaded = await dispatch(fetchArticle(ref));
      if (fetchArticle.rejected.match(loaded)) return;
    }
    await dispatch(toggleBookmark(ref));
  };
