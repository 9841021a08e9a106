import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parse } from 'dotenv';
const {
  ADDRESS_KEYS,
  STATION_STREAM_HOSTS,
  cleartextHosts,
  resolveBuildConfig,
  resolveGoogleServicesFile,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./config/buildConfig');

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

const googleServicesFile: string | undefined = resolveGoogleServicesFile(layers, {
  strict,
  exists: (file: string) => fs.existsSync(path.resolve(__dirname, file)),
});

// Plain HTTP only to the hosts of configured http: addresses (the demo's 127.0.0.1 in demo builds),
// and to our stations' MP3 streams, which demo builds move onto the demo as well.
const stationStreams = demoOrigin
  ? []
  : Object.values(STATION_STREAM_HOSTS).map((host) => `http://${host}/livemp3`);
const plainHosts: string[] = cleartextHosts([
  ...ADDRESS_KEYS.map((key: string) => buildConfig[key]),
  demoOrigin,
  ...stationStreams,
]);

// What the app does with each permission; everything else that a library declares is removed.
const PERMISSIONS = [
  'android.permission.INTERNET', // every document, picture and stream
  'android.permission.ACCESS_NETWORK_STATE', // the offline notice and reconnecting
  'android.permission.ACCESS_COARSE_LOCATION', // the weather of the nearest town
  'android.permission.POST_NOTIFICATIONS', // push alerts (Android 13 and later)
  'android.permission.VIBRATE', // push alerts vibrate
  'android.permission.FOREGROUND_SERVICE', // radio and clips keep playing in the background
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', // ... as a media-playback service
  'android.permission.WAKE_LOCK', // playback and push delivery while the screen is off
  'android.permission.MODIFY_AUDIO_SETTINGS', // the sound engine sets the audio mode for playback
];
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
];

// The build number; the web build, which has no Android part of its config, gets it through `extra`.
const ANDROID_VERSION_CODE = 1;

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
    versionCode: ANDROID_VERSION_CODE,
    permissions: PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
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
    // The FCM file comes in through `android.googleServicesFile`; the channel is created at run time.
    ['expo-notifications', { color: '#E31818' }],
    // The weather needs the nearest town only: the coarse position, in the foreground.
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    'expo-media-control',
    'expo-screen-orientation',
    ['./plugins/withKorrioAndroid', { cleartextHosts: plainHosts }],
  ],
  extra: { buildConfig, demoOrigin, buildNumber: String(ANDROID_VERSION_CODE) },
});
