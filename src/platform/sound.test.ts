/*
 * Runs the sound adapter against a scripted player and checks both what it reports upwards and
 * what it asks of the player below. A load constructs a `FakePlayer`, which adds itself to
 * `players`; the test then plays the platform's part by calling `send`, and the adapter turns
 * those statuses into a settled load or status reports. Calls on the player land in `log` and
 * audio modes in `modes`, both emptied before each test. The last case puts the real sound engine
 * on top of the adapter, so a stream failure is followed up to the playback updates.
 */
import { allowConsoleWarn } from '../../test/console';
import { flushPromises, installNativeModule, SharedObjectBase } from '../../test/nativeModules';
import { createSoundEngine, SoundState } from '../screens/AudioTab/soundEngine';
import type { PlaybackStatus } from './sound.types';

// The real adapter over expo-audio's JavaScript; only its native module ExpoAudio is faked, and it
// answers as the library's Android code does.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

const log: string[] = [];
let players: FakePlayer[] = [];
let modes: unknown[] = [];

/**
 * Its methods only record the call and send no status of their own, so nothing reaches the adapter
 * until a test calls `send`.
 */
class FakePlayer extends SharedObjectBase() {
  currentTime = 0;
  duration = 0;
  playbackState = 'idle';
  constructor(
    readonly source: unknown,
    readonly updateInterval: number,
  ) {
    super();
    players.push(this);
  }
  play() {
    log.push('play');
  }
  pause() {
    log.push('pause');
  }
  /**
   * Takes seconds, where the adapter's `setPosition` takes milliseconds: 4000 arrives here as 4.
   */
  async seekTo(seconds: number) {
    log.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }
  remove() {
    log.push('remove');
  }
  /** What AudioPlayer.currentStatus gives, as sendStatusUpdate sends it with `change` on top. */
  send(change: Record<string, unknown> = {}) {
    // The playback state sticks: a later `send` without one repeats it, so a bare time update
    // after 'ready' still counts as loaded. Other entries in `change` override that one status
    // only.
    const state = (change.playbackState as string | undefined) ?? this.playbackState;
    this.playbackState = state;
    this.emit('playbackStatusUpdate', {
      id: 1,
      currentTime: this.currentTime,
      playbackState: state,
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: null,
      mute: false,
      duration: this.duration,
      playing: false,
      loop: false,
      didJustFinish: false,
      isLoaded: state === 'ready' || state === 'ended',
      playbackRate: 1,
      shouldCorrectPitch: true,
      isBuffering: state === 'buffering',
      isLive: this.duration === 0,
      currentOffsetFromLive: null,
      error: null,
      ...change,
    });
  }
}

let adapter: typeof import('./sound');
beforeEach(() => {
  // Emptied in place because the array is a constant; `players` and `modes` are replaced, and the
  // code that pushes to them reads the variable at call time.
  log.length = 0;
  players = [];
  modes = [];
  installNativeModule('ExpoAudio', {
    AudioPlayer: FakePlayer,
    // The library dresses the recorder's prototype at import; the app never records.
    AudioRecorder: class extends SharedObjectBase() {},
    setAudioModeAsync: async (mode: unknown) => void modes.push(mode),
  });
  // Must follow the install: the fresh module registry makes expo-audio look up its native module
  // again for this test.
  jest.isolateModules(() => {
    adapter = jest.requireActual('./sound');
  });
});

async function loaded(uri: string, onStatus: (status: PlaybackStatus) => void = () => {}) {
  // Not awaited yet, because the load settles only through the statuses sent below. The player is
  // created synchronously inside `load`, so it is already the last in `players`.
  const load = adapter.audioEngine.load(uri, { extensionHint: 'm3u' }, onStatus);
  const player = players.at(-1)!;
  player.send({ playbackState: 'buffering' });
  player.currentTime = 0;
  // Set before the 'ready' status, since the load resolves with the duration that status carries:
  // 36.5 seconds becomes 36500.
  player.duration = 36.5;
  player.send({ playbackState: 'ready' });
  return { ...(await load), player };
}

