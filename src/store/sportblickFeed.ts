import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { appSettings } from '../config';
import { fetchXML } from '../services/network';
import {
  initialPartnerFeedState,
  type PartnerFeedItem,
  processSportblickFeed,
} from '../services/partnerFeed';

export { processResponse } from '../services/partnerFeed';

/** The sports partner's feed. */
export const fetchSportblickFeed = createAsyncThunk<PartnerFeedItem[]>(
  'sportblickFeed/fetchSportblickFeed',
  async () => processSportblickFeed(await fetchXML<unknown>(appSettings.sportblickFeed, 'rss')),
);

const sportblickFeedSlice = createSlice({
  name: 'sportblickFeed',
  initialState: initialPartnerFeedState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchSportblickFeed.pending, (state) => {
        state.fetching = true;
      })
      .addCase(fetchSportblickFeed.fulfilled, (state, action) => {
        state.feed = action.payload;
        state.fetching = false;
        state.lastUpdated = new Date().toISOString();
      })
      .addCase(fetchSportblickFeed.rejected, (state, action) => {
        console.warn('Sportblick error: ' + (action.error.message ?? '') + ' ');
        state.fetching = false;
      });
  },
});

export default sportblickFeedSlice.reducer;
