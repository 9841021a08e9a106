import { getDeviceInfo } from './deviceInfo';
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

// The library draws the notification's buttons in the order of the capabilities it is given: back,
// play or pause, forward, as every media notification has them, and stop last.
const NOTIFICATION_ORDER = [
  'previousTrack',
  'skipBackward',
  'play',
  'pause',
  'nextTrack',
  'skipForward',
  'stop',
];
const byNotificationOrder = (a: string, b: string) =>
  NOTIFICATION_ORDER.indexOf(a) - NOTIFICATION_ORDER.indexOf(b);

/**
 * The folded notification shows three buttons: back, play or pause (the library makes one button of
 * both), forward. Stop stays out of it: the library draws stop with the pause symbol.
 */
const compactOf = (capabilities: string[]): string[] =>
  capabilities.filter((c) => c !== 'stop' && !(c === 'pause' && capabilities.includes('play'))).slice(0, 3);

/**
 * A picture as the library's service can load it: an http(s) address or one the content resolver
 * opens. In a release build a bundled picture resolves to the bare name of a drawable resource.
 */
export function artworkAddress(uri: string, packageName: string | null): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  if (!packageName || !/^[a-z0-9_]+$/i.test(uri)) return null;
  return `android.resource://${packageName}/drawable/${uri}`;
}

function createNativeSession(
  lib: Library,
  packageName: () => string | null,
): MediaSessionModule & { end(): Promise<void>; ensureEnabled(): Promise<void> } {
  const enabled = new Map<Command, ControlOptions>();
  /** The capabilities the running session was enabled with, or null while it is off. */
  let running: string | null = null;
  let lastState: number = lib.PlaybackState.PLAYING;
  let announced = false;
  // Every call into the library waits for the one before: a close while the enable is still on its
  // way must end the session that the enable then starts.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step, step);
    queue = next.catch(() => {});
    return next;
  };

  const capabilities = () =>
    [
      ...new Set(
        [...enabled.keys()]
          .map((name) => TO_LIBRARY[name])
          .filter((name): name is string => name !== undefined),
      ),
    ].sort(byNotificationOrder);
  const skipInterval = () =>
    enabled.get('skipForward')?.interval ?? enabled.get('skipBackward')?.interval ?? undefined;

  async function endNow() {
    if (running === null) return;
    running = null;
    await lib.disableMediaControls();
  }
  const end = () => {
    announced = false;
    return serially(async () => {
      announced = false;
      await endNow();
    });
  };

  async function enableNow() {
    const caps = capabilities();
    const interval = skipInterval();
    const key = JSON.stringify([caps, interval]);
    if (running === key) return;
    // Enabling again would subscribe the library to its native events a second time, and every
    // command would arrive twice: end the old session first.
    await endNow();
    // No notification options: the service reads its small icon by name, the drawable
    // ic_notification that the library's config plugin writes.
    await lib.enableMediaControls({
      capabilities: caps as Library['Command'][keyof Library['Command']][],
      compactCapabilities: compactOf(caps) as Library['Command'][keyof Library['Command']][],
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
    setNowPlaying(info: ResolvedNowPlayingInfo) {
      return serially(async () => {
        // Withdrawn before its turn came: nothing to show.
        if (enabled.size === 0) return;
        await enableNow();
        const artwork = info.artwork ? artworkAddress(info.artwork.uri, packageName()) : null;
        await lib.updateMetadata({
          title: info.title,
          artist: info.artist,
          album: info.album,
          ...(artwork ? { artwork: { uri: artwork } } : {}),
          // The library takes a live stream's length as absent.
          ...(info.duration > 0 ? { duration: info.duration } : {}),
          isLiveStream: info.isLiveStream,
          color: hex(info.color),
          colorized: info.colorized,
        });
        announced = true;
        lastState = lib.PlaybackState.PLAYING;
        await lib.updatePlaybackState(lastState);
      });
    },
    updatePlayback({ elapsedTime, state }) {
      // Before an announcement there is no session to report to.
      if (!announced) return;
      if (typeof state === 'number') lastState = state;
      const reported = lastState;
      serially(async () => {
        if (announced) await lib.updatePlaybackState(reported, Math.max(0, elapsedTime));
      }).catch(() => {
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
    ensureEnabled: () =>
      serially(async () => {
        if (enabled.size > 0) await enableNow();
      }),
  };
}

const session = library ? createNativeSession(library, () => getDeviceInfo().bundleIdentifier) : null;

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
