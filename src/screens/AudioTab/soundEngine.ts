import type { MediaControlsBridge } from '../../platform/mediaControls';
import type { AudioEngine, PlaybackStatus, SoundHandle } from '../../platform/sound';

export const SoundState = {
  Paused: 'paused',
  Playing: 'playing',
  Stopped: 'stopped',
} as const;
export type SoundState = (typeof SoundState)[keyof typeof SoundState];

/** The platform's answer while the app has switched its audio off; expected, so never logged. */
export const AUDIO_DISABLED_MESSAGE = 'Cannot complete operation because audio is not enabled.';

export function reportAudioError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (message === AUDIO_DISABLED_MESSAGE) return;
  console.warn('Audio error: ', message);
}

export const SKIP_MS = 10_000;

export interface SoundSnapshot {
  state: SoundState;
  isPlaying: boolean;
  isLoading: boolean;
}

export interface SoundEngine {
  getSnapshot(): SoundSnapshot;
  subscribe(listener: () => void): () => void;
  /** The address to play; absent or empty stops and releases what plays. */
  setAddress(address: string | null | undefined): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Returns at once; the state follows when the platform has stopped. */
  stop(): Promise<void>;
  skipForward(): Promise<void>;
  skipBackwards(): Promise<void>;
  /** True when a sound is held and both its fresh status and the last one say loaded. */
  isSafeToLoad(): Promise<boolean | undefined>;
  /** Releases the held sound for good. */
  dispose(): void;
}

type Controls = Pick<MediaControlsBridge, 'updatePlayback' | 'STATE_PLAYING' | 'STATE_PAUSED'>;

/**
 * Plays one address at a time. Every address change starts a new generation: whatever an older one
 * still finishes (a load, a stop, a status) changes nothing of the newer one.
 */
