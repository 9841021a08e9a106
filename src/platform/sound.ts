import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { NOT_LOADED, type AudioEngine, type PlaybackStatus, type SoundHandle } from './sound.types';

export * from './sound.types';

// expo-audio's player has no load promise: a load ends with the first status that says loaded, or
// with one that carries an error. Its own lock-screen session is never turned on (no
// `setActiveForLockScreen`): the lock screen belongs to the media controls.

const LOAD_TIMEOUT_MS = 30_000;

const toStatus = (status: AudioStatus): PlaybackStatus => ({
  isLoaded: status.isLoaded,
  positionMillis: Math.round(status.currentTime * 1000),
  durationMillis: Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : undefined,
  didJustFinish: status.didJustFinish,
});

function handle(player: AudioPlayer, read: () => PlaybackStatus): SoundHandle {
  let released = false;
  return {
    play: async () => player.play(),
    pause: async () => player.pause(),
    async stop() {
      player.pause();
      if (player.duration > 0) await player.seekTo(0);
    },
    async unload() {
      if (!released) {
        released = true;
        player.remove();
      }
      return NOT_LOADED;
    },
    setPosition: (millis) => player.seekTo(millis / 1000),
    getStatus: async () => (released ? NOT_LOADED : read()),
  };
}

export const audioEngine: AudioEngine = {
  setAudioMode: (mode) =>
    setAudioModeAsync({
      allowsRecording: mode.allowsRecording,
      playsInSilentMode: mode.playsInSilentMode,
      shouldPlayInBackground: mode.staysActiveInBackground,
      interruptionMode: mode.doNotMix ? 'doNotMix' : 'mixWithOthers',
      shouldRouteThroughEarpiece: false,
    }),

  // The Android extension hint has no counterpart here: the player reads the stream's own type.
  load: (uri, _options, onStatus) =>
    new Promise((resolve, reject) => {
      const player = createAudioPlayer({ uri }, { updateInterval: 500 });
      let latest: PlaybackStatus = NOT_LOADED;
      let settled = false;
      const sound = handle(player, () => latest);
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription.remove();
        player.remove();
        reject(new Error(message));
      };
      const timer = setTimeout(() => fail('The stream did not load in time.'), LOAD_TIMEOUT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (raw) => {
        if (raw.error) {
          if (!settled) fail(raw.error);
          // The player has fallen back to idle: the engine hears that it no longer plays.
          else onStatus({ ...toStatus(raw), isLoaded: false, didJustFinish: false, error: raw.error });
          return;
        }
        latest = toStatus(raw);
        if (settled) onStatus(latest);
        else if (latest.isLoaded) {
          settled = true;
          clearTimeout(timer);
          resolve({ sound, status: latest });
        }
      });
    }),
};
