/*
 * Passes the switch to expo-audio and logs a rejection as a warning.
 */
import { setIsAudioActiveAsync } from 'expo-audio';
import type { SwitchAudio } from './audioSwitch.types';

export const switchAudio: SwitchAudio = (on) => {
  setIsAudioActiveAsync(on).catch((error: unknown) => console.warn('Audio could not be switched:', error));
};
