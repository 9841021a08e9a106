import { createSelector, createSlice, type Middleware, type PayloadAction } from '@reduxjs/toolkit';
import type { ImageRequireSource } from 'react-native';
import { appSettings } from '../config';
import { ContentType, EnvironmentType } from '../enums';
import type { Article } from '../services/articles';
import { tryContentAddress } from '../services/contentAddress';
import { selectArticleById } from './articles';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { selectNewsfeedEnvironment } from './environments';
import type { RootState } from './index';
import { clearVideo } from './mediaPlayerActions';
import { radioPayload, selectAllStations } from './radioFeed';

export const MediaPlayerContentType = {
  AUDIO: 'media_player_content_audio',
  RADIO: 'media_player_content_radio',
  TEXT_TO_SPEECH: 'media_player_content_tts',
  VIDEO: 'media_player_content_video',
} as const;
export type MediaPlayerContentType = (typeof MediaPlayerContentType)[keyof typeof MediaPlayerContentType];

/** A picture of the app's own (station logos) or one on the web. */
export type PictureReference = ImageRequireSource | { uri: string };

export interface MediaPlayerState {
  mediaType: MediaPlayerContentType | null;
  thumbnail: PictureReference | null;
  url: string | null;
  duration: number | null;
  speechScript: string[] | null;
  title: string | null;
  uuid: string | null;
  isFullscreen: boolean;
  isPipActive: boolean;
  isPaused: boolean;
  isFullscreenTransition: boolean;
}

export interface AudioPayload {
  uuid: string;
  url: string;
  thumbnail?: PictureReference | null;
  title: string;
  duration: number | null;
}

export interface VideoPayload {
  uuid: string;
  url: string;
}

export interface RadioPayload {
  uuid: string;
  url: string;
  thumbnail?: PictureReference | null;
  title: string;
}

export interface SpeechPayload {
  script: string[];
  title: string;
  thumbnail: PictureReference | null;
}

export const initialMediaPlayerState: MediaPlayerState = {
  mediaType: null,
  thumbnail: null,
  url: null,
  duration: null,
  speechScript: null,
  title: null,
  uuid: null,
  isFullscreen: false,
  isPipActive: false,
  isPaused: true,
  isFullscreenTransition: false,
};

/** Only web addresses are ever handed to a player; anything else plays nothing. */
export function playableAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
}

const mediaPlayerSlice = createSlice({
  name: 'mediaPlayer',
  initialState: initialMediaPlayerState,
  reducers: {
    setAudio(state, action: PayloadAction<AudioPayload>) {
      const { uuid, url, thumbnail, title, duration } = action.payload;
      state.url = playableAddress(url);
      state.uuid = uuid;
      state.title = title;
      state.duration = duration;
      state.mediaType = MediaPlayerContentType.AUDIO;
      state.thumbnail = thumbnail ?? null;
      state.speechScript = null;
    },
    setVideo(state, action: PayloadAction<VideoPayload>) {
      // Title, picture, length and script stay; "" is an address the player does not know yet.
      state.url = playableAddress(action.payload.url) ?? '';
      state.uuid = action.payload.uuid;
      state.mediaType = MediaPlayerContentType.VIDEO;
    },
    setRadio(state, action: PayloadAction<RadioPayload>) {
      const { uuid, url, thumbnail, title } = action.payload;
      state.url = playableAddress(url);
      state.uuid = uuid;
      state.title = title;
      state.mediaType = MediaPlayerContentType.RADIO;
      state.thumbnail = thumbnail ?? null;
      state.duration = null;
      state.speechScript = null;
    },
    setSpeech(state, action: PayloadAction<SpeechPayload>) {
      const { script, title, thumbnail } = action.payload;
      state.url = null;
      state.mediaType = MediaPlayerContentType.TEXT_TO_SPEECH;
      state.uuid = `article-speech-${title}`;
      state.speechScript = script;
      state.thumbnail = thumbnail ?? null;
      state.duration = null;
      state.title = title;
    },
    clearAudio(state) {
      // The title stays for whoever still shows it while the bar goes.
      state.url = null;
      state.uuid = null;
      state.duration = null;
      state.mediaType = null;
      state.thumbnail = null;
      state.speechScript = null;
    },
    setFullscreen(state, action: PayloadAction<boolean>) {
      state.isFullscreen = action.payload;
    },
    setIsPipActive(state, action: PayloadAction<boolean>) {
      state.isPipActive = action.payload;
    },
    setIsPaused(state, action: PayloadAction<boolean>) {
      state.isPaused = action.payload;
    },
    setIsFullscreenTransition(state, action: PayloadAction<boolean>) {
      state.isFullscreenTransition = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Navigation stops an inline video only; audio, radio and read-aloud go on.
    builder.addCase(clearVideo, (state) => {
      if (state.mediaType !== MediaPlayerContentType.VIDEO) return;
      state.url = null;
      state.uuid = null;
    });
  },
});

export const {
  setAudio,
  setVideo,
  setRadio,
  setSpeech,
  clearAudio,
  setFullscreen,
  setIsPipActive,
  setIsPaused,
  setIsFullscreenTransition,
} = mediaPlayerSlice.actions;
export { clearVideo };

export default mediaPlayerSlice.reducer;

/**
 * Switches the platform's audio on when a sound or video takes over and off when the bar closes.
 * Fire and forget: the sound engine ignores what fails while audio is off.
 */
export function audioSwitchMiddleware(switchAudio: (on: boolean) => unknown): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    if (setAudio.match(action) || setVideo.match(action) || setRadio.match(action)) switchAudio(true);
    else if (clearAudio.match(action)) switchAudio(false);
    return result;
  };
}

