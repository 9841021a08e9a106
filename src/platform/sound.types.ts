/** What the sound engine reads of the platform's playback status. */
export interface PlaybackStatus {
  isLoaded: boolean;
  positionMillis: number;
  /** Absent or 0 while unknown, as for a live stream. */
  durationMillis?: number;
  /** True once, with the status that reports the end. */
  didJustFinish: boolean;
  /** The sound failed after it loaded (a stream that broke off): it no longer plays. */
  error?: string;
}

export interface AudioMode {
  allowsRecording: boolean;
  /** iOS: plays through the silent switch. */
  playsInSilentMode: boolean;
  staysActiveInBackground: boolean;
  /** Never mixes with other apps' audio. */
  doNotMix: boolean;
}

/** One loaded sound. Each operation may fail with an error that has a message. */
export interface SoundHandle {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Releases the sound; resolves to its final status. */
  unload(): Promise<PlaybackStatus>;
  setPosition(millis: number): Promise<void>;
  getStatus(): Promise<PlaybackStatus>;
}

export interface LoadedSound {
  sound: SoundHandle;
  status: PlaybackStatus;
}

export interface LoadOptions {
  /** The file-extension hint for Android's player. */
  extensionHint: 'm3u';
}

/** The platform's audio engine. */
export interface AudioEngine {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Loads an address; every later status goes to `onStatus`. Rejects when the address cannot play. */
  load(uri: string, options: LoadOptions, onStatus: (status: PlaybackStatus) => void): Promise<LoadedSound>;
}

export const NOT_LOADED: PlaybackStatus = Object.freeze({
  isLoaded: false,
  positionMillis: 0,
  didJustFinish: false,
});
