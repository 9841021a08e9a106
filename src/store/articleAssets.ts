import { createAsyncThunk, createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

/** Kept in the store as an empty collection: nothing fills it. */
export interface ArticleAsset {
  uuid: string;
}

export type ArticleAssetsState = EntityState<ArticleAsset, string>;

/**
 * `selectId` is needed because the records carry `uuid` instead of the adapter's default key `id`.
 */
const assetEntities = createEntityAdapter<ArticleAsset, string>({ selectId: (asset) => asset.uuid });

export const initialArticleAssetsState: ArticleAssetsState = assetEntities.getInitialState();

/** Resolves an empty list; nothing dispatches it. */
export const fetchAssets = createAsyncThunk(
  'articleAssets/fetchAssets',
  async (): Promise<ArticleAsset[]> => [],
);

const articleAssetsSlice = createSlice({
  name: 'articleAssets',
  initialState: initialArticleAssetsState,
  reducers: {},
});

export default articleAssetsSlice.reducer;
