/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests run against the demo back-end's configuration, as the default build does.
jest.mock('../src/platform/buildConfig', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const { parse } = require('dotenv');
  const { resolveBuildConfig } = require('../scripts/buildConfig');
  const demo = parse(fs.readFileSync(path.join(__dirname, '..', 'demo', 'config.env')));
  const buildConfig = resolveBuildConfig([demo]);
  return { readBuildExtra: () => ({ buildConfig }) };
});
