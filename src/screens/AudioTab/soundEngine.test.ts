/*
 * Drives the sound engine against a double of the platform's audio, in which each test decides
 * when a load or a stop is answered and which status a sound reports. Results are read in three
 * places: the engine's snapshot, the double's log of calls, and the updates sent to the lock
 * screen. Many cases turn on order, with answers that arrive after the address has already
 * changed. Since the engine does not wait for the platform in several methods, tests let pending
 * promises run before they look.
 */
import { allowConsoleWarn } from '../../../test/console';
import type { PlaybackUpdate } from '../../platform/mediaControls';
import { audioEngine, soundDouble } from '../../platform/sound.double';
import { AUDIO_DISABLED_MESSAGE, createSoundEngine, SoundState, type SoundEngine } from './soundEngine';

// The platform's answers come as resolved promises; let them all arrive.
const settle = () => new Promise<void>((done) => setImmediate(done));

/**
 * What the engine told the lock screen, oldest first; times are in seconds, while the sound's
 * statuses use milliseconds.
 */
let updates: PlaybackUpdate[];
let engine: SoundEngine;

// The double is reset before the engine is created, because creating it already sets the audio
// mode, which the first test looks for.
beforeEach(() => {
  soundDouble.reset();
  updates = [];
  engine = createSoundEngine(audioEngine, {
    STATE_PLAYING: 'STATE_PLAYING',
    STATE_PAUSED: 'STATE_PAUSED',
    updatePlayback: (update) => void updates.push(update),
  });
});
afterEach(() => jest.restoreAllMocks());

const state = () => engine.getSnapshot();

/**
 * The first wait is needed because the engine releases the held sound before it asks for a load,
 * so lastLoad is not there right after setAddress(). The status given here is the one the load
 * answers with.
 */
async function playing(uri: string, status = {}) {
  engine.setAddress(uri);
  await settle();
  const sound = await soundDouble.lastLoad!.resolve(status);
  await settle();
  return sound;
}

