import { createSelector, createSlice, isAnyOf } from '@reduxjs/toolkit';
import {
  type Category,
  EnvironmentType,
  FeedDocType,
  FeedSectionType,
  FeedTeaserLayout,
  MediaType,
  RegionFilterType,
} from '../enums';
import { type ImageSet, isExternalRef } from '../services/articles';
import { DateFormatType, parseDateString } from '../services/dates';
import { mapCategory, parseList } from '../services/feedHelpers';
import { fetchJSON } from '../services/network';
import { afterNextFrame } from '../platform/deferred';
import { isRecord } from '../services/records';
import { fetchNewsfeedArticles } from './articles';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { selectNewsfeedEndpoint, selectNewsfeedEnvironment } from './environments';
import { takePreloadedFeed } from './feedPreload';
import { startRefreshLoads } from './refreshLoads';
import { dropIfStale, StaleEnvironmentError } from './staleLoads';
import {
  initialRequestOrder,
  type RequestOrder,
  requestSettled,
  requestStarted,
  runningCount,
  takeAnswer,
} from './requestOrder';
import { selectUserFilterRegion } from './settings';
import type { RootState } from './index';

/** One teaser of the news feed document; only these fields are read. */
export interface RawFeedTeaser {
  uuid?: string;
  combinedTitle?: string;
  position?: string;
  manualteaserRef?: string;
  mediaType?: string;
  manualteaserTitle?: string;
  mediaItem?: string;
  manualteaserRoofLine?: string;
  manualteaserShortText?: string;
  manualteaserPictureAltText?: string;
  manualteaserDateTime?: string;
  lastModified?: string;
  images?: ImageSet;
  keywords?: string;
  category?: string;
  author?: string;
}

export interface FeedTeaser {
  uuid?: string;
  combinedTitle?: string;
  /** NaN when the text does not start with digits. */
  position: number;
  type: FeedDocType;
  mediaType: MediaType;
  teaserTitle?: string;
  /** A media path wrapped in "[" and ",]", as sent. */
  mediaItem?: string;
  roofText?: string;
  shortText?: string;
  altText?: string;
  /** ISO time in UTC, or null. */
  date: string | null;
  lastModified: string | null;
  teaserLayout: FeedTeaserLayout;
  /** An editorial path or a web address. */
  ref: string;
  images?: ImageSet;
  keywords: string[];
  category: Category;
  author?: string;
}

export interface FeedSection {
  /** The section's name as sent, markers included ("" when it has none); a featured topic's title. */
  id: string;
  type: FeedSectionType;
  teasers: FeedTeaser[];
}

export interface NewsFeedState {
  /** ISO time of the last successful `fetchNewsFeed`. */
  lastUpdated: string | null;
  /** True while any content refresh runs; a news feed load alone never sets it. */
  fetching: boolean;
  feed: FeedSection[];
  /** The running content refreshes: the flag clears only when the last of them settles. */
  refreshes: RequestOrder;
  /** The running news feed loads: a late answer never replaces a newer one. */
  feedLoads: RequestOrder;
}

export const initialNewsFeedState: NewsFeedState = {
  lastUpdated: null,
  fetching: false,
  feed: [],
  refreshes: initialRequestOrder(),
  feedLoads: initialRequestOrder(),
};

const NEWS_SECTION = 'Nachrichten';
const TEST_FEED_ID = 'test_feed';

export const mapFeedTeaserType = (ref: string): FeedDocType =>
  isExternalRef(ref) ? FeedDocType.EXTERNAL_LINK : FeedDocType.ARTICLE;

export function mapFeedTeaserMediaType(word: unknown): MediaType {
  if (word === 'video') return MediaType.VIDEO;
  if (word === 'audio') return MediaType.AUDIO;
  return MediaType.IMAGE;
}

export const mapFeedTeaserLayout = (): FeedTeaserLayout => FeedTeaserLayout.STANDARD;

// Local copies of built-ins used for every teaser: some hosts (Node's vm sandboxes among them) make each
// lookup on the global object cost more than the work around it. The feed benchmark runs in one: without
// the copies its ratio to the parse grows from about 1.1 to 1.3.
const parseInteger = Number.parseInt;
const BuiltInString = String;

