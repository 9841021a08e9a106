import { createSelector, createSlice } from '@reduxjs/toolkit';
import { fetchXML } from '../services/network';
import { isRecord } from '../services/records';
import { assertArray, elementText, readText } from '../services/xmlValues';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { selectTrafficWeatherEndpoint } from './environments';
import { dropIfStale } from './staleLoads';
import type { RootState } from './index';

export { assertArray } from '../services/xmlValues';

export const TrafficReportType = {
  CAR_TRAFFIC: 'report_car_traffic',
  PUBLIC_TRANSPORT: 'report_public_transport',
  /** The composed report of both regions that the flyout shows. */
  SPEED_CAMERAS: 'report_speed_camera_kelmar',
  SPEED_CAMERA_KELMAR: 'report_speed_camera_kelmar',
  SPEED_CAMERA_DORNLAND: 'report_speed_camera_dornland',
} as const;
export type TrafficReportType = (typeof TrafficReportType)[keyof typeof TrafficReportType];

export interface TrafficEntry {
  title?: string;
  /** Carried, not shown. */
  priority?: number;
  body?: string;
}

export interface TrafficTab {
  name: string;
  entries: TrafficEntry[];
}

export interface TrafficReport {
  /** A `TrafficReportType` value, or an unknown source id as it came. */
  id: string;
  tabs: TrafficTab[];
}

export interface TrafficState {
  lastUpdated: string | null;
  feed: Record<string, TrafficReport>;
  fetching: boolean;
}

export const initialTrafficState: TrafficState = { lastUpdated: null, feed: {}, fetching: false };

const SOURCE_IDS: Readonly<Record<string, string>> = {
  traffsit: TrafficReportType.CAR_TRAFFIC,
  pubtransit: TrafficReportType.PUBLIC_TRANSPORT,
  cmskmr: TrafficReportType.SPEED_CAMERA_KELMAR,
  cmsdrl: TrafficReportType.SPEED_CAMERA_DORNLAND,
};

/** The reader's attribute callback: the four source ids become report ids, anything else stays. */
export function valueProcessor(value: string): string {
  return Object.hasOwn(SOURCE_IDS, value) ? SOURCE_IDS[value] : value;
}

/** A body: a text, a number read from digits (as its text), or the text of an element with attributes. */
export function processTrafficTabBody(value: unknown): string | undefined {
  return elementText(value);
}

export function processTrafficTabs(tab: unknown): TrafficTab {
  const record = isRecord(tab) ? tab : {};
  const texts = assertArray(record.text);
  const entries = assertArray(record.title).map((title, index): TrafficEntry => ({
    // A title with attributes holds its text under `__text`; a bare one is the text itself.
    title: elementText(title),
    priority: isRecord(title) && typeof title.prio === 'number' ? title.prio : undefined,
    body: processTrafficTabBody(texts[index]),
  }));
  return { name: readText(record.name) ?? '', entries };
}

/** The reports by id; a later report with the same id replaces an earlier one. */
export function processTrafficResponse(reports: unknown): Record<string, TrafficReport> {
  const result: Record<string, TrafficReport> = {};
  for (const report of assertArray(reports)) {
    if (!isRecord(report) || report.verkehr === undefined || report.verkehr === null) {
      throw new TypeError('traffic report has no verkehr');
    }
    const id = readText(report.id) ?? String(report.id);
    const tabs = assertArray(isRecord(report.verkehr) ? report.verkehr.tab : undefined).map(
      processTrafficTabs,
    );
    result[id] = { id, tabs };
  }
  return result;
}

export const fetchTraffic = createAppAsyncThunk('traffic/fetchTraffic', async (_: void, { getState }) => {
  const endpoint = selectTrafficWeatherEndpoint(getState());
  const document = await fetchXML<unknown>(String(endpoint), 'weather-traffic', valueProcessor);
  if (!isRecord(document) || !isRecord(document.traffic) || document.traffic.report === undefined) {
    throw new TypeError('weather-traffic document has no traffic reports');
  }
  const reports = processTrafficResponse(document.traffic.report);
  // An environment switched away from meanwhile: the newer load's answer stays.
  dropIfStale('traffic', endpoint, selectTrafficWeatherEndpoint(getState()));
  return reports;
});

const trafficSlice = createSlice({
  name: 'traffic',
  initialState: initialTrafficState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchTraffic.pending, (state) => {
        state.fetching = true;
      })
      .addCase(fetchTraffic.fulfilled, (state, action) => {
        state.feed = action.payload;
        state.lastUpdated = new Date().toISOString();
        state.fetching = false;
      })
      .addCase(fetchTraffic.rejected, (state) => {
        state.fetching = false;
      });
  },
});

export default trafficSlice.reducer;

const selectTrafficFeed = (state: RootState) => state.trafficFeed.feed;

const reportTabs = (feed: Record<string, TrafficReport>, id: string): TrafficTab[] =>
  Object.hasOwn(feed, id) ? feed[id].tabs : [];

/** Road traffic without its "Blitzer" tabs: the speed cameras have a report tab of their own. */
export const selectTrafficData = createSelector([selectTrafficFeed], (feed): TrafficReport => ({
  id: TrafficReportType.CAR_TRAFFIC,
  tabs: reportTabs(feed, TrafficReportType.CAR_TRAFFIC).filter((tab) => tab.name !== 'Blitzer'),
}));

export const selectTransportData = createSelector([selectTrafficFeed], (feed): TrafficReport => ({
  id: TrafficReportType.PUBLIC_TRANSPORT,
  tabs: reportTabs(feed, TrafficReportType.PUBLIC_TRANSPORT),
}));

/** Always the two regions, each with the entries of the first tab of its own report. */
export const selectSpeedCameras = createSelector([selectTrafficFeed], (feed): TrafficReport => ({
  id: TrafficReportType.SPEED_CAMERAS,
  tabs: [
    { name: 'Kelmar', entries: reportTabs(feed, TrafficReportType.SPEED_CAMERA_KELMAR)[0]?.entries ?? [] },
    {
      name: 'Dornland',
      entries: reportTabs(feed, TrafficReportType.SPEED_CAMERA_DORNLAND)[0]?.entries ?? [],
    },
  ],
}));
