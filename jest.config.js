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
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,scripts,test}/**/*.test.{ts,tsx,js}'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
