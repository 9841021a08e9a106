/*
 * Loads a JSON page for the selected environment and keeps the teasers of its first box as the top
 * videos in the store. A load takes the address from the state, fetches and maps the page, and
 * compares the address again before its answer may reach the reducer. The mapping is lenient with
 * texts but strict with the box and the dates, so one bad date rejects the entire load. A rejected
 * load clears the fetching flag and leaves the earlier videos and their time in place.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { ImageSet } from '../services/articles';
import { DateFormatType, parseDateString } from '../services/dates';
import { fetchJSON } from '../services/network';
import { type RawPageTeaser, readTeaserBoxes } from '../services/pageExport';
import { selectTopVideosEndpoint } from './environments';
import { dropIfStale } from './staleLoads';
import type { RootState } from './index';

/** One of the editors' top videos. */
export interface TopVideo {
  /**
   * Empty when the page gives no text for it.
   */
  title: string;
  /** The video's media path: its media description is `CONTENT_PREFIX` + reference + `MEDIA_SUFFIX`. */
  reference: string;
  mediaRef?: string;
  configRef?: string;
  roofText?: string;
  pictureSubText?: string;
  pictureAltText?: string;
  pictureSource?: string;
  /** ISO time in UTC, or null. */
  date: string | null;
  /**
   * Follows the same rule as `date`: a value that is neither text, null nor undefined makes the
   * mapping throw.
   */
  lastModified: string | null;
  images?: ImageSet;
}

export interface TopVideoFeedState {
  /**
   * Time of the last successful load, or null before the first one.
   */
  lastUpdated: string | null;
  fetching: boolean;
  feed: TopVideo[];
}

export const initialTopVideoFeedState: TopVideoFeedState = { lastUpdated: null, fetching: false, feed: [] };

/**
 * Null and undefined go on to the parser, while a number or an object throws here instead of being
 * read as some date.
 */
const exportDate = (value: unknown): string | null => {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError('top video date is not a text');
  }
  return parseDateString(value, DateFormatType.JSON);
};

/**
 * Nothing is converted: a numeric title such as 112 counts as no text, so the video gets an empty
 * title.
 */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Maps one manual teaser; an unreadable date throws. */
export function processTopVideo(raw: RawPageTeaser): TopVideo {
  return {
    title: optionalText(raw.manualteaserTitle) ?? '',
    reference: optionalText(raw.manualteaserRef) ?? '',
    mediaRef: optionalText(raw.mediaRef),
    configRef: optionalText(raw.configRef),
    roofText: optionalText(raw.manualteaserRoofLine),
    pictureSubText: optionalText(raw.manualteaserPictureSubText),
    pictureAltText: optionalText(raw.manualteaserPictureAltText),
    pictureSource: optionalText(raw.manualteaserPicturesource),
    date: exportDate(raw.manualteaserDateTime),
    lastModified: exportDate(raw['jcr:lastModified']),
    images: raw.images,
  };
}

/** The teasers of the page's first box, whatever its headline; the other boxes are never read. */
export function processTopVideos(document: unknown): TopVideo[] {
  const [first] = readTeaserBoxes(document);
  if (!first) throw new TypeError('top video page has no box');
  // A box without a teaser list counts as empty, so the load succeeds and replaces the held videos
  // with none. A page without a box throws above and keeps them.
  const teasers = Array.isArray(first.manualteaser) ? first.manualteaser : [];
  return teasers.map(processTopVideo);
}

/** The top videos of the current environment; an answer for an environment left meanwhile is dropped. */
export const fetchTopVideos = createAsyncThunk<TopVideo[], void, { state: RootState }>(
  'topVideoFeed/fetchTopVideos',
  async (_, { getState }) => {
    // Read before the request starts, because this is the address the answer will belong to.
    const endpoint = selectTopVideosEndpoint(getState());
    const videos = processTopVideos(await fetchJSON<unknown>(endpoint));
    // The state is read afresh after the wait. Addresses are compared, not environments, so a
    // switch between two environments sharing one address keeps the answer.
    dropIfStale('top videos', endpoint, selectTopVideosEndpoint(getState()));
    return videos;
  },
);

const topVideoFeedSlice = createSlice({
  name: 'topVideoFeed',
  initialState: initialTopVideoFeedState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchTopVideos.pending, (state) => {
        state.fetching = true;
      })
      .addCase(fetchTopVideos.fulfilled, (state, action) => {
        state.feed = action.payload;
        state.fetching = false;
        state.lastUpdated = new Date().toISOString();
      })
      .addCase(fetchTopVideos.rejected, (state) => {
        state.fetching = false;
      });
  },
});

export default topVideoFeedSlice.reducer;

export const selectTopVideosFeed = (state: RootState) => state.topVideoFeed;
