import type { SpeechSynthesizer, SpeechVoice, UtteranceCallbacks } from './speech.types';

export * from './speech.types';

// Stands in for speech synthesis in tests:
//   jest.mock('../platform/speech', () => jest.requireActual('../platform/speech.double'));
// Every utterance is recorded; the test plays the platform's part through it (`start()`, `done()`).

export interface DoubleUtterance extends UtteranceCallbacks {
  text: string;
  voice: string;
  start(): void;
  done(): void;
  stopped(): void;
  error(message: string): void;
}

export const speechDouble = {
  voices: [{ identifier: 'de-de-x-local', language: 'de-DE' }] as SpeechVoice[],
  /** When set, listing the voices fails with it. */
  voicesError: null as Error | null,
  maxInputLength: 4000,
  utterances: [] as DoubleUtterance[],
  stops: 0,
  voiceLists: 0,
  get last(): DoubleUtterance | undefined {
    return speechDouble.utterances.at(-1);
  },
  /** The texts spoken so far, in order. */
  get texts(): string[] {
    return speechDouble.utterances.map((utterance) => utterance.text);
  },
  reset(): void {
    speechDouble.voices = [{ identifier: 'de-de-x-local', language: 'de-DE' }];
    speechDouble.voicesError = null;
    speechDouble.maxInputLength = 4000;
    speechDouble.utterances = [];
    speechDouble.stops = 0;
    speechDouble.voiceLists = 0;
  },
};

export const speech: SpeechSynthesizer = {
  get maxInputLength() {
    return speechDouble.maxInputLength;
  },
  speak(text, voice, callbacks) {
    speechDouble.utterances.push({
      text,
      voice,
      ...callbacks,
      start: () => callbacks.onStart(),
      done: () => callbacks.onDone(),
      stopped: () => callbacks.onStopped(),
      error: (message) => callbacks.onError(new Error(message)),
    });
  },
  async stop() {
    speechDouble.stops += 1;
  },
  async getVoices() {
    speechDouble.voiceLists += 1;
    if (speechDouble.voicesError) throw speechDouble.voicesError;
    return speechDouble.voices;
  },
};
