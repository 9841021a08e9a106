import type { SpeechSynthesizer, SpeechVoice } from './speech.types';

export * from './speech.types';

// Our own form on the browser's speechSynthesis: expo-speech's web voice list waits for a
// "voiceschanged" that a browser without voices never sends.

export const VOICES_WAIT_MS = 1500;
// Long utterances are cut off by some browsers' voices; pieces of this size are spoken whole.
const MAX_INPUT_LENGTH = 1000;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && window.speechSynthesis ? window.speechSynthesis : null;
}

const listed = (voices: SpeechSynthesisVoice[]): SpeechVoice[] =>
  voices.map((voice) => ({ identifier: voice.voiceURI, language: voice.lang }));

export const speech: SpeechSynthesizer = {
  maxInputLength: MAX_INPUT_LENGTH,

  speak(text, voice, callbacks) {
    const engine = synthesis();
    if (!engine) {
      callbacks.onError(new Error('This browser cannot speak.'));
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    const chosen = engine.getVoices().find((candidate) => candidate.voiceURI === voice);
    if (chosen) utterance.voice = chosen;
    utterance.onstart = () => callbacks.onStart();
    utterance.onend = () => callbacks.onDone();
    utterance.onerror = (event) => {
      // A cancel ends the utterance with one of these: it was stopped, it did not fail.
      if (event.error === 'interrupted' || event.error === 'canceled') callbacks.onStopped();
      else callbacks.onError(new Error(`Speech failed: ${event.error}`));
    };
    engine.speak(utterance);
  },

  async stop() {
    synthesis()?.cancel();
  },

  getVoices() {
    const engine = synthesis();
    if (!engine) return Promise.resolve([]);
    const now = engine.getVoices();
    if (now.length > 0) return Promise.resolve(listed(now));
    // The list may arrive a little later; a browser without voices never sends it.
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        engine.removeEventListener('voiceschanged', done);
        resolve(listed(engine.getVoices()));
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      engine.addEventListener('voiceschanged', done);
    });
  },
};
