import { createAsyncThunk, createSelector, createSlice, lruMemoize } from '@reduxjs/toolkit';
import { appSettings } from '../config';
import { EnvironmentType, LivestreamScheduleType, LivestreamType } from '../enums';
import type { ImageSet } from '../services/articles';
import { DateFormatType, parseDateString } from '../services/dates';
import { fetchJSON } from '../services/network';
import { boxTeasers, type RawTeaserBox, readTeaserBoxes } from '../services/pageExport';
import { selectLivestreamEnvironment } from './environments';
import { dropIfStale } from './staleLoads';
import type { RootState } from './index';

/** Hour (0-23) and minute (0-59) of local time. */
export type HourMinute = [number, number];

/**
 * One live window. A daily window (the regional evening news) has only its hours and minutes; a
 * window from the programme guide also holds its two moments, so it is live on its own day only.
 */
export interface LiveShowTime {
  start: HourMinute;
  end: HourMinute;
  /** Milliseconds since the epoch, for a window of the guide. */
  startTime?: number;
  endTime?: number;
}

export interface LivestreamSchedule {
  /** ISO time of the last show, or null. */
  last: string | null;
  images?: ImageSet;
  /** ISO time of the next show's begin, or null. */
  next: string | null;
  /** The last show's media description. */
  ref?: string;
  liveShowTimes: LiveShowTime[];
}

export interface LivestreamSource {
  id: LivestreamType;
  /** What plays live: a media description or an HLS playlist. */
  url: string;
  /** The stream's show export. */
  lastShow: string;
}

export type LivestreamStreams = Record<LivestreamType, LivestreamSource>;
export type LivestreamSchedules = Record<LivestreamType, LivestreamSchedule>;

export interface LivestreamState {
  /** Never set by the app; the feed screen still reads it. */
  loading: boolean;
  schedule: LivestreamSchedules;
  testStreams: LivestreamStreams;
  productionStreams: LivestreamStreams;
}

/** The streams in the order every list of them keeps. */
export const LIVESTREAM_ORDER: readonly LivestreamType[] = [
  LivestreamType.KORRIO,
  LivestreamType.VELMOR_KELMAR,
  LivestreamType.VELMOR_DORNLAND,
];

const REGIONAL_EVENING: LiveShowTime = { start: [19, 25], end: [20, 5] };

const { livestreams: addresses } = appSettings;
const source = (id: LivestreamType, url: string, lastShow: string): LivestreamSource => ({
  id,
  url,
  lastShow,
});

export const initialLivestreamState: LivestreamState = {
  loading: false,
  schedule: {
    [LivestreamType.KORRIO]: { last: null, next: null, liveShowTimes: [] },
    [LivestreamType.VELMOR_KELMAR]: { last: null, next: null, liveShowTimes: [REGIONAL_EVENING] },
    [LivestreamType.VELMOR_DORNLAND]: { last: null, next: null, liveShowTimes: [REGIONAL_EVENING] },
  },
  testStreams: {
    [LivestreamType.KORRIO]: source(
      LivestreamType.KORRIO,
      addresses.testPlaylist,
      addresses.showExports.korrio,
    ),
    [LivestreamType.VELMOR_KELMAR]: source(
      LivestreamType.VELMOR_KELMAR,
      addresses.kelmarDescriptor,
      addresses.showExports.kelmar,
    ),
    [LivestreamType.VELMOR_DORNLAND]: source(
      LivestreamType.VELMOR_DORNLAND,
      addresses.testPlaylist,
      addresses.showExports.dornland,
    ),
  },
  productionStreams: {
    [LivestreamType.KORRIO]: source(
      LivestreamType.KORRIO,
      addresses.dornlandDescriptor,
      addresses.showExports.korrio,
    ),
    [LivestreamType.VELMOR_KELMAR]: source(
      LivestreamType.VELMOR_KELMAR,
      addresses.kelmarDescriptor,
      addresses.showExports.kelmar,
    ),
    [LivestreamType.VELMOR_DORNLAND]: source(
      LivestreamType.VELMOR_DORNLAND,
      addresses.dornlandDescriptor,
      addresses.showExports.dornland,
    ),
  },
};

// --- the live windows ---

/** The product's own programme in the guide. */
const KORRIO_PROGRAMME = 'korrio';
/** Each window opens and closes five minutes before its broadcast does. */
const WINDOW_LEAD_MS = 300_000;
const MINUTE_MS = 60_000;

const hourMinute = (moment: number): HourMinute => {
  const date = new Date(moment);
  return [date.getHours(), date.getMinutes()];
};

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The guide's entries: whole-number keys first, ascending, then the others in document order. */
export function guideEntries(guide: unknown): unknown[] {
  if (typeof guide !== 'object' || guide === null || Array.isArray(guide)) {
    throw new TypeError('programme guide is not a record');
  }
  const keys = Object.keys(guide);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  const record = guide as Record<string, unknown>;
  return [...numeric, ...others].map((key) => record[key]);
}

/**
 * The windows of the product's programme that have not closed yet at `now`: a broadcast on air
 * keeps its window, one of another day keeps its own moments.
 */
export function korrioLiveShowTimes(guide: unknown, now: number): LiveShowTime[] {
  return guideEntries(guide).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { pg_title: title, pg_begin: begin, pg_end: end } = entry as Record<string, unknown>;
    if (title !== KORRIO_PROGRAMME || typeof begin !== 'number' || typeof end !== 'number') return [];
    const startTime = begin - WINDOW_LEAD_MS;
    const endTime = end - WINDOW_LEAD_MS;
    if (!(endTime > now) || !(endTime > startTime)) return [];
    return [{ start: hourMinute(startTime), end: hourMinute(endTime), startTime, endTime }];
  });
}

