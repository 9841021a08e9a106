import { createAsyncThunk, createSlice, type SerializedError } from '@reduxjs/toolkit';
import { initialPartnerFeedState, type PartnerFeedItem } from '../services/partnerFeed';

/**
 * A partner's feed slice: its load (`<name>/<thunk>`) and the items, with when they came. The two
 * partners keep their own slice names and action types: stored state and tests know them.
 */
export function createPartnerFeedSlice(options: {
  name: string;
  thunk: string;
  load: () => Promise<PartnerFeedItem[]>;
  onRejected: (error: SerializedError) => void;
}) {
  const { name, thunk, load, onRejected } = options;
  const fetchFeed = createAsyncThunk<PartnerFeedItem[]>(`${name}/${thunk}`, load);
  const slice = createSlice({
    name,
    initialState: initialPartnerFeedState,
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addCase(fetchFeed.pending, (state) => {
          state.fetching = true;
        })
        .addCase(fetchFeed.fulfilled, (state, action) => {
          state.feed = action.payload;
          state.fetching = false;
          state.lastUpdated = new Date().toISOString();
        })
        .addCase(fetchFeed.rejected, (state, action) => {
          onRejected(action.error);
          state.fetching = false;
        });
    },
  });
  return { fetchFeed, reducer: slice.reducer };
}
