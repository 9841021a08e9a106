import type { SpeechSynthesizer, SpeechVoice } from '../../platform/speech';

export const SpeechState = {
  Paused: 'paused',
  Playing: 'playing',
  Stopped: 'stopped',
} as const;
export type SpeechState = (typeof SpeechState)[keyof typeof SpeechState];

/** A German voice, preferably one on the device; else any German one; else the first listed. */
export function selectVoiceAndroid(voices: readonly SpeechVoice[]): SpeechVoice | undefined {
  const german = voices.filter((voice) => voice.language === 'de-DE');
  return german.find((voice) => voice.identifier.includes('local')) ?? german[0] ?? voices[0];
}

/**
 * A text in pieces no longer than `max`, cut after a sentence where one ends in reach, else at a
 * space, else hard. Nothing is lost; pieces are trimmed and empty ones dropped.
 */
export function splitForSpeech(text: string, max: number): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > max) {
    const window = rest.slice(0, max + 1);
    const sentence = Math.max(...['. ', '! ', '? ', '.\n', '\n'].map((end) => window.lastIndexOf(end)));
    const space = window.lastIndexOf(' ');
    const cut = sentence > max / 2 ? sentence + 1 : space > 0 ? space : max;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces.filter(Boolean);
}

export interface SpeechSnapshot {
  isLoading: boolean;
  isPlaying: boolean;
}

export interface SpeechEngine {
  getSnapshot(): SpeechSnapshot;
  subscribe(listener: () => void): () => void;
  setScript(script: readonly string[] | null | undefined): void;
  playPause(): void;
  stop(): void;
  /** For tests and the bar: where the reader stands. */
  readonly position: { state: SpeechState; index: number };
}

/**
 * Speaks a script entry by entry. Each utterance carries the run it belongs to: a new script, a pause
 * and a stop each start a new run, so the late start, "done" or cancel of an earlier utterance is ignored.
 */
export function createSpeechEngine(speech: SpeechSynthesizer): SpeechEngine {
  let snapshot: SpeechSnapshot = { isLoading: false, isPlaying: false };
  const listeners = new Set<() => void>();
  let state: SpeechState = SpeechState.Stopped;
  let voice: string | null = null;
  let index = 0;
  let script: readonly string[] | null = null;
  let run = 0;
  /** A start was asked of the platform and it has not reported the utterance started yet. */
  let starting = false;

  const set = (patch: Partial<SpeechSnapshot>) => {
    const next = { ...snapshot, ...patch };
    if (next.isLoading === snapshot.isLoading && next.isPlaying === snapshot.isPlaying) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  const warn = (error: unknown) => console.warn('Speech error: ', error);

  function finish() {
    if (state === SpeechState.Paused) index = 0;
    state = SpeechState.Stopped;
    // Also an end reported before its start: nothing is on its way any more.
    starting = false;
    set({ isPlaying: false, isLoading: false });
  }

  function speakPieces(current: number, pieces: string[], at: number) {
    if (!voice) return;
    // A start reported after the utterance's own end (or after its run gave way) is stale.
    let ended = false;
    speech.speak(pieces[at], voice, {
      onStart() {
        if (ended || current !== run) return;
        starting = false;
        state = SpeechState.Playing;
        set({ isPlaying: true, isLoading: false });
      },
      onDone() {
        ended = true;
        if (current !== run) return;
        if (at + 1 < pieces.length) {
          speakPieces(current, pieces, at + 1);
          return;
        }
        if (state === SpeechState.Playing && script && index + 1 < script.length) {
          index += 1;
          void startReading(current);
        } else {
          finish();
        }
      },
      // Not the end of an entry. Ours (a pause, a stop, a new script) moved the run on first; one of
      // the platform's own leaves nothing spoken, so the reader must not stay loading or playing.
      onStopped() {
        ended = true;
        if (current !== run) return;
        starting = false;
        state = SpeechState.Stopped;
        set({ isLoading: false, isPlaying: false });
      },
      onError(error) {
        ended = true;
        if (current !== run) return;
        warn(error);
        // Nothing more will be spoken: the reader must not stay "playing".
        starting = false;
        state = SpeechState.Stopped;
        set({ isLoading: false, isPlaying: false });
      },
    });
  }

  async function startReading(current: number) {
    if (!voice) {
      let voices: SpeechVoice[];
      try {
        voices = await speech.getVoices();
      } catch (error) {
        if (current === run) {
          warn(error);
          starting = false;
          set({ isLoading: false });
        }
        return;
      }
      if (current !== run) return;
      const chosen = selectVoiceAndroid(voices);
      if (!chosen) {
        warn(new Error('No voice to speak with.'));
        starting = false;
        set({ isLoading: false });
        return;
      }
      voice = chosen.identifier;
    }
    if (!script || index >= script.length) return;
    const pieces = splitForSpeech(script[index], speech.maxInputLength);
    if (pieces.length > 0) {
      speakPieces(current, pieces, 0);
    } else if (index + 1 < script.length) {
      // A blank entry: nothing to say, on to the next.
      index += 1;
      await startReading(current);
    } else {
      finish();
    }
  }

  const engine: SpeechEngine = {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get position() {
      return { state, index };
    },

    setScript(next) {
      const input = next && next.length > 0 ? next : null;
      if (input === script) return;
      script = input;
      run += 1;
      const current = run;
      starting = false;
      if (!input) {
        state = SpeechState.Stopped;
        set({ isLoading: false, isPlaying: false });
        speech.stop().catch(warn);
        return;
      }
      speech
        .stop()
        .catch(warn)
        .then(() => {
          if (current !== run) return;
          state = SpeechState.Stopped;
          index = 0;
          starting = true;
          set({ isLoading: true, isPlaying: false });
          void startReading(current);
        });
    },

    playPause() {
      if (!script) return;
      // A press while a start is still on its way takes it back, as a pause would.
      if (state === SpeechState.Playing || starting) {
        state = SpeechState.Paused;
        starting = false;
        run += 1;
        // A pause before the start also ends the wait for it.
        set({ isPlaying: false, isLoading: false });
        speech.stop().catch(warn);
        return;
      }
      run += 1;
      starting = true;
      // The entry at the index is spoken again from its beginning.
      void startReading(run);
    },

    stop() {
      if (!script) return;
      starting = false;
      state = SpeechState.Stopped;
      run += 1;
      set({ isPlaying: false, isLoading: false });
      speech.stop().catch(warn);
    },
  };
  return engine;
}
