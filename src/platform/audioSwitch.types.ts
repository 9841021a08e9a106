/** Turns the app's audio on or off; the answer comes later and nobody waits for it. */
export type SwitchAudio = (on: boolean) => void;