function feedDate(value: unknown): string | null {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError('teaser date is not a text');
  }
  return parseDateString(value as string | null | undefined, DateFormatType.JSON);
}

/** Maps one raw teaser; throws for a teaser without ref or keywords or with an unreadable date. */
export function processFeedTeaser(raw: RawFeedTeaser): FeedTeaser {
  if (typeof raw !== 'object' || raw === null) throw new TypeError('teaser is not a record');
  const ref = raw.manualteaserRef;
  if (typeof ref !== 'string') throw new TypeError('teaser has no ref');
  return {
    uuid: raw.uuid,
    combinedTitle: raw.combinedTitle,
    position: parseInteger(BuiltInString(raw.position), 10),
    type: mapFeedTeaserType(ref),
    mediaType: mapFeedTeaserMediaType(raw.mediaType),
    teaserTitle: raw.manualteaserTitle,
    mediaItem: raw.mediaItem,
    roofText: raw.manualteaserRoofLine,
    shortText: raw.manualteaserShortText,
    altText: raw.manualteaserPictureAltText,
    date: feedDate(raw.manualteaserDateTime),
    lastModified: feedDate(raw.lastModified),
    teaserLayout: mapFeedTeaserLayout(),
    ref,
    images: raw.images,
    keywords: parseList(raw.keywords as string),
    category: mapCategory(raw.category),
    author: raw.author,
  };
}

/** A section without a teaser list fails the document; a teaser that cannot be mapped is only left out. */
export function processFeedSection(raw: unknown): FeedSection {
  if (!isRecord(raw) || !Array.isArray(raw.manualteaser)) {
    throw new TypeError('news feed section has no teaser list');
  }
  const id = typeof raw.section === 'string' ? raw.section : '';
  const teasers = (raw.manualteaser as RawFeedTeaser[]).flatMap((teaser) => {
    try {
      return [processFeedTeaser(teaser)];
    } catch (error) {
      console.error('Error processing teaser:', error, teaser);
      return [];
    }
  });
  return { id, type: id === NEWS_SECTION ? FeedSectionType.NEWS : FeedSectionType.TOPICS, teasers };
}

export function processNewsFeed(document: unknown): FeedSection[] {
  if (!isRecord(document) || !Array.isArray(document.newsfeed)) {
    throw new TypeError('news feed document has no newsfeed list');
  }
  return document.newsfeed.map(processFeedSection);
}

/** The current environment's news feed; leaves the fetching flag to the content refresh. */
export const fetchNewsFeed = createAppAsyncThunk('newsFeed/fetchNewsFeed', async (_: void, { getState }) => {
  const endpoint = selectNewsfeedEndpoint(getState());
  try {
    // The launch's first load may find its answer already asked for (see feedPreload).
    const feed = processNewsFeed(await (takePreloadedFeed(endpoint) ?? fetchJSON<unknown>(endpoint)));
    // A switch of environment while this ran: the newer load's answer is the one to keep.
    dropIfStale('news feed', endpoint, selectNewsfeedEndpoint(getState()));
    return feed;
  } catch (error) {
    if (error instanceof StaleEnvironmentError) console.info(error.message);
    else console.warn('Could not load the news feed:', error);
    throw error;
  }
});

/** The home refresh: every other home source at once, then the news feed, then its articles. */
export const fetchNewsFeedContent = createAppAsyncThunk(
  'newsFeed/fetchNewsFeedContent',
  async (_: void, { dispatch }) => {
    try {
      startRefreshLoads(dispatch);
      // Settles either way: after a failed load the preload takes the sections held before.
      await dispatch(fetchNewsFeed());
      // The new feed is drawn first; two dozen article requests would hold back its frame.
      await afterNextFrame();
      void dispatch(fetchNewsfeedArticles());
    } catch (error) {
      console.warn('The home content refresh failed:', error);
      throw error;
    }
  },
);