describe('the sound adapter on expo-audio', () => {
  // Each case names the Android class whose answers the fake gives.
  it.each<[string, string, () => Promise<void>]>([
    [
      'loads on the first status that says ready, and reads times in seconds',
      'AudioPlayer.currentStatus, BaseAudioPlayer.sendStatusUpdate, Playable',
      async () => {
        const statuses: PlaybackStatus[] = [];
        const { sound, status, player } = await loaded('https://radio.example/live.m3u', (next) =>
          statuses.push(next),
        );
        expect(player.source).toEqual({ uri: 'https://radio.example/live.m3u' });
        expect(status).toEqual({
          isLoaded: true,
          positionMillis: 0,
          durationMillis: 36500,
          didJustFinish: false,
        });

        player.currentTime = 12.25;
        player.send({ currentTime: 12.25 });
        player.send({ playbackState: 'ended', didJustFinish: true, playing: false });
        // Only two reports: the 'ready' status resolved the load and was not passed to `onStatus`.
        expect(statuses).toEqual([
          { isLoaded: true, positionMillis: 12250, durationMillis: 36500, didJustFinish: false },
          { isLoaded: true, positionMillis: 12250, durationMillis: 36500, didJustFinish: true },
        ]);

        await sound.play();
        await sound.setPosition(4000);
        await sound.stop();
        await sound.unload();
        expect(await sound.getStatus()).toMatchObject({ isLoaded: false });
        // `stop` accounts for both 'pause' and 'seekTo 0'; it rewinds only because the duration is
        // above 0.
        expect(log).toEqual(['play', 'seekTo 4', 'pause', 'seekTo 0', 'remove']);
      },
    ],
    [
      'rejects a load whose player fails before it is ready, and releases it',
      'AudioPlayer.onPlayerError',
      async () => {
        const load = adapter.audioEngine.load(
          'https://radio.example/gone',
          { extensionHint: 'm3u' },
          () => {},
        );
        players[0].send({ playbackState: 'idle', error: 'Source error' });
        await expect(load).rejects.toThrow('Source error');
        // The caller never receives a handle for a failed load, so the adapter itself has to
        // remove the player.
        expect(log).toEqual(['remove']);
      },
    ],
    [
      'sets the audio mode in its Android form',
      'AudioModule.setAudioModeAsync',
      async () => {
        await adapter.audioEngine.setAudioMode({
          allowsRecording: false,
          playsInSilentMode: true,
          staysActiveInBackground: true,
          doNotMix: true,
        });
        // `toEqual` treats an undefined property like an absent one, so that entry passes either
        // way.
        expect(modes).toEqual([
          {
            shouldPlayInBackground: true,
            shouldRouteThroughEarpiece: false,
            interruptionMode: 'doNotMix',
            allowsBackgroundRecording: undefined,
            playsInSilentMode: true,
          },
        ]);
      },
    ],
    [
      'stops the engine and the lock screen when the stream fails after it loaded',
      'AudioPlayer.onPlayerError',
      async () => {
        const failed = allowConsoleWarn(/^Audio error:/, 'the stream fails');
        const updates: unknown[] = [];
        const engine = createSoundEngine(adapter.audioEngine, {
          STATE_PLAYING: 'playing',
          STATE_PAUSED: 'paused',
          updatePlayback: (update) => void updates.push(update),
        });
        engine.setAddress('https://radio.example/live.m3u');
        await flushPromises();
        const player = players[0];
        player.send({ playbackState: 'ready' });
        await flushPromises();
        expect(engine.getSnapshot().state).toBe(SoundState.Playing);

        // A position other than 0 makes the check below meaningful: the elapsed time must be
        // reset, not carried over from the failing status.
        player.currentTime = 30;
        player.send({ playbackState: 'idle', error: 'Unable to connect' });
        // Read without a flush, so the failure has to reach the engine's state synchronously.
        expect(engine.getSnapshot()).toEqual({
          state: SoundState.Stopped,
          isPlaying: false,
          isLoading: false,
        });
        expect(updates.at(-1)).toEqual({ elapsedTime: 0, state: 'paused' });
        expect(failed.calls).toEqual([['Audio error: ', 'Unable to connect']]);
        engine.dispose();
      },
    ],
  ])('%s (%s)', async (_case, _androidClass, run) => run());
});
