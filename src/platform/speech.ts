import * as Speech from 'expo-speech';
import type { SpeechSynthesizer } from './speech.types';

export * from './speech.types';

// No language, pitch or rate: the chosen voice speaks as it is. Android refuses a text over the
// longest input without calling back, so the engine hands over pieces no longer than that.
export const speech: SpeechSynthesizer = {
  maxInputLength: Speech.maxSpeechInputLength,
  speak(text, voice, callbacks) {
    Speech.speak(text, {
      voice,
      onStart: callbacks.onStart,
      onDone: callbacks.onDone,
      onStopped: callbacks.onStopped,
      onError: callbacks.onError,
    });
  },
  stop: () => Speech.stop(),
  async getVoices() {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.map((voice) => ({ identifier: voice.identifier, language: voice.language }));
  },
};
