import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parse } from 'dotenv';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildConfig } = require('./scripts/buildConfig');

type ConfigLayer = Record<string, string | undefined>;

function readEnvFile(file: string): ConfigLayer {
  const full = path.join(__dirname, file);
  return fs.existsSync(full) ? parse(fs.readFileSync(full)) : {};
}

const strict = process.env.KORRIO_CONFIG_STRICT === '1';
const layers: ConfigLayer[] = [process.env, readEnvFile('.env')];

// The demo's addresses, moved to DEMO_PORT when one is given (browser tests of several work trees
// can then run side by side).
function demoLayer(): ConfigLayer {
  const layer = readEnvFile('demo/config.env');
  const port = process.env.DEMO_PORT;
  if (!port || !/^\d+$/.test(port)) return layer;
  return Object.fromEntries(
    Object.entries(layer).map(([key, value]) => [
      key,
      value?.split('127.0.0.1:8686').join(`127.0.0.1:${port}`),
    ]),
  );
}
if (!strict) layers.push(demoLayer());

const buildConfig = resolveBuildConfig(layers, (message: string) => console.warn(message));
// Outside strict builds the app's fixed web addresses are served by the demo back-end too (the
// environment can move it off its usual port, like the other addresses).
const demoOrigin = strict ? null : process.env.DEMO_ORIGIN || (demoLayer().DEMO_ORIGIN ?? null);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korrio',
  slug: 'korrio',
  version: '1.0.0',
  scheme: 'korrio',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'de.velmor.korrio',
    versionCode: 1,
    // The weather needs the nearest town only: the coarse position, in the foreground.
    blockedPermissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Korrio',
    lang: 'de',
  },
  // expo-media-control owns the lock screen and the media-playback foreground service; expo-audio's
  // plugin stays out, so its own lock-screen service is never declared beside it.
  plugins: [
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-media-control',
  ],
  extra: { buildConfig, demoOrigin },
});
