import type { SwitchAudio } from './audioSwitch.types';

// Stands in for the adapter in tests (expo-audio has no native module there):
//   jest.mock('../platform/audioSwitch', () => jest.requireActual('../platform/audioSwitch.double'));

const calls: boolean[] = [];

export const switchAudio: SwitchAudio = (on) => {
  calls.push(on);
};

export const audioSwitchDouble = {
  /** Every switch so far, oldest first. */
  get calls(): readonly boolean[] {
    return calls;
  },
  reset(): void {
    calls.length = 0;
  },
};
