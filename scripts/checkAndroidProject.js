// Generates the Android project offline (expo prebuild) into temporary copies of the app, once with
// the demo configuration and once strict with invented https addresses, and fails when the manifest
// or the network security rule differ from what the app ships with.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { XMLParser } = require('fast-xml-parser');
const { ADDRESS_KEYS, STATION_STREAM_HOSTS } = require('../config/buildConfig');
const { PIP_MARKER } = require('../plugins/withKorrioAndroid');
const { OFFLINE } = require('./exportApp');
const { levelsPastGuard } = require('./kotlinVersionGuard');

const ROOT = path.resolve(__dirname, '..');
/**
 * Paths relative to the repository root that are copied into the temporary project. The prebuild
 * runs inside that copy, so a local file the app config or a plugin reads has to be listed here to
 * be found there.
 */
const COPIED = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'plugins',
  'config/buildConfig.js',
  'demo/config.env',
];

/**
 * Compared as a whole set in both directions: a permission added by a new library fails the check
 * just as a missing one does.
 */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
// Declared by libraries, never needed: each must be removed at the merge.
const EXPECTED_REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Android 7 to 11 enter picture-in-picture only through the hook; from 12 on expo-video lets the
// system enter it itself.
const PIP_ON_LEAVE_LEVELS = [24, 25, 26, 27, 28, 29, 30];
/**
 * API 23 to 34, wider than the expected range on both sides, so a guard that starts too early (23)
 * or ends too late (31) shows up.
 */
const CHECKED_LEVELS = Array.from({ length: 12 }, (_, i) => 23 + i);
const STATION_HOSTS = Object.values(STATION_STREAM_HOSTS).sort();

/**
 * Mismatches are gathered here instead of thrown, so one run reports them together at the end,
 * after the temporary directories are gone.
 */
const failures = [];
/**
 * The detail text is built by the caller even when the condition holds, so its expression must
 * also work in the passing case.
 */
function expect(label, condition, detail) {
  if (!condition) failures.push(`${label}: ${detail}`);
}
/**
 * Ignores order but not duplicates: [a, b] equals [b, a], while [a, a] differs from [a]. Spreading
 * accepts Sets and keeps the sort from reordering the caller's arrays.
 */
const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
/**
 * The XML parser yields undefined for an absent element, a single value for one and an array for
 * repeated ones; this evens the three out.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * Returns the directory of the generated project, which the caller then has to delete; when the
 * Expo command fails, the directory is deleted here and an error thrown. The optional prepare
 * callback can add files to the copy before the command runs.
 */
function prebuild(name, env, prepare) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `korrio-android-${name}-`));
  for (const entry of COPIED) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // A link spares copying the packages and still lets the copy resolve them. Deleting the
  // directory later removes the link, not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  prepare?.(dir);
  // Address settings and the FCM file path from the caller's shell are dropped, so that the
  // outcome depends on what env passes in and not on the machine.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !ADDRESS_KEYS.includes(key) && key !== 'GOOGLE_SERVICES_FILE',
    ),
  );
  try {
    // Throws on a non-zero exit. Piping the output attaches it to the error, and the message built
    // from it below is what the last check searches for the setting's name.
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: dir,
        env: { ...clean, CI: '1', ...OFFLINE, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`prebuild (${name}) failed:\n${error.stderr || error.stdout || error.message}`);
  }
  return dir;
}

/**
 * With an empty prefix, attributes are read under their plain names such as android:name. Their
 * values stay strings, which is why the checks compare with 'true' and 'false'.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', ignoreDeclaration: true });

/**
 * Records differences through expect, but a missing manifest or security file throws and ends the
 * run.
 */
