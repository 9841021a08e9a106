/*
 * Drives the console guard through the global `console`: a case writes to it or replaces one of
 * its functions, then calls `checkConsole` and expects a certain message or none. The guard's
 * state is shared by the cases. A check empties the unasked texts and the allowances even when it
 * throws, but a replacement stays until the guard's own function is put back.
 */
import { allowConsoleError, allowConsoleWarn, checkConsole, consoleWritten } from './console';

// The set-up's check, called here by hand: what a test writes unasked fails it, an allowance
// names what it lets through, and a test that replaces the console fails.
describe('the console check', () => {
  it.each([
    ['an error', () => console.error('Boom'), /console\.error: Boom/],
    ["React's warning about act", () => console.error('An update to X was not wrapped in act(...).'), /act/],
    [
      "react-redux's selector warning",
      () =>
        console.warn('Selector unknown returned a different result when called with the same parameters.'),
      /console\.warn: Selector/,
    ],
    [
      "the app's own warning",
      () => console.warn('Audio error: ', 'stream ended'),
      /console\.warn: Audio error/,
    ],
    [
      'a warning when only errors of that text are allowed',
      () => {
        // The pattern matches the text written next, but an allowance counts only for its own
        // kind, so the warning still comes unasked.
        allowConsoleError(/^Audio error/, 'the test names the error only');
        console.warn('Audio error: ', 'stream ended');
      },
      /console\.warn: Audio error/,
    ],
  ])('fails on %s', (_name, write, message) => {
    write();
    expect(checkConsole).toThrow(message);
    // The failed check has already cleared what it reported, so the same text is not reported
    // twice.
    expect(checkConsole).not.toThrow();
  });

  it('lets a named text through for one test and records what it let through', () => {
    const refused = allowConsoleError(/^The foreground service/, 'the test refuses the service');
    const audio = allowConsoleWarn(/^Audio error/, 'the test breaks the stream');
    const cause = new Error('refused');
    console.error('The foreground service could not be started:', cause);
    console.warn('Audio error: ', 'stream ended');
    console.warn('Audio error: ', 'stream ended again');
    // Only the start is matched, because formatting an Error appends its stack.
    expect(refused.texts).toEqual([
      expect.stringMatching(/^The foreground service could not be started: Error: refused/),
    ]);
    // `calls` keeps the arguments unformatted, so a test can still reach the Error itself.
    expect(refused.calls).toEqual([['The foreground service could not be started:', cause]]);
    // Two spaces: one ends the first argument, the other is put between the arguments by `format`.
    expect(audio.texts).toEqual(['Audio error:  stream ended', 'Audio error:  stream ended again']);
    expect(consoleWritten('warn')).toEqual(audio.texts);
    expect(consoleWritten()).toEqual([refused.texts[0], ...audio.texts]);
    expect(checkConsole).not.toThrow();
    // An allowance lasts one test.
    console.error('The foreground service could not be started:');
    expect(checkConsole).toThrow(/foreground service/);
    // The check dropped the allowance from the guard, so the later write no longer reaches this
    // record.
    expect(refused.texts).toHaveLength(1);
  });

  it('wants the reason a text is expected', () => {
    // The reason is trimmed before the test for emptiness, so a blank one is refused too.
    expect(() => allowConsoleWarn(/x/, ' ')).toThrow(/reason/);
  });
});

describe('a test that replaces the console', () => {
  // Read while nothing is replaced, so these are the guard's own functions; assigning them back
  // ends a replacement.
  const own = { error: console.error, warn: console.warn };
  // The functions go back before the check, which would otherwise find the replacement still in
  // place and fail the hook.
  afterEach(() => {
    jest.restoreAllMocks();
    console.error = own.error;
    console.warn = own.warn;
    // What the replacement left behind is this test's business, not the next one's.
    checkConsole();
  });

  it.each([
    ['a spy with an implementation', () => jest.spyOn(console, 'warn').mockImplementation(() => {})],
    ['a spy returning a value', () => jest.spyOn(console, 'warn').mockReturnValue(undefined)],
    ['an assigned function', () => (console.warn = () => {})],
    ['an assigned mock', () => (console.warn = jest.fn())],
    [
      'a replaced property',
      () => Object.defineProperty(console, 'warn', { value: () => {}, configurable: true, writable: true }),
    ],
  ])('fails with %s, also when nothing is written', (_name, replace) => {
    replace();
    // Nothing has been written yet: the check calls the replacement with a probe and sees that it
    // never reaches the guard.
    expect(checkConsole).toThrow(/console\.warn was replaced .*allowConsoleWarn\(pattern, reason\)/s);
    console.warn('Audio error: ', 'stream ended');
    expect(checkConsole).toThrow(/swallowed: Audio error: {2}stream ended/);
  });

  it('fails on a text swallowed even when the test puts the console back at once', () => {
    const mute = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('Boom');
    mute.mockRestore();
    expect(console.error).toBe(own.error);
    // The replacement is gone by now; the failure comes from the text noted at the moment it was
    // swallowed.
    expect(checkConsole).toThrow(/console\.error was replaced .*swallowed: Boom.*allowConsoleError/s);
  });

  // A spy without an implementation of its own calls the original, so its writes still reach the
  // guard.
  it('lets a spy that only watches pass, with the guard still deciding', () => {
    const watch = jest.spyOn(console, 'warn');
    const audio = allowConsoleWarn(/^Audio error/, 'the test breaks the stream');
    console.warn('Audio error: ', 'stream ended');
    expect(watch).toHaveBeenCalledWith('Audio error: ', 'stream ended');
    expect(audio.texts).toEqual(['Audio error:  stream ended']);
    expect(checkConsole).not.toThrow();
    console.warn('Boom');
    expect(checkConsole).toThrow(/console\.warn: Boom/);
  });
});
