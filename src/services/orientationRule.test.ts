/*
 * Runs `decideOrientation` over player states, each once as phone and once as tablet: free
 * rotation gives 'unlock' on both, otherwise the phone gets 'portrait' and the tablet 'leave'.
 */
import { decideOrientation } from './orientationRule';

describe('orientation rule', () => {
  const video = { uuid: 'video-1', isPipActive: false, isFullscreen: false };
  // The two paused video rows differ in `isFullscreen` alone, which outweighs the pause.
  it.each([
    ['nothing loaded', { isPaused: true }, 'portrait', 'leave'],
    ['a playing video', { ...video, isPaused: false }, 'unlock', 'unlock'],
    ['a paused inline video', { ...video, isPaused: true }, 'portrait', 'leave'],
    ['a paused fullscreen video', { ...video, isPaused: true, isFullscreen: true }, 'unlock', 'unlock'],
    ['picture-in-picture', { ...video, isPaused: false, isPipActive: true }, 'portrait', 'leave'],
    ['radio while no video has played', { uuid: 'radio', isPaused: true }, 'portrait', 'leave'],
  ] as const)('%s: phone %s, tablet %s', (_name, player, phone, tablet) => {
    expect(decideOrientation(player, false)).toBe(phone);
    expect(decideOrientation(player, true)).toBe(tablet);
  });
});
