import { createSlice } from '@reduxjs/toolkit';
import { appSettings } from '../config';
import type { RootState } from './index';
import type { PictureReference, RadioPayload } from './mediaPlayer';

/** The stations' display names: also the medium's title and the key of every station table. */
export const StationNameType = {
  FELDKLANG: 'Feldklang Dornland',
  VIELKLANG: 'Vielklang',
  INFOLUX: 'korrio Infolux',
  QUIRLO: 'Radio Quirlo',
  FUNKHAIN: 'Funkhain',
  VELMOR_TONKREIS: 'Tonkreis',
  STADTKLANG: 'velmor Stadtklang',
} as const;
export type StationNameType = (typeof StationNameType)[keyof typeof StationNameType];

export interface RadioStation {
  id: string;
  name: StationNameType;
  /** Two addresses of the same stream; the app plays `android`. */
  ref: { ios: string; android: string };
}

export interface RadioFeedState {
  stations: RadioStation[];
}

const streams = appSettings.radioStreams;

// The order of the grid and of next and previous station.
export const initialRadioFeedState: RadioFeedState = {
  stations: [
    { id: '1004', name: StationNameType.INFOLUX, ref: streams.infolux },
    { id: '1005', name: StationNameType.FUNKHAIN, ref: streams.funkhain },
    { id: '1006', name: StationNameType.STADTKLANG, ref: streams.stadtklang },
    { id: '1001', name: StationNameType.FELDKLANG, ref: streams.feldklang },
    { id: '1003', name: StationNameType.QUIRLO, ref: streams.quirlo },
    { id: '1007', name: StationNameType.VELMOR_TONKREIS, ref: streams.tonkreis },
    { id: '1002', name: StationNameType.VIELKLANG, ref: streams.vielklang },
  ],
};

// Drawn by scripts/drawIcons.js.
/** Logos for light backgrounds; also the medium's picture, whatever the theme. */
export const RadioStationImage: Readonly<Record<StationNameType, PictureReference>> = {
  [StationNameType.INFOLUX]: require('../assets/radio/logo_infolux.png'),
  [StationNameType.FUNKHAIN]: require('../assets/radio/logo_funkhain.png'),
  [StationNameType.STADTKLANG]: require('../assets/radio/logo_stadtklang.png'),
  [StationNameType.FELDKLANG]: require('../assets/radio/logo_feldklang.png'),
  [StationNameType.QUIRLO]: require('../assets/radio/logo_quirlo.png'),
  [StationNameType.VELMOR_TONKREIS]: require('../assets/radio/logo_tonkreis.png'),
  [StationNameType.VIELKLANG]: require('../assets/radio/logo_vielklang.png'),
};

/** Logos for dark backgrounds, drawn to be tinted white. */
export const RadioStationImageDarkMode: Readonly<Record<StationNameType, PictureReference>> = {
  [StationNameType.INFOLUX]: require('../assets/radio/logo_infolux_dark.png'),
  [StationNameType.FUNKHAIN]: require('../assets/radio/logo_funkhain_dark.png'),
  [StationNameType.STADTKLANG]: require('../assets/radio/logo_stadtklang_dark.png'),
  [StationNameType.FELDKLANG]: require('../assets/radio/logo_feldklang_dark.png'),
  [StationNameType.QUIRLO]: require('../assets/radio/logo_quirlo_dark.png'),
  [StationNameType.VELMOR_TONKREIS]: require('../assets/radio/logo_tonkreis_dark.png'),
  [StationNameType.VIELKLANG]: require('../assets/radio/logo_vielklang_dark.png'),
};

/** Usage events of a tile that starts its station. */
export const RadioStationStartEvent: Readonly<Record<StationNameType, string>> = {
  [StationNameType.INFOLUX]: 'APP::Radio::Infolux Start',
  [StationNameType.FUNKHAIN]: 'APP::Radio::funkhain Start',
  [StationNameType.STADTKLANG]: 'APP::Radio::stadtklang Start',
  [StationNameType.FELDKLANG]: 'APP::Radio::velmorfeldklangdrl Start',
  [StationNameType.QUIRLO]: 'APP::Radio::velmorquirlo Start',
  [StationNameType.VELMOR_TONKREIS]: 'APP::Radio::tonkreis Start',
  [StationNameType.VIELKLANG]: 'APP::Radio::vielklangradio Start',
};

/** The medium of a station, the same from a tile and from next or previous. */
export function radioPayload(station: RadioStation): RadioPayload {
  return {
    uuid: station.id,
    url: station.ref.android,
    thumbnail: RadioStationImage[station.name],
    title: station.name,
  };
}

const radioFeedSlice = createSlice({
  name: 'radioFeed',
  initialState: initialRadioFeedState,
  reducers: {},
});

export default radioFeedSlice.reducer;

/** The whole radio state: the record holding `stations`. */
export const selectAllStations = (state: RootState) => state.radioFeed;
