import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { config } from '../config';
import { fetchXML } from '../services/network';
import {
  initialPartnerFeedState,
  type PartnerFeedItem,
  processBundesblickFeed,
} from '../services/partnerFeed';

/** The national news partner's feed, from the configured address in every environment. */
export const fetchBundesblickFeed = createAsyncThunk<PartnerFeedItem[]>(
  'bundesblickFeed/fetchBundesblickFeed',
  async () => processBundesblickFeed(await fetchXML<unknown>(config.BUNDESBLICK_FEED)),
);

const bundesblickFeedSlice = createSlice({
  name: 'bundesblickFeed',
  initialState: initialPartnerFeedState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchBundesblickFeed.pending, (state) => {
        state.fetching = true;
      })
      .addCase(fetchBundesblickFeed.fulfilled, (state, action) => {
        state.feed = action.payload;
        state.fetching = false;
        state.lastUpdated = new Date().toISOString();
      })
      .addCase(fetchBundesblickFeed.rejected, (state, action) => {
        console.log(action.error);
        state.fetching = false;
      });
  },
});

export default bundesblickFeedSlice.reducer;
