import { allowConsoleError, checkConsole } from './console';

// The set-up's check, called here by hand: what a test writes unasked fails it, an allowance
// names what it lets through.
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
  ])('fails on %s', (_name, write, message) => {
    write();
    expect(checkConsole).toThrow(message);
    expect(checkConsole).not.toThrow();
  });

  it("lets the app's own warnings and a named allowance through", () => {
    allowConsoleError(/^The foreground service/, 'the test refuses the service');
    console.error('The foreground service could not be started:', new Error('refused'));
    console.warn('Audio error: ', 'stream ended');
    expect(checkConsole).not.toThrow();
    // An allowance lasts one test.
    console.error('The foreground service could not be started:');
    expect(checkConsole).toThrow(/foreground service/);
  });
});
