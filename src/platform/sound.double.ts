import {
  NOT_LOADED,
  type AudioEngine,
  type AudioMode,
  type PlaybackStatus,
  type SoundHandle,
} from './sound.types';

export * from './sound.types';

// Stands in for the audio engine in tests:
//   jest.mock('../platform/sound', () => jest.requireActual('../platform/sound.double'));
// Loads stay pending until the test answers them (`soundDouble.loads[i].resolve()` or `.fail()`);
// each loaded sound records what it was asked, and `emit` plays the platform's status reports.

export type SoundOperation = 'play' | 'pause' | 'stop' | 'unload' | 'setPosition' | 'getStatus';

export interface DoubleSound extends SoundHandle {
  uri: string;
  /** What this sound was asked, in order, e.g. "setPosition 0". */
  log: string[];
  status: PlaybackStatus;
  released: boolean;
  /** The platform reports a status (it is also what getStatus answers from then on). */
  emit(status: Partial<PlaybackStatus>): void;
  /** The next call of `operation` fails with this message. */
  failNext(operation: SoundOperation, message: string): void;
  /** The next call of `operation` waits until `release()` is called. */
  holdNext(operation: SoundOperation): { release(): Promise<void> };
}

export interface PendingLoad {
  uri: string;
  settled: boolean;
  /** The sound loaded; its first status says loaded unless told otherwise. */
  resolve(status?: Partial<PlaybackStatus>): Promise<DoubleSound>;
  fail(message: string): Promise<void>;
}

const loaded = (patch: Partial<PlaybackStatus> = {}): PlaybackStatus => ({
  isLoaded: true,
  positionMillis: 0,
  didJustFinish: false,
  ...patch,
});

const flush = () => new Promise<void>((done) => setImmediate(done));

function createSound(
  uri: string,
  onStatus: (status: PlaybackStatus) => void,
  first: PlaybackStatus,
): DoubleSound {
  const failures = new Map<SoundOperation, string>();
  const holds = new Map<SoundOperation, Promise<void>>();
  const run = async (operation: SoundOperation, entry: string) => {
    sound.log.push(entry);
    soundDouble.log.push(`${entry} ${uri}`);
    const hold = holds.get(operation);
    holds.delete(operation);
    if (hold) await hold;
    const message = failures.get(operation);
    failures.delete(operation);
    if (message) throw new Error(message);
  };
  const sound: DoubleSound = {
    uri,
    log: [],
    status: first,
    released: false,
    play: () => run('play', 'play'),
    pause: () => run('pause', 'pause'),
    stop: () => run('stop', 'stop'),
    async unload() {
      await run('unload', 'unload');
      sound.released = true;
      sound.status = NOT_LOADED;
      return NOT_LOADED;
    },
    async setPosition(millis) {
      await run('setPosition', `setPosition ${millis}`);
      sound.status = { ...sound.status, positionMillis: millis };
    },
    async getStatus() {
      await run('getStatus', 'getStatus');
      return sound.status;
    },
    emit(patch) {
      sound.status = { ...sound.status, didJustFinish: false, ...patch };
      onStatus(sound.status);
    },
    failNext(operation, message) {
      failures.set(operation, message);
    },
    holdNext(operation) {
      let release!: () => void;
      holds.set(operation, new Promise<void>((done) => (release = done)));
      return {
        release: async () => {
          release();
          await flush();
        },
      };
    },
  };
  return sound;
}

export const soundDouble = {
  modes: [] as AudioMode[],
  loads: [] as PendingLoad[],
  sounds: [] as DoubleSound[],
  /** Every operation on every sound, with the sound's address. */
  log: [] as string[],
  get lastLoad(): PendingLoad | undefined {
    return soundDouble.loads.at(-1);
  },
  get lastSound(): DoubleSound | undefined {
    return soundDouble.sounds.at(-1);
  },
  /** Sounds that were loaded and never released. */
  get held(): DoubleSound[] {
    return soundDouble.sounds.filter((sound) => !sound.released);
  },
  reset(): void {
    soundDouble.modes = [];
    soundDouble.loads = [];
    soundDouble.sounds = [];
    soundDouble.log = [];
  },
};

export const audioEngine: AudioEngine = {
  async setAudioMode(mode) {
    soundDouble.modes.push(mode);
  },
  load(uri, _options, onStatus) {
    return new Promise((resolve, reject) => {
      soundDouble.log.push(`load ${uri}`);
      const pending: PendingLoad = {
        uri,
        settled: false,
        async resolve(status) {
          pending.settled = true;
          const sound = createSound(uri, onStatus, loaded(status));
          soundDouble.sounds.push(sound);
          resolve({ sound, status: sound.status });
          await flush();
          return sound;
        },
        async fail(message) {
          pending.settled = true;
          reject(new Error(message));
          await flush();
        },
      };
      soundDouble.loads.push(pending);
    });
  },
};
