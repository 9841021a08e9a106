import { NOT_LOADED, type AudioEngine, type PlaybackStatus, type SoundHandle } from './sound.types';

export * from './sound.types';

// The browser form is a plain <audio> element, as the video's is a plain <video>: it reports a
// failing address at once, where a player that loads only when told to play would not.

const EVENTS = ['timeupdate', 'durationchange', 'seeked', 'pause', 'playing', 'ended'] as const;

function errorMessage(audio: HTMLAudioElement): string {
  const error = audio.error;
  return error?.message || `The address could not be played (media error ${error?.code ?? 'unknown'}).`;
}

function statusOf(audio: HTMLAudioElement, ended: boolean): PlaybackStatus {
  const duration = audio.duration;
  return {
    isLoaded: true,
    positionMillis: Math.round((audio.currentTime || 0) * 1000),
    durationMillis: Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : undefined,
    didJustFinish: ended,
  };
}

export const audioEngine: AudioEngine = {
  // A page has no audio session: it plays in the background and through the silent switch anyway.
  setAudioMode: async () => {},

  load: (uri, _options, onStatus) =>
    new Promise((resolve, reject) => {
      const audio = document.createElement('audio');
      audio.preload = 'auto';
      let settled = false;
      let released = false;

      const report = (event: Event) => {
        if (settled && !released) onStatus(statusOf(audio, event.type === 'ended'));
      };
      const cleanUp = () => {
        for (const name of EVENTS) audio.removeEventListener(name, report);
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
      };
      const release = () => {
        if (released) return;
        released = true;
        cleanUp();
        audio.pause();
        // Without an address the element drops its connection, which a live stream would keep.
        audio.removeAttribute('src');
        audio.load();
      };
      const sound: SoundHandle = {
        play: () => audio.play(),
        pause: async () => audio.pause(),
        async stop() {
          audio.pause();
          if (audio.seekable.length > 0 && Number.isFinite(audio.duration)) audio.currentTime = 0;
        },
        async unload() {
          release();
          return NOT_LOADED;
        },
        async setPosition(millis) {
          audio.currentTime = millis / 1000;
        },
        getStatus: async () => (released ? NOT_LOADED : statusOf(audio, false)),
      };
      function ready() {
        if (settled) return;
        settled = true;
        resolve({ sound, status: statusOf(audio, false) });
      }
      function failed() {
        if (!settled) {
          settled = true;
          release();
          reject(new Error(errorMessage(audio)));
        } else if (!released) {
          onStatus({ ...statusOf(audio, false), isLoaded: false, error: errorMessage(audio) });
        }
      }
      for (const name of EVENTS) audio.addEventListener(name, report);
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', failed);
      audio.src = uri;
      audio.load();
    }),
};
