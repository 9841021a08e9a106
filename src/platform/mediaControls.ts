import { createMediaControls } from './mediaControlsBridge';
import type {
  Command,
  CommandEvent,
  ControlOptions,
  ForegroundServiceBridge,
  MediaSessionModule,
  ResolvedNowPlayingInfo,
} from './mediaControls.types';

export * from './mediaControls.types';

// The media session, its notification and the media-playback foreground service all come from
// expo-media-control: enabling its controls starts the service, disabling them ends it. expo-audio's
// own lock-screen session stays off (never `setActiveForLockScreen`), or the phone would show two.

type Library = typeof import('expo-media-control');

function loadLibrary(): Library | null {
  try {
    // Its native module is missing in Expo Go and under Jest; then nothing is forwarded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-media-control') as Library;
  } catch {
    return null;
  }
}

const library = loadLibrary();

// Our names for the library's commands; the notification's stop button closes the bar.
const TO_LIBRARY: Partial<Record<Command, string>> = {
  play: 'play',
  pause: 'pause',
  nextTrack: 'nextTrack',
  previousTrack: 'previousTrack',
  skipForward: 'skipForward',
  skipBackward: 'skipBackward',
  seek: 'seek',
  changePlaybackPosition: 'seek',
  setRating: 'setRating',
  closeNotification: 'stop',
};
const FROM_LIBRARY: Record<string, Command> = {
  play: 'play',
  pause: 'pause',
  nextTrack: 'nextTrack',
  previousTrack: 'previousTrack',
  skipForward: 'skipForward',
  skipBackward: 'skipBackward',
  seek: 'seek',
  setRating: 'setRating',
  stop: 'closeNotification',
};

const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

function createNativeSession(
  lib: Library,
): MediaSessionModule & { end(): Promise<void>; ensureEnabled(): Promise<void> } {
  const enabled = new Map<Command, ControlOptions>();
  /** The capabilities the running session was enabled with, or null while it is off. */
  let running: string | null = null;
  let lastState: number = lib.PlaybackState.PLAYING;
  let announced = false;

  const capabilities = () =>
    [...new Set([...enabled.keys()].map((name) => TO_LIBRARY[name]).filter(Boolean))] as string[];
  const skipInterval = () =>
    enabled.get('skipForward')?.interval ?? enabled.get('skipBackward')?.interval ?? undefined;

  async function end() {
    announced = false;
    if (running === null) return;
    running = null;
    await lib.disableMediaControls();
  }

  async function ensureEnabled() {
    const caps = capabilities();
    const key = JSON.stringify([caps, skipInterval()]);
    if (running === key) return;
    // Enabling again would subscribe the library to its native events a second time, and every
    // command would arrive twice: end the old session first.
    if (running !== null) await end();
    const interval = skipInterval();
    await lib.enableMediaControls({
      capabilities: caps as Library['Command'][keyof Library['Command']][],
      compactCapabilities: caps
        .filter((c) => c !== 'stop')
        .slice(0, 3) as Library['Command'][keyof Library['Command']][],
      notification: { icon: 'ic_notification', color: '#FFFFFF' },
      ...(interval ? { android: { skipInterval: interval }, ios: { skipInterval: interval } } : {}),
    });
    running = key;
  }

  return {
    STATE_PLAYING: lib.PlaybackState.PLAYING,
    STATE_PAUSED: lib.PlaybackState.PAUSED,
    enable(name, on, options) {
      if (on) enabled.set(name, options);
      else enabled.delete(name);
    },
    async setNowPlaying(info: ResolvedNowPlayingInfo) {
      await ensureEnabled();
      await lib.updateMetadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        ...(info.artwork ? { artwork: { uri: info.artwork.uri } } : {}),
        // The library takes a live stream's length as absent.
        ...(info.duration > 0 ? { duration: info.duration } : {}),
        isLiveStream: info.isLiveStream,
        color: hex(info.color),
        colorized: info.colorized,
      });
      announced = true;
      lastState = lib.PlaybackState.PLAYING;
      await lib.updatePlaybackState(lastState);
    },
    updatePlayback({ elapsedTime, state }) {
      // Before an announcement there is no session to report to.
      if (!announced) return;
      if (typeof state === 'number') lastState = state;
      lib.updatePlaybackState(lastState, Math.max(0, elapsedTime)).catch(() => {
        // The library has written it to the console already.
      });
    },
    subscribe(listener: (event: CommandEvent) => void) {
      return lib.addListener((event) => {
        const name = FROM_LIBRARY[event.command];
        if (name) listener({ name, value: event.data });
      });
    },
    stop() {
      enabled.clear();
      end().catch(() => {
        // The library has written it to the console already.
      });
    },
    end,
    ensureEnabled,
  };
}

const session = library ? createNativeSession(library) : null;

const missing: MediaSessionModule = {
  STATE_PLAYING: undefined,
  STATE_PAUSED: undefined,
  enable: () => {},
  setNowPlaying: async () => {},
  updatePlayback: () => {},
  subscribe: () => () => {},
  stop: () => {},
};

export const ForegroundService: ForegroundServiceBridge = {
  // The library's media-playback service runs while its controls are enabled.
  startService: async () => {
    await session?.ensureEnabled();
  },
  stopService: async () => {
    await session?.end();
  },
};

export const MediaControls = createMediaControls(session ?? missing, ForegroundService);
