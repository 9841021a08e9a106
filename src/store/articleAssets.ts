/*
 * Sets up an entity slice whose records are keyed by `uuid`; with no reducers and no extra cases,
 * no action changes its collection.
 */
import { createAsyncThunk, createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

/** Held for a later use; nothing fills it yet. */
export interface ArticleAsset {
  uuid: string;
}

export type ArticleAssetsState = EntityState<ArticleAsset, string>;

/**
 * `selectId` is needed because the records carry `uuid` instead of the adapter's default key `id`.
 */
const assetEntities = createEntityAdapter<ArticleAsset, string>({ selectId: (asset) => asset.uuid });

export const initialArticleAssetsState: ArticleAssetsState = assetEntities.getInitialState();

/** Nothing dispatches it yet. */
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