const minutesOfDay = ([hour, minute]: HourMinute) => hour * 60 + minute;

/**
 * Whether `now` lies inside the window, by whole minutes and both ends excluded: 19:25-20:05 is live
 * from 19:26:00 to 20:04:59. A daily window whose end comes before its start runs across midnight.
 */
export function isLiveAt(window: LiveShowTime, now: Date): boolean {
  if (window.startTime !== undefined && window.endTime !== undefined) {
    const minute = Math.floor(now.getTime() / MINUTE_MS);
    return (
      minute > Math.floor(window.startTime / MINUTE_MS) && minute < Math.floor(window.endTime / MINUTE_MS)
    );
  }
  const current = now.getHours() * 60 + now.getMinutes();
  const start = minutesOfDay(window.start);
  const end = minutesOfDay(window.end);
  return start <= end ? current > start && current < end : current > start || current < end;
}

/** The first window of the list that holds `now`. */
export const findLiveShow = (windows: readonly LiveShowTime[], now: Date): LiveShowTime | undefined =>
  windows.find((window) => isLiveAt(window, now));

// --- the show exports ---

export type LastAndNextShows = Pick<LivestreamSchedule, 'last' | 'images' | 'next' | 'ref'>;

const findBox = (boxes: RawTeaserBox[], headline: LivestreamScheduleType) =>
  boxes.find((box) => box.boxHeadline === headline);

/** The last show (first teaser of "LAST") and the next show's begin (first teaser of "NEXT"). */
export function getLastAndNextShows(boxes: RawTeaserBox[]): LastAndNextShows {
  const lastBox = findBox(boxes, LivestreamScheduleType.LAST);
  const nextBox = findBox(boxes, LivestreamScheduleType.NEXT);
  const lastTeaser = lastBox ? boxTeasers(lastBox)[0] : undefined;
  // An empty "NEXT" box: nothing is planned yet.
  const nextBegin = nextBox ? boxTeasers(nextBox)[0]?.manualteaserBegin : undefined;
  return {
    last: lastTeaser ? parseDateString(lastTeaser.manualteaserDateTime, DateFormatType.JSON) : null,
    images: lastTeaser?.images,
    next: parseDateString(nextBegin, DateFormatType.JSON),
    ref: lastTeaser?.mediaRef,
  };
}

/** How long one show export may take before its stream keeps what it showed. */
export const SHOW_EXPORT_TIMEOUT_MS = 15_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function loadShows(address: string, timeoutMs: number): Promise<LastAndNextShows> {
  const document = await withTimeout(fetchJSON<unknown>(address), timeoutMs);
  return getLastAndNextShows(readTeaserBoxes(document));
}

/**
 * Every stream's entry: its shows from its export, all fetched at once, and its windows (the guide's
 * for the product's programme, the held ones for the regional streams). A stream whose export fails
 * or takes too long keeps its previous shows; the others are not held back by it.
 */
export async function loadSchedules(
  streams: LivestreamStreams,
  previous: LivestreamSchedules,
  korrioWindows: LiveShowTime[],
  timeoutMs = SHOW_EXPORT_TIMEOUT_MS,
): Promise<LivestreamSchedules> {
  const settled = await Promise.allSettled(
    LIVESTREAM_ORDER.map((id) => loadShows(streams[id].lastShow, timeoutMs)),
  );
  const result = {} as LivestreamSchedules;
  LIVESTREAM_ORDER.forEach((id, index) => {
    const outcome = settled[index];
    const held = previous[id];
    const shows: LastAndNextShows =
      outcome.status === 'fulfilled'
        ? outcome.value
        : { last: held.last, images: held.images, next: held.next, ref: held.ref };
    result[id] = {
      ...shows,
      liveShowTimes: id === LivestreamType.KORRIO ? korrioWindows : held.liveShowTimes,
    };
  });
  return result;
}

const selectLivestreamState = (state: RootState) => state.livestreams;

/** The test streams only for the testing environment; production for every other one, T0 included. */
export const selectStreams = createSelector(
  [selectLivestreamState, selectLivestreamEnvironment],
  (livestreams, environment): LivestreamStreams =>
    environment === EnvironmentType.TESTING ? livestreams.testStreams : livestreams.productionStreams,
);

/** The guide first, then the three exports; an answer for a stream set left meanwhile is dropped. */
export const fetchLivestreamShows = createAsyncThunk<LivestreamSchedules, void, { state: RootState }>(
  'livestream/getLastShows',
  async (_, { getState }) => {
    const streams = selectStreams(getState());
    const guide = await fetchJSON<unknown>(addresses.programmeGuide);
    const windows = korrioLiveShowTimes(guide, Date.now());
    const schedules = await loadSchedules(streams, getState().livestreams.schedule, windows);
    dropIfStale('livestream', streams, selectStreams(getState()));
    return schedules;
  },
);

const livestreamSlice = createSlice({
  name: 'livestream',
  initialState: initialLivestreamState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(fetchLivestreamShows.fulfilled, (state, action) => {
      state.schedule = action.payload;
    });
  },
});

export default livestreamSlice.reducer;

/**
 * The window of stream `id` that holds the current time. It reads the clock again only when asked
 * about another entry than last time, or when a load has replaced the entries; no timer asks.
 */
export const selectLiveShow = createSelector(
  [(state: RootState, id: LivestreamType) => state.livestreams.schedule[id]],
  (entry): LiveShowTime | undefined => (entry ? findLiveShow(entry.liveShowTimes, new Date()) : undefined),
  {
    memoize: lruMemoize,
    argsMemoize: lruMemoize,
    devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
  },
);