const newsFeedSlice = createSlice({
  name: 'newsFeed',
  initialState: initialNewsFeedState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchNewsFeedContent.pending, (state, action) => {
        state.refreshes ??= initialRequestOrder();
        requestStarted(state.refreshes, action.meta.requestId);
        state.fetching = true;
      })
      .addCase(fetchNewsFeed.pending, (state, action) => {
        state.feedLoads ??= initialRequestOrder();
        requestStarted(state.feedLoads, action.meta.requestId);
      })
      .addCase(fetchNewsFeed.fulfilled, (state, action) => {
        state.feedLoads ??= initialRequestOrder();
        if (!takeAnswer(state.feedLoads, action.meta.requestId)) return;
        state.feed = action.payload;
        state.lastUpdated = new Date().toISOString();
      })
      .addCase(fetchNewsFeed.rejected, (state, action) => {
        if (state.feedLoads) requestSettled(state.feedLoads, action.meta.requestId);
      })
      .addMatcher(isAnyOf(fetchNewsFeedContent.fulfilled, fetchNewsFeedContent.rejected), (state, action) => {
        state.refreshes ??= initialRequestOrder();
        requestSettled(state.refreshes, action.meta.requestId);
        state.fetching = runningCount(state.refreshes) > 0;
      });
  },
});

export default newsFeedSlice.reducer;

const selectFeed = (state: RootState) => state.newsFeed.feed;

export const selectNewsFeedFetching = (state: RootState) => state.newsFeed.fetching;

/** Whether this run of the app has loaded the news feed already, or is loading it. */
export const selectNewsFeedLoadedOrLoading = (state: RootState) =>
  state.newsFeed.fetching || state.newsFeed.lastUpdated !== null;

/** Production shows its news section; the other environments show every teaser of the feed. */
export const selectActiveNewsSection = createSelector(
  [selectFeed, selectNewsfeedEnvironment],
  (feed, environment): FeedSection | undefined =>
    environment === EnvironmentType.PRODUCTION
      ? feed.find((section) => section.type === FeedSectionType.NEWS)
      : {
          id: TEST_FEED_ID,
          type: FeedSectionType.NEWS,
          teasers: feed.flatMap((section) => section.teasers),
        },
);

const REGION_KEYWORDS: Readonly<Record<string, string>> = {
  [RegionFilterType.KELMAR]: 'Kelmar',
  [RegionFilterType.DORNLAND]: 'Dornland',
};

/** The news teasers of the chosen region, in order; undefined when there is no news section. */
export const selectFilteredArticles = createSelector(
  [selectActiveNewsSection, selectUserFilterRegion],
  (section, region): FeedTeaser[] | undefined => {
    if (!section) return undefined;
    if (region === RegionFilterType.NONE) return section.teasers;
    // Exact keywords only; an unknown filter shows nothing.
    const keyword = Object.hasOwn(REGION_KEYWORDS, region) ? REGION_KEYWORDS[region] : null;
    return section.teasers.filter((teaser) => keyword !== null && teaser.keywords.includes(keyword));
  },
);

/** The refs the article reader pages through: every filtered teaser that is no web address. */
export const selectInternalArticleRefs = createSelector([selectFilteredArticles], (teasers): string[] =>
  (teasers ?? []).filter((teaser) => !isExternalRef(teaser.ref)).map((teaser) => teaser.ref),
);

/**
 * The place of the teaser at `place` in `selectInternalArticleRefs` of the same teasers; -1 for a
 * web address, which opens in the browser instead.
 */
export function articleIndexOf(teasers: readonly FeedTeaser[], place: number): number {
  if (isExternalRef(teasers[place]?.ref)) return -1;
  return teasers.slice(0, place).filter((teaser) => !isExternalRef(teaser.ref)).length;
}

const TOPIC_NAME = /^\/\*\s*Topic2?\s*\*\/\s*(.+)\s*$/i;
const TOPIC_MARKER = /^\/\*\s*Topic2?\s*\*\//i;

/** The title after the leading marker, up to a repetition of that marker; null for no topic. */
function topicTitle(name: string): string | null {
  const marker = TOPIC_NAME.test(name) ? TOPIC_MARKER.exec(name)?.[0] : undefined;
  return marker === undefined ? null : name.slice(marker.length).split(marker)[0];
}

/** The featured topics in feed order, each a copy of its section titled by the text after its marker. */
export const featuredTopicSelector = createSelector([selectFeed], (feed): FeedSection[] =>
  feed.flatMap((section) => {
    const title = topicTitle(section.id);
    return title === null ? [] : [{ ...section, id: title }];
  }),
);