describe('loading an address', () => {
  it('sets the audio mode once: background, silent switch, no mixing, no recording', () => {
    expect(soundDouble.modes).toEqual([
      { allowsRecording: false, playsInSilentMode: true, staysActiveInBackground: true, doNotMix: true },
    ]);
  });

  it('stops and releases the held sound before it loads the next, then plays it', async () => {
    const first = await playing('https://a/1.mp3');
    expect(state()).toEqual({ state: SoundState.Playing, isPlaying: true, isLoading: false });

    engine.setAddress('https://a/2.mp3');
    // Loading is set before the engine's first wait, so it shows without settling.
    expect(state().isLoading).toBe(true);
    await settle();
    await soundDouble.lastLoad!.resolve();
    expect(soundDouble.log).toEqual([
      'load https://a/1.mp3',
      'play https://a/1.mp3',
      'stop https://a/1.mp3',
      'unload https://a/1.mp3',
      'load https://a/2.mp3',
      'play https://a/2.mp3',
    ]);
    expect(first.released).toBe(true);
    expect(soundDouble.held.map((sound) => sound.uri)).toEqual(['https://a/2.mp3']);
    expect(state()).toEqual({ state: SoundState.Playing, isPlaying: true, isLoading: false });
  });

  it('releases the held sound even when its last status did not say loaded', async () => {
    const first = await playing('https://a/1.mp3');
    // Release goes by whether a sound is held, not by its last status; otherwise this one would
    // stay loaded beside the next.
    first.emit({ isLoaded: false });
    engine.setAddress('https://a/2.mp3');
    await settle();
    expect(first.released).toBe(true);
  });

  // The slow load belongs to generation 1 and the fast one to generation 2. When the slow one
  // arrives its number no longer matches, so it is unloaded without a play, and the state of the
  // fast one is left alone.
  it('ignores a load overtaken by a newer one: it is released and never plays', async () => {
    engine.setAddress('https://a/slow.mp3');
    await settle();
    const slow = soundDouble.lastLoad!;
    engine.setAddress('https://a/fast.mp3');
    await settle();
    const fast = await soundDouble.lastLoad!.resolve();
    expect(state().isPlaying).toBe(true);

    const late = await slow.resolve();
    expect(late.log).toEqual(['unload']);
    expect(fast.log).toEqual(['play']);
    expect(soundDouble.held).toEqual([fast]);
    expect(state()).toEqual({ state: SoundState.Playing, isPlaying: true, isLoading: false });
  });

  it('keeps a stop that finishes after the next medium started from changing its state', async () => {
    const first = await playing('https://a/1.mp3');
    // Just the first stop is held back. The address change then stops the same sound again by
    // itself, and that second stop goes through, so the next load can begin.
    const held = first.holdNext('stop');
    void engine.stop();
    engine.setAddress('https://a/2.mp3');
    await settle();
    await soundDouble.lastLoad!.resolve();
    expect(state().state).toBe(SoundState.Playing);

    // The late answer now meets another generation and another sound, so it must not set the state
    // to stopped.
    await held.release();
    expect(state().state).toBe(SoundState.Playing);
  });

  it('on a failing load warns, clears loading, holds nothing and plays nothing', async () => {
    const warn = allowConsoleWarn(/^Audio error:/, 'the load fails');
    engine.setAddress('https://a/broken');
    await settle();
    await soundDouble.lastLoad!.fail('Source error');
    expect(warn.calls).toEqual([['Audio error: ', 'Source error']]);
    expect(state()).toEqual({ state: SoundState.Stopped, isPlaying: false, isLoading: false });
    // No sound is held after the failed load, so play() returns without claiming to play.
    await engine.play();
    expect(state().state).toBe(SoundState.Stopped);
    expect(soundDouble.held).toEqual([]);
  });

  it('on a stream that fails after loading warns, stops, tells the lock screen and loads anew on play', async () => {
    const warn = allowConsoleWarn(/^Audio error:/, 'the stream fails');
    const sound = await playing('https://a/live.m3u');
    // This position is what the lock screen gets after the failure: the engine takes 61000 ms from
    // the status before the error and reports 61 s.
    sound.emit({ positionMillis: 61000 });
    sound.emit({ isLoaded: false, error: 'Source error' });
    expect(warn.calls).toEqual([['Audio error: ', 'Source error']]);
    expect(state()).toEqual({ state: SoundState.Stopped, isPlaying: false, isLoading: false });
    expect(updates.at(-1)).toEqual({ elapsedTime: 61, state: 'STATE_PAUSED' });
    // The failed sound is still held, so the answer is false, not the undefined given when there
    // is none.
    expect(await engine.isSafeToLoad()).toBe(false);

    // The address has not changed, and setAddress() ignores an equal one. The engine therefore
    // forgets it first, which makes play() load the same stream again.
    await engine.play();
    expect(state().isLoading).toBe(true);
    await settle();
    await soundDouble.lastLoad!.resolve();
    expect(soundDouble.log.slice(-3)).toEqual([
      'unload https://a/live.m3u',
      'load https://a/live.m3u',
      'play https://a/live.m3u',
    ]);
    expect(state()).toEqual({ state: SoundState.Playing, isPlaying: true, isLoading: false });
  });

  // Without a next address there is no load, but the held sound must still go through stop and
  // unload.
  it('stops and releases what plays when the address goes', async () => {
    const sound = await playing('https://a/1.mp3');
    engine.setAddress(null);
    await settle();
    expect(sound.log).toEqual(['play', 'stop', 'unload']);
    expect(state()).toEqual({ state: SoundState.Stopped, isPlaying: false, isLoading: false });
  });
});

