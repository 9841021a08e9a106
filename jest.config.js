// Dates are read and shown in the broadcaster's zone; workers inherit this.
process.env.TZ = 'Europe/Berlin';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@noble/hashes',
  'react-intl',
  '@formatjs/.*',
  'intl-messageformat',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  'fast-xml-parser',
  'strnum',
  'date-fns',
  'htmlparser2',
  'domhandler',
  'domelementtype',
  'domutils',
  'dom-serializer',
  'entities',
];

module.exports = {
  preset: 'jest-expo/android',
  // On a cold transform cache the first render of a suite can take many seconds (every worker
  // compiles the toolkit itself); a hung test still fails.
  testTimeout: 120_000,
  // A worker per core made every worker compile the same toolkit at once on a cold cache, and a
  // fake-clock suite then stalled for minutes; four finish a cold run in well under a minute.
  maxWorkers: 4,
  // A faked clock holds back only timers: React's act and the testing library's clean-up wait
  // through microtasks and setImmediate, and stalled for minutes when those were faked as well.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] },
  // After the framework: the set-up checks the console after every test.
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,config,scripts,test}/**/*.test.{ts,tsx,js}'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