export function createSoundEngine(audio: AudioEngine, controls: Controls): SoundEngine {
  let snapshot: SoundSnapshot = { state: SoundState.Stopped, isPlaying: false, isLoading: false };
  const listeners = new Set<() => void>();
  let lastStatus: PlaybackStatus | null = null;
  let sound: SoundHandle | null = null;
  let address: string | null = null;
  let generation = 0;

  const set = (patch: Partial<Omit<SoundSnapshot, 'isPlaying'>>) => {
    const next = { ...snapshot, ...patch };
    next.isPlaying = next.state === SoundState.Playing;
    if (next.state === snapshot.state && next.isLoading === snapshot.isLoading) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  const report = (millis: number, state?: Controls['STATE_PLAYING']) =>
    controls.updatePlayback(
      state === undefined ? { elapsedTime: millis / 1000 } : { elapsedTime: millis / 1000, state },
    );
  const isCurrent = (gen: number, held: SoundHandle | null) => gen === generation && sound === held;

  audio
    .setAudioMode({
      allowsRecording: false,
      playsInSilentMode: true,
      staysActiveInBackground: true,
      doNotMix: true,
    })
    .catch(reportAudioError);

  function endOfClip(gen: number, held: SoundHandle) {
    report(0);
    held
      .setPosition(0)
      .then(async () => {
        if (!isCurrent(gen, held)) return;
        await engine.pause();
        if (isCurrent(gen, held)) set({ state: SoundState.Stopped });
      })
      .catch(reportAudioError);
  }

  const statusFor = (gen: number) => (status: PlaybackStatus) => {
    // Reports of a sound that an address change has overtaken are not about what plays now.
    if (gen !== generation) return;
    const before = lastStatus;
    lastStatus = status;
    if (status.error !== undefined) {
      // The stream broke off after it loaded: nothing plays any more, so neither the bar nor the
      // lock screen may go on saying so.
      reportAudioError(new Error(status.error));
      if (before?.isLoaded) report(before.positionMillis, controls.STATE_PAUSED);
      set({ state: SoundState.Stopped });
      return;
    }
    if (!status.isLoaded) return;
    report(status.positionMillis);
    if (status.didJustFinish && sound) endOfClip(gen, sound);
  };

  /** Stops and unloads the held sound, whatever its last status said. */
  async function release(gen: number) {
    const held = sound;
    if (!held) return;
    sound = null;
    try {
      await held.stop();
    } catch (error) {
      reportAudioError(error);
    }
    try {
      const final = await held.unload();
      if (gen === generation) lastStatus = final;
    } catch (error) {
      reportAudioError(error);
      if (gen === generation) lastStatus = null;
    }
    if (gen === generation) set({ state: SoundState.Stopped });
  }

  async function load(next: string, gen: number) {
    set({ isLoading: true });
    try {
      await release(gen);
      if (gen !== generation) return;
      const loaded = await audio.load(next, { extensionHint: 'm3u' }, statusFor(gen));
      if (gen !== generation) {
        // Overtaken while it loaded: it must neither stay loaded nor play.
        await loaded.sound.unload().catch(reportAudioError);
        return;
      }
      sound = loaded.sound;
      lastStatus = loaded.status;
      if (loaded.status.isLoaded) await engine.play();
    } catch (error) {
      reportAudioError(error);
    } finally {
      if (gen === generation) set({ isLoading: false });
    }
  }

  const engine: SoundEngine = {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    setAddress(input) {
      const next = input || null;
      if (next === address) return;
      address = next;
      generation += 1;
      if (next) {
        void load(next, generation);
      } else {
        set({ isLoading: false });
        void release(generation);
      }
    },

    async play() {
      const held = sound;
      // A sound that failed after loading cannot pick up again: a press on play loads it anew.
      if (held && lastStatus?.error !== undefined && address) {
        const again = address;
        address = null;
        engine.setAddress(again);
        return;
      }
      // Nothing loaded: "playing" would be a lie.
      if (!held || !lastStatus?.isLoaded) return;
      const gen = generation;
      report(lastStatus.positionMillis, controls.STATE_PLAYING);
      held.play().catch((error: unknown) => {
        reportAudioError(error);
        // Refused (a browser without a user gesture, a lost stream): it is not playing.
        if (isCurrent(gen, held) && snapshot.state === SoundState.Playing) set({ state: SoundState.Paused });
      });
      set({ state: SoundState.Playing });
    },

    async pause() {
      if (lastStatus?.isLoaded) report(lastStatus.positionMillis, controls.STATE_PAUSED);
      sound?.pause().catch(reportAudioError);
      set({ state: SoundState.Paused });
    },

    async stop() {
      const held = sound;
      if (!held) return;
      const gen = generation;
      held
        .stop()
        .then(() => {
          // A stop that finishes after the next medium started leaves that one alone.
          if (isCurrent(gen, held)) set({ state: SoundState.Stopped });
        })
        .catch(reportAudioError);
    },

    async skipBackwards() {
      if (!sound || !lastStatus?.isLoaded) return;
      const target = Math.max(0, lastStatus.positionMillis - SKIP_MS);
      // A second skip before the next status goes on from this one.
      lastStatus = { ...lastStatus, positionMillis: target };
      sound.setPosition(target).catch(reportAudioError);
      report(target);
    },

    async skipForward() {
      if (!sound || !lastStatus?.isLoaded) return;
      const { positionMillis, durationMillis } = lastStatus;
      const target = durationMillis
        ? Math.min(positionMillis + SKIP_MS, durationMillis)
        : positionMillis + SKIP_MS;
      lastStatus = { ...lastStatus, positionMillis: target };
      sound.setPosition(target).catch(reportAudioError);
      report(target);
    },

    async isSafeToLoad() {
      const held = sound;
      if (!held) return undefined;
      try {
        const fresh = await held.getStatus();
        return fresh.isLoaded && lastStatus?.isLoaded === true;
      } catch (error) {
        reportAudioError(error);
        return undefined;
      }
    },

    dispose() {
      address = null;
      generation += 1;
      void release(generation);
    },
  };
  return engine;
}