function checkProject(name, dir, expectedHosts) {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = parser.parse(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8')).manifest;
  const label = (what) => `${name}: ${what}`;

  const permissions = asList(manifest['uses-permission']);
  // An entry with tools:node="remove" tells the manifest merger to drop the permission, so it
  // counts as removed and not as requested.
  const kept = new Set(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  const removed = new Set(
    permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  expect(label('permissions'), sameList(kept, EXPECTED_PERMISSIONS), `got ${[...kept].sort().join(', ')}`);
  expect(
    label('removed permissions'),
    sameList(removed, EXPECTED_REMOVED),
    `got ${[...removed].sort().join(', ')}`,
  );

  expect(label('package name'), manifestPackage(dir) === 'de.velmor.korrio', `got ${manifestPackage(dir)}`);

  const application = manifest.application;
  const services = asList(application.service);
  const media = services.find((s) => s['android:name'] === 'expo.modules.mediacontrol.MediaPlaybackService');
  expect(
    label('media service'),
    media?.['android:foregroundServiceType'] === 'mediaPlayback',
    'missing or not of type mediaPlayback',
  );
  // An empty list would pass the test below; the media service check above is what catches a
  // missing service.
  const foreground = services.filter(
    (s) => s['tools:node'] !== 'remove' && s['android:foregroundServiceType'],
  );
  expect(
    label('foreground services'),
    foreground.every((s) => s['android:foregroundServiceType'] === 'mediaPlayback'),
    `unexpected types ${foreground.map((s) => s['android:foregroundServiceType']).join(', ')}`,
  );

  const activity = asList(application.activity).find((a) => a['android:name'] === '.MainActivity');
  expect(
    label('picture-in-picture'),
    activity?.['android:supportsPictureInPicture'] === 'true',
    'main activity lacks it',
  );
  // Android 7 to 11 enter picture-in-picture only through the activity's user-leave hook.
  const mainActivity = findFile(path.join(main, 'java'), 'MainActivity.kt');
  // Without the file, an empty source makes the next check fail with its own message instead of
  // crashing the run.
  const activitySource = mainActivity ? fs.readFileSync(mainActivity, 'utf8') : '';
  // Splitting at the marker gives two pieces exactly when it occurs once; a hook inserted twice
  // would give three.
  expect(
    label('picture-in-picture on leaving'),
    activitySource.split(PIP_MARKER).length === 2 &&
      (activitySource.match(/override fun onUserLeaveHint\(\)/g) ?? []).length === 1 &&
      activitySource.includes('"enterPictureInPicture"'),
    mainActivity ? 'MainActivity.kt lacks the one user-leave hook' : 'no MainActivity.kt',
  );
  if (mainActivity) {
    let hooked;
    try {
      hooked = levelsPastGuard(activitySource, 'onUserLeaveHint', CHECKED_LEVELS).join(', ');
    } catch (error) {
      // The error text takes the place of the level list, so the comparison fails and the report
      // shows the reason.
      hooked = error.message;
    }
    expect(
      label('picture-in-picture on leaving, Android versions'),
      hooked === PIP_ON_LEAVE_LEVELS.join(', '),
      `the hook acts on API ${hooked || 'none'} of ${CHECKED_LEVELS[0]} to ${CHECKED_LEVELS.at(-1)}`,
    );
  }
  // The media notification's small icon: the media service looks the drawable up by this name.
  expect(
    label('media notification icon'),
    fs.existsSync(path.join(main, 'res/drawable/ic_notification.xml')),
    'no drawable ic_notification',
  );
  // Action, category and scheme must sit in the same intent filter; spread over several filters
  // they do not count.
  const deepLink = asList(activity?.['intent-filter']).some(
    (filter) =>
      asList(filter.action).some((a) => a['android:name'] === 'android.intent.action.VIEW') &&
      asList(filter.category).some((c) => c['android:name'] === 'android.intent.category.BROWSABLE') &&
      asList(filter.data).some((d) => d['android:scheme'] === 'korrio'),
  );
  expect(label('deep link'), deepLink, 'no browsable VIEW filter for the scheme korrio');

  // The attribute must be absent altogether: even an explicit "false" fails here.
  expect(
    label('cleartext attribute'),
    application['android:usesCleartextTraffic'] === undefined,
    'usesCleartextTraffic is set',
  );
  expect(
    label('network security config'),
    application['android:networkSecurityConfig'] === '@xml/network_security_config',
    'not referenced by the application',
  );
  const security = parser.parse(
    fs.readFileSync(path.join(main, 'res/xml/network_security_config.xml'), 'utf8'),
  )['network-security-config'];
  expect(
    label('cleartext base'),
    security['base-config']?.cleartextTrafficPermitted === 'false',
    'base config allows cleartext',
  );
  const domainConfigs = asList(security['domain-config']);
  // A domain element with attributes is parsed to an object holding its text under #text, one
  // without to a plain string. A host listed twice fails the comparison.
  const hosts = domainConfigs
    .filter((c) => c.cleartextTrafficPermitted === 'true')
    .flatMap((c) => asList(c.domain))
    .map((d) => (typeof d === 'string' ? d : d['#text']));
  expect(label('cleartext hosts'), sameList(hosts, expectedHosts), `got [${hosts.join(', ')}]`);
}

/**
 * Depth-first search that returns the first match, or null when the directory or the file does not
 * exist.
 */
function findFile(dir, name) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

/**
 * Returns the id when namespace and applicationId agree. Otherwise it joins both, as in "a / b",
 * which cannot equal the expected name and shows both values in the failure.
 */
function manifestPackage(dir) {
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  return namespace === applicationId ? applicationId : `${namespace} / ${applicationId}`;
}

/**
 * Builds a new object on each call, so the last check can delete a setting from its own copy.
 */
function strictEnv() {
  const env = { KORRIO_CONFIG_STRICT: '1', GOOGLE_SERVICES_FILE: 'google-services.json' };
  // Gives each key a host of its own: a key A_B becomes the host label a-b, as underscores are not
  // valid in host names.
  for (const key of ADDRESS_KEYS) env[key] = `https://${key.toLowerCase().replace(/_/g, '-')}.example.org/x`;
  // Assigned after the loop so that it replaces whatever the loop may have set for this key.
  env.WEATHER_DAILY_REPORT = 'https://weather.example.org/day-DAY_ID.xml';
  Object.assign(env, {
    ARTICLE_SUFFIX: '.app.json',
    MEDIA_SUFFIX: '.media.json',
    COMMENT_FETCH_SUFFIX: '/comments',
    COMMENT_POST_SUFFIX: '/comments/post',
    COMMENT_POST_KEY: 'invented-key',
  });
  return env;
}
/**
 * The package name has to stay the same as the app's, which checkProject also expects.
 */
const FAKE_FIREBASE = JSON.stringify({
  project_info: { project_number: '1', project_id: 'invented', storage_bucket: 'invented.example.org' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'de.velmor.korrio' },
      },
      api_key: [{ current_key: 'invented' }],
    },
  ],
});

