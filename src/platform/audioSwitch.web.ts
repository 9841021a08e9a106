import type { SwitchAudio } from './audioSwitch.types';

// A page has no audio session to switch; its media elements play as they are told.
export const switchAudio: SwitchAudio = () => {};
