/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests run against the demo back-end's configuration, as the default build does.
jest.mock('../src/platform/buildConfig', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const { parse } = require('dotenv');
  const { resolveBuildConfig } = require('../config/buildConfig');
  const demo = parse(fs.readFileSync(path.join(__dirname, '..', 'demo', 'config.env')));
  const buildConfig = resolveBuildConfig([demo]);
  return { readBuildExtra: () => ({ buildConfig }) };
});

// React Native's XMLHttpRequest sends through its native networking module: under Jest, one over
// Node's HTTP client that reports as the Android one does.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: require('./nodeNetworking').nodeNetworking,
}));

// Under the HTTP environment, put Node's fetch back after the runtime replaced it.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  // Only a demo of the test's own may answer: no outside host, and not the browser tests' demo on
  // 8686, which another run may be using. Loads a test leaves unmapped then fail at once.
  const { reachableInTests } = require('./nodeNetworking');
  const realFetch = globalThis.fetch;
  const guarded: typeof fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!reachableInTests(address)) {
      return Promise.reject(new TypeError(`Tests reach no other host: ${new URL(address).origin}`));
    }
    return realFetch(input, init);
  };
  Object.defineProperty(globalThis, 'fetch', { value: guarded, writable: true, configurable: true });
  // The app's requests go through XMLHttpRequest: jsdom brings a browser's; under Node it is React
  // Native's own, the one the app runs on Android.
  if (typeof globalThis.XMLHttpRequest === 'undefined') {
    Object.defineProperty(globalThis, 'XMLHttpRequest', {
      value: require('react-native/Libraries/Network/XMLHttpRequest').default,
      writable: true,
      configurable: true,
    });
  }
}

// The preset's native modules give React Native's version as 1000.0.0. The stack navigator takes a
// major other than 0 for a release before 0.82 and reaches for the deprecated InteractionManager,
// which warns on every card: report the version the app runs on.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const constants = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsAndroid',
  ).default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: undefined };
  return {
    __esModule: true,
    default: { ...constants, getConstants: () => ({ ...constants.getConstants(), reactNativeVersion }) },
  };
});

// The stack navigator's gestures need the gesture library's own test set-up.
require('react-native-gesture-handler/jestSetup');

// The audio engine's native module does not load under Jest.
jest.mock('../src/platform/audioSwitch', () => jest.requireActual('../src/platform/audioSwitch.double'));

// Push and the system settings page are device services: every test gets their doubles.
jest.mock('../src/platform/notifications', () => jest.requireActual('../src/platform/notifications.double'));
jest.mock('../src/platform/systemSettings', () =>
  jest.requireActual('../src/platform/systemSettings.double'),
);

// Location services answer from a double that each test sets up (`locationDouble`).
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location.double'));
// Nor do the sound, speech and lock-screen modules; their doubles record and answer instead.
jest.mock('../src/platform/sound', () => jest.requireActual('../src/platform/sound.double'));
jest.mock('../src/platform/speech', () => jest.requireActual('../src/platform/speech.double'));
jest.mock('../src/platform/mediaControls', () => jest.requireActual('../src/platform/mediaControls.double'));
// Dialogs, the app's foreground state, the browsers, reachability, turns, the share sheet and the
// video and web views: tests drive their doubles (`alertDouble`, `videoDouble`, …).
jest.mock('../src/platform/alert', () => jest.requireActual('../src/platform/alert.double'));
jest.mock('../src/platform/appState', () => jest.requireActual('../src/platform/appState.double'));
jest.mock('../src/platform/inAppBrowser', () => jest.requireActual('../src/platform/inAppBrowser.double'));
jest.mock('../src/platform/network', () => jest.requireActual('../src/platform/network.double'));
jest.mock('../src/platform/orientation', () => jest.requireActual('../src/platform/orientation.double'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share.double'));
jest.mock('../src/platform/video', () => jest.requireActual('../src/platform/video.double'));
jest.mock('../src/platform/webView', () => jest.requireActual('../src/platform/webView.double'));

// A test fails on a console.error or console.warn that it did not name (`allowConsoleError`,
// `allowConsoleWarn`); a test that replaces either fails too. What came unasked is also printed.
const { checkConsole, installConsoleGuard } = require('./console');
const print = { error: console.error, warn: console.warn };
installConsoleGuard((kind: 'error' | 'warn', args: unknown[]) => print[kind](...args));
beforeEach(() => checkConsole({ starting: true }));
// What the test rendered comes down before the check. The testing library's own clean-up runs after
// this hook and first lets the event loop turn: an answer that arrived then rendered outside act,
// and its warning was blamed on the next test.
const { cleanupAsync } = require('@testing-library/react-native/pure');
afterEach(async () => {
  await cleanupAsync();
  checkConsole();
});
afterAll(() => checkConsole());

// Tests can wait for the app's animations to come to rest (`animationsSettled`).
require('./frames').trackAnimationFrames();
