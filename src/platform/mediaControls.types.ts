import type { ImageRequireSource } from 'react-native';

/** The lock-screen commands; each member is its own value. */
export const Command = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  nextTrack: 'nextTrack',
  previousTrack: 'previousTrack',
  seekForward: 'seekForward',
  seekBackward: 'seekBackward',
  seek: 'seek',
  volume: 'volume',
  setRating: 'setRating',
  togglePlayPause: 'togglePlayPause',
  enableLanguageOption: 'enableLanguageOption',
  disableLanguageOption: 'disableLanguageOption',
  skipForward: 'skipForward',
  skipBackward: 'skipBackward',
  changePlaybackPosition: 'changePlaybackPosition',
  closeNotification: 'closeNotification',
} as const;
export type Command = (typeof Command)[keyof typeof Command];

/** The platform's own word for playing or paused. */
export type PlaybackStateValue = string | number;

/** Progress that the sound engine reports. */
export interface PlaybackUpdate {
  /** Seconds, fractional. */
  elapsedTime: number;
  state?: PlaybackStateValue;
}

/** What the lock screen shows for the current medium. */
export interface NowPlayingInfo {
  title: string;
  /** A picture of the app's own, or one on the web. */
  artwork: ImageRequireSource | { uri: string } | null;
  album: string;
  artist: string;
  isLiveStream: boolean;
  /** Seconds; 0 when unknown (a live stream). */
  duration: number;
  description: string;
  /** 0xRRGGBB. */
  color: number;
  colorized: boolean;
}

/** Now-playing info as a platform module gets it: artwork already an address. */
export interface ResolvedNowPlayingInfo extends Omit<NowPlayingInfo, 'artwork'> {
  artwork: { uri: string } | null;
}

export interface ControlOptions {
  /** Seconds, for the skip commands. */
  interval?: number;
}

/** One command from the lock screen: its name and argument, handed on as they came. */
export interface CommandEvent {
  name: Command;
  value?: unknown;
}

export type CommandHandler = (value: unknown) => void;

/** The app-wide lock-screen controls. */
export interface MediaControlsBridge {
  /** The platform's values for playing and paused; absent without its module. */
  readonly STATE_PLAYING: PlaybackStateValue | undefined;
  readonly STATE_PAUSED: PlaybackStateValue | undefined;
  enableControl(name: Command, enabled: boolean, options?: ControlOptions): void;
  /** Hands the medium to the lock screen, then starts the foreground service. */
  setNowPlaying(info: NowPlayingInfo): Promise<void>;
  updatePlayback(update: PlaybackUpdate): void;
  /** Registers the one handler of a command, replacing an earlier one. */
  on(name: Command, handler: CommandHandler): void;
  /** Withdraws the controls: no handlers, no subscription, the session and its service end. */
  stopControl(): void;
}

export interface ForegroundServiceOptions {
  /** The notification channel of the media notification. */
  channelId: string;
  id: number;
  /** Name of the notification's small icon resource. */
  icon: string;
}

/** The service that keeps playback alive in the background; its notification is the media one. */
export interface ForegroundServiceBridge {
  startService(options: ForegroundServiceOptions): Promise<unknown>;
  stopService(): Promise<void>;
}

/** What each platform's media session offers; the bridge does the bookkeeping over it. */
export interface MediaSessionModule {
  readonly STATE_PLAYING: PlaybackStateValue | undefined;
  readonly STATE_PAUSED: PlaybackStateValue | undefined;
  enable(name: Command, enabled: boolean, options: ControlOptions): void;
  setNowPlaying(info: ResolvedNowPlayingInfo): Promise<void>;
  updatePlayback(update: PlaybackUpdate): void;
  /** Every command event goes to `listener` until the returned function is called. */
  subscribe(listener: (event: CommandEvent) => void): () => void;
  stop(): void;
}
