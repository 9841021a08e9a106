/*
 * Pins down the two pure decision functions of the video player without a store, a view or timers.
 * Tables of cases run each function once per row and compare the returned step or playing flag.
 * The turn tables start from a complete set of facts and name just the fields that differ, so a
 * row shows which condition decides it. The app-state table spells out its four inputs in full.
 */
import { playingAfterAppState, turnStep, type TurnFacts, type TurnStep } from './videoPlayerRules';

describe('a phone turned while a video is the active medium', () => {
  // Unchanged, these facts meet the conditions for 'present', so a row expecting 'none' proves
  // that its own change blocks the step.
  const playing: TurnFacts = {
    turn: 'landscape-left',
    last: 'portrait-up',
    turning: false,
    focused: true,
    isFullscreen: false,
    isPipActive: false,
    isPaused: false,
  };
  // With `turning` and `isFullscreen` both set, the upright turn yields 'dismiss'. Clearing either
  // one gives 'none'.
  const fullscreen: TurnFacts = {
    ...playing,
    turn: 'portrait-up',
    last: 'landscape-left',
    turning: true,
    isFullscreen: true,
  };

  // The paused rows reach the last check in `turnStep`, which looks at neither focus nor a change
  // of orientation, so losing focus still gives 'lockUpright'.
  it.each<[string, Partial<TurnFacts>, TurnStep]>([
    ['sideways while playing goes fullscreen', {}, 'present'],
    ['to the other side as well', { turn: 'landscape-right' }, 'present'],
    ['upside down as well', { turn: 'portrait-down' }, 'present'],
    ['no change of orientation does nothing', { last: 'landscape-left' }, 'none'],
    ['an unknown orientation does nothing', { turn: 'unknown' }, 'none'],
    ['upright does nothing', { turn: 'portrait-up', last: 'landscape-left' }, 'none'],
    ['on a screen without focus nothing', { focused: false }, 'none'],
    ['while already turning nothing', { turning: true }, 'none'],
    ['while fullscreen nothing', { isFullscreen: true }, 'none'],
    ['in picture-in-picture nothing', { isPipActive: true }, 'none'],
    ['while paused it stays upright', { isPaused: true }, 'lockUpright'],
    ['paused and unfocused, still upright', { isPaused: true, focused: false }, 'lockUpright'],
    ['paused and upright, nothing to lock', { isPaused: true, turn: 'portrait-up' }, 'none'],
  ])('%s', (_, change, step) => {
    expect(turnStep({ ...playing, ...change })).toBe(step);
  });

  it.each<[string, Partial<TurnFacts>, TurnStep]>([
    ['upright again leaves fullscreen', {}, 'dismiss'],
    ['upside down leaves as well', { turn: 'portrait-down' }, 'dismiss'],
    ['to the other side stays', { turn: 'landscape-right' }, 'none'],
    ['an unknown orientation stays', { turn: 'unknown' }, 'none'],
    ['no change of orientation stays', { last: 'portrait-up' }, 'none'],
    ['fullscreen entered by hand, not by turning, stays', { turning: false }, 'none'],
    ['before the fullscreen player is up, stays', { isFullscreen: false }, 'none'],
    [
      'paused and turned on to the side, locked upright',
      { turn: 'landscape-right', isPaused: true },
      'lockUpright',
    ],
  ])('in fullscreen: %s', (_, change, step) => {
    expect(turnStep({ ...fullscreen, ...change })).toBe(step);
  });
});

describe('the app moving between foreground and background', () => {
  // Null differs from false here: going from 'inactive' to 'background' must leave the flag alone,
  // because the stop belongs to leaving 'active'.
  it.each([
    // last, next, picture-in-picture, active player, playing after (null: unchanged)
    ['active', 'background', false, true, false],
    ['active', 'inactive', false, true, false],
    ['active', 'background', false, false, false],
    ['active', 'background', true, true, null],
    ['inactive', 'background', false, true, null],
    ['background', 'active', true, true, true],
    ['inactive', 'active', true, true, true],
    ['background', 'active', true, false, null],
    ['background', 'active', false, true, null],
    ['active', 'active', true, true, null],
  ] as const)(
    '%s to %s, picture-in-picture %s, active %s: playing %s',
    (last, next, isPipActive, isActive, playing) => {
      expect(playingAfterAppState({ last, next, isPipActive, isActive })).toBe(playing);
    },
  );
});