// --- read-aloud ---

/** Text without tags, for speaking. Every "&quot;" goes too: a speech engine would read it out. */
export function removeMarkup(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.replace(/<[^>]+>/g, '').replaceAll('&quot;', '');
}

/** What is spoken for an article, one utterance per entry: title, short text, then its text blocks. */
export function buildSpeechScript(article: Article): string[] {
  const script = [article.title];
  const add = (text: string | null | undefined) => {
    if (text) script.push(text);
  };
  add(removeMarkup(article.shortText));
  for (const block of article.content) {
    if (block.type === ContentType.TEXT) {
      add(removeMarkup(block.textBlock));
    } else if (block.type === ContentType.PICTURE || block.type === ContentType.TEXT_PICTURE) {
      // A plain picture block carries neither; only text-and-picture blocks do.
      const { title, body } = block as { title?: string; body?: string };
      add(title);
      add(removeMarkup(body));
    }
  }
  return script;
}

/** Makes the article's read-aloud the current medium; an article the app does not hold is skipped. */
export const speakArticle = createAppAsyncThunk(
  'mediaPlayer/speakArticle',
  async (ref: string, { getState, dispatch }): Promise<void> => {
    const article = selectArticleById(getState(), ref);
    if (!article) return;
    const picture = article.images?.standard ? tryContentAddress(article.images.standard) : null;
    dispatch(
      setSpeech({
        title: article.title,
        script: buildSpeechScript(article),
        thumbnail: picture ? { uri: picture } : null,
      }),
    );
  },
);

// --- stepping through the stations (the lock screen's next and previous) ---

function stepStation(state: RootState, step: 1 | -1) {
  const { stations } = selectAllStations(state);
  const index = stations.findIndex((station) => station.name === state.mediaPlayer.title);
  // An unknown title starts at the first station going forward and at the last going back.
  const target =
    index === -1
      ? step === 1
        ? 0
        : stations.length - 1
      : (index + step + stations.length) % stations.length;
  return radioPayload(stations[target]);
}

// Their action types carry the article-assets prefix, which anything listening for them expects.
export const goNextRadioStation = createAppAsyncThunk(
  'articleAssets/goNextRadioStation',
  async (_: void, { getState, dispatch }): Promise<void> => {
    dispatch(setRadio(stepStation(getState(), 1)));
  },
);

export const goPreviousRadioStation = createAppAsyncThunk(
  'articleAssets/goPreviousRadioStation',
  async (_: void, { getState, dispatch }): Promise<void> => {
    dispatch(setRadio(stepStation(getState(), -1)));
  },
);

// --- selectors ---

const selectMediaPlayer = (state: RootState) => state.mediaPlayer;

const AUDIO_KINDS: ReadonlySet<MediaPlayerContentType | null> = new Set([
  MediaPlayerContentType.AUDIO,
  MediaPlayerContentType.RADIO,
  MediaPlayerContentType.TEXT_TO_SPEECH,
]);

/** The medium the audio bar plays: audio, radio or read-aloud; nothing for a video or none. */
export const selectAudio = createSelector([selectMediaPlayer], (player) =>
  AUDIO_KINDS.has(player.mediaType) ? player : undefined,
);

/** Whether the audio bar shows: a sound with an address, or read-aloud (which has none). */
export const selectHasAudio = createSelector(
  [selectMediaPlayer],
  (player) =>
    ((player.mediaType === MediaPlayerContentType.AUDIO ||
      player.mediaType === MediaPlayerContentType.RADIO) &&
      player.url !== null) ||
    player.mediaType === MediaPlayerContentType.TEXT_TO_SPEECH,
);

export const selectIsFullscreen = createSelector([selectMediaPlayer], (player) => player.isFullscreen);

/** The web-site base that a video path goes behind, by news-feed environment. */
export const videoPrefixes: Readonly<Record<EnvironmentType, string>> = Object.freeze({
  [EnvironmentType.PRODUCTION]: appSettings.videoSites.production,
  [EnvironmentType.TESTING]: appSettings.videoSites.production,
  [EnvironmentType.T0]: appSettings.videoSites.staging,
});

export const selectVideoPrefix = createSelector(
  [selectNewsfeedEnvironment],
  (environment) => videoPrefixes[environment],
);
