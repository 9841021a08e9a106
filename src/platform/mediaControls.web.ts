import { createMediaControls } from './mediaControlsBridge';
import type {
  Command,
  CommandEvent,
  ForegroundServiceBridge,
  MediaSessionModule,
  ResolvedNowPlayingInfo,
} from './mediaControls.types';

export * from './mediaControls.types';

// The browser's media session stands in for the lock screen: the keyboard's media keys, the
// browser's own media controls and a phone browser's notification reach the same commands.

const ACTIONS: Partial<Record<Command, MediaSessionAction>> = {
  play: 'play',
  pause: 'pause',
  nextTrack: 'nexttrack',
  previousTrack: 'previoustrack',
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
  seek: 'seekto',
  closeNotification: 'stop',
};

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // A browser that does not know the action.
  }
}

function clearPosition(session: MediaSession) {
  try {
    session.setPositionState?.();
  } catch {
    // Nothing was set.
  }
}

function createWebSession(session: MediaSession): MediaSessionModule {
  let listener: ((event: CommandEvent) => void) | null = null;
  const actions = new Set<MediaSessionAction>();
  /** Seconds of the announced medium; 0 while unknown (a live stream) or none is announced. */
  let duration = 0;
  let announced = false;

  return {
    STATE_PLAYING: 'playing',
    STATE_PAUSED: 'paused',
    enable(name, enabled, options) {
      const action = ACTIONS[name];
      if (!action) return;
      if (!enabled) {
        actions.delete(action);
        setHandler(session, action, null);
        return;
      }
      actions.add(action);
      setHandler(session, action, (details) => {
        const value =
          action === 'seekto'
            ? details.seekTime
            : action.startsWith('seek')
              ? (details.seekOffset ?? options.interval)
              : undefined;
        listener?.({ name, value });
      });
    },
    async setNowPlaying(info: ResolvedNowPlayingInfo) {
      session.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: info.artwork ? [{ src: info.artwork.uri }] : [],
      });
      duration = info.duration > 0 && Number.isFinite(info.duration) ? info.duration : 0;
      announced = true;
      session.playbackState = 'playing';
      clearPosition(session);
    },
    updatePlayback({ elapsedTime, state }) {
      if (!announced) return;
      if (state === 'playing' || state === 'paused') session.playbackState = state;
      // A position only within a known length: the browser refuses anything else.
      if (duration > 0 && elapsedTime >= 0 && elapsedTime <= duration) {
        try {
          session.setPositionState?.({ duration, position: elapsedTime, playbackRate: 1 });
        } catch {
          // Refused all the same: the lock screen then shows no progress.
        }
      }
    },
    subscribe(next) {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    stop() {
      for (const action of actions) setHandler(session, action, null);
      actions.clear();
      announced = false;
      duration = 0;
      session.metadata = null;
      session.playbackState = 'none';
      clearPosition(session);
    },
  };
}

const missing: MediaSessionModule = {
  STATE_PLAYING: undefined,
  STATE_PAUSED: undefined,
  enable: () => {},
  setNowPlaying: async () => {},
  updatePlayback: () => {},
  subscribe: () => () => {},
  stop: () => {},
};

// A page keeps playing while it is open; there is no service to start.
export const ForegroundService: ForegroundServiceBridge = {
  startService: async () => undefined,
  stopService: async () => {},
};

const session = mediaSession();

export const MediaControls = createMediaControls(
  session ? createWebSession(session) : missing,
  ForegroundService,
);