/**
 * Holds the successfully generated projects for the cleanup in finally.
 */
const dirs = [];
try {
  const demo = prebuild('demo', {});
  dirs.push(demo);
  checkProject('demo build', demo, ['127.0.0.1']);
  expect(
    'demo build: FCM file',
    !fs.existsSync(path.join(demo, 'android/app/google-services.json')),
    'present although none was given',
  );

  // The file is written before the command starts, because strictEnv names it by a path relative
  // to the copy.
  const strict = prebuild('strict', strictEnv(), (dir) =>
    fs.writeFileSync(path.join(dir, 'google-services.json'), FAKE_FIREBASE),
  );
  dirs.push(strict);
  // All addresses https: plain HTTP only to the stations' MP3 streams.
  checkProject('strict build', strict, STATION_HOSTS);
  expect(
    'strict build: FCM file',
    fs.existsSync(path.join(strict, 'android/app/google-services.json')),
    'not copied into the project',
  );

  // A strict build without the FCM file must stop, naming the setting.
  let message = '';
  // Here the prebuild is expected to throw. If it succeeds, message stays empty, the check below
  // fails, and the directory is still queued for deletion.
  try {
    const env = strictEnv();
    delete env.GOOGLE_SERVICES_FILE;
    dirs.push(prebuild('nofcm', env));
  } catch (error) {
    message = error.message;
  }
  expect(
    'strict build without FCM file',
    message.includes('GOOGLE_SERVICES_FILE'),
    'did not stop naming GOOGLE_SERVICES_FILE',
  );
} finally {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
}

// Reached when no unexpected error was thrown; such an error passes through finally and ends the
// process by itself.
if (failures.length > 0) {
  console.error(`Android project check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Android project check passed (demo and strict builds).');