describe('playing, pausing and stopping', () => {
  it('changes nothing on play() without a loaded sound', async () => {
    await engine.play();
    expect(state().state).toBe(SoundState.Stopped);
    expect(updates).toEqual([]);
  });

  it('reports the position and state to the lock screen on play and pause', async () => {
    const sound = await playing('https://a/1.mp3');
    sound.emit({ positionMillis: 2500 });
    await engine.pause();
    expect(sound.log.at(-1)).toBe('pause');
    expect(state().state).toBe(SoundState.Paused);
    await engine.play();
    // Just the last three count, as the play that follows a load has already sent an update. 2500
    // ms become 2.5 s, and a plain status carries no state.
    expect(updates.slice(-3)).toEqual([
      { elapsedTime: 2.5 },
      { elapsedTime: 2.5, state: 'STATE_PAUSED' },
      { elapsedTime: 2.5, state: 'STATE_PLAYING' },
    ]);
  });

  it('leaves the state alone on stop() with no sound, and stops once the platform has', async () => {
    await engine.stop();
    expect(state().state).toBe(SoundState.Stopped);
    const sound = await playing('https://a/1.mp3');
    // With the platform's stop held back, engine.stop() still resolves; the state changes once the
    // platform has answered.
    const held = sound.holdNext('stop');
    await engine.stop();
    expect(state().state).toBe(SoundState.Playing);
    await held.release();
    expect(state().state).toBe(SoundState.Stopped);
  });

  // The rewind comes first, then the pause, which sets the state to paused for a moment before it
  // becomes stopped. The pause sends an update too, so the 0 is looked for anywhere in the list.
  it('at the end of a clip reports 0, rewinds, pauses and ends stopped', async () => {
    const sound = await playing('https://a/1.mp3', { durationMillis: 36000 });
    sound.emit({ positionMillis: 36000, durationMillis: 36000, didJustFinish: true });
    await settle();
    expect(sound.log).toEqual(['play', 'setPosition 0', 'pause']);
    expect(updates).toContainEqual({ elapsedTime: 0 });
    expect(state().state).toBe(SoundState.Stopped);
    // Played again, it starts from the beginning.
    await engine.play();
    expect(state().state).toBe(SoundState.Playing);
  });

  // Each skip is 10000 ms, kept inside the clip: 4000 - 10000 gives 0, and 95000 + 10000 is cut to
  // 100000. Without a duration there is no upper limit, so 105000 stands.
  it.each([
    ['back from 4 s', 'skipBackwards', 4000, 100000, 0],
    ['back from 25 s', 'skipBackwards', 25000, 100000, 15000],
    ['forward near the end', 'skipForward', 95000, 100000, 100000],
    ['forward in the middle', 'skipForward', 20000, 100000, 30000],
    ['forward on a live stream', 'skipForward', 95000, undefined, 105000],
  ] as const)('skips %s', async (_, skip, position, duration, target) => {
    const sound = await playing('https://a/1.mp3', { durationMillis: duration });
    sound.emit({ positionMillis: position, durationMillis: duration });
    await engine[skip]();
    await settle();
    expect(sound.log.at(-1)).toBe(`setPosition ${target}`);
    expect(updates.at(-1)).toEqual({ elapsedTime: target / 1000 });
  });

  // No status is emitted between the skips, so each must start from the target the one before
  // stored. From 0 that gives 10000, 20000 and 30000, and the fourth is cut from 40000 to the
  // clip's 36000.
  it('goes on from the first of two quick skips', async () => {
    const sound = await playing('https://a/1.mp3', { durationMillis: 36000 });
    await engine.skipForward();
    await engine.skipForward();
    await engine.skipForward();
    await engine.skipForward();
    await settle();
    expect(sound.log.filter((entry) => entry.startsWith('setPosition'))).toEqual([
      'setPosition 10000',
      'setPosition 20000',
      'setPosition 30000',
      'setPosition 36000',
    ]);
  });

  // Three answers are told apart: undefined without a sound or when the status cannot be read,
  // true when both statuses agree, and false when one of them says not loaded.
  it('is safe to load only when the fresh and the last status both say loaded', async () => {
    await expect(engine.isSafeToLoad()).resolves.toBeUndefined();
    const sound = await playing('https://a/1.mp3');
    await expect(engine.isSafeToLoad()).resolves.toBe(true);
    sound.emit({ isLoaded: false });
    await expect(engine.isSafeToLoad()).resolves.toBe(false);
    sound.status = { ...sound.status, isLoaded: true };
    sound.failNext('getStatus', 'gone');
    const warn = allowConsoleWarn(/^Audio error:/, 'the status cannot be read');
    await expect(engine.isSafeToLoad()).resolves.toBeUndefined();
    expect(warn.calls).toEqual([['Audio error: ', 'gone']]);
  });

  // Pausing sets the paused state whatever the platform answers. A play shows as playing at once
  // and falls back to paused when the platform refuses it, which is why the state is read after
  // settling.
  it('drops the switched-off audio answer and logs every other failure', async () => {
    const warn = allowConsoleWarn(/^Audio error:/, 'the play fails');
    const sound = await playing('https://a/1.mp3');
    sound.failNext('pause', AUDIO_DISABLED_MESSAGE);
    await engine.pause();
    await settle();
    expect(warn.texts).toEqual([]);
    sound.failNext('play', 'Decoder gone');
    await engine.play();
    await settle();
    expect(warn.calls).toEqual([['Audio error: ', 'Decoder gone']]);
    // A refused play is no play.
    expect(state().state).toBe(SoundState.Paused);
  });
});
