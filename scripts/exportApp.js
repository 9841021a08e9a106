// Exports the app's JavaScript the way it ships: `node scripts/exportApp.js <platform> <output dir>`
// (`npm run build:web`, `build:android`). The benchmark exports with the same settings from here.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** Every Expo command here runs offline and reports nothing. */
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The exporter's tree shaking, as the app ships. */
const SHIPPING_EXPORT = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Where the web build finds the list of its pictures (read by src/platform/webAssets.ts). */
const OFFLINE_PICTURE_LIST = 'assets/offline-pictures.json';

/**
 * Writes the list of the app's own pictures into a web export: the address of each file the export
 * wrote under assets/src, in the one scale the web build draws. The app fetches it after its first
 * screen and keeps those pictures at hand for offline use. A list in the bundle would carry every
 * picture module to the start, those of screens fetched later (the forecast symbols) among them.
 */
function writeOfflinePictureList(outputDir) {
  const pictures = path.join(outputDir, 'assets', 'src');
  const files = fs.existsSync(pictures) ? fs.readdirSync(pictures, { recursive: true }) : [];
  const addresses = files
    .map((file) => String(file).split(path.sep).join('/'))
    .filter((file) => file.endsWith('.png') && !/@\dx\./.test(file))
    .map((file) => `/assets/src/${file}`)
    .sort();
  fs.writeFileSync(path.join(outputDir, OFFLINE_PICTURE_LIST), `${JSON.stringify(addresses)}\n`);
  return addresses.length;
}

module.exports = { OFFLINE, SHIPPING_EXPORT, writeOfflinePictureList };

if (require.main === module) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!platform || !outputDir) {
    console.error('usage: node scripts/exportApp.js <platform> <output dir>');
    process.exit(2);
  }
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      '--clear',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...OFFLINE, ...SHIPPING_EXPORT } },
  );
  if (result.error) throw result.error;
  if (result.status === 0 && platform === 'web') {
    console.log(`Listed ${writeOfflinePictureList(outputDir)} pictures for offline use.`);
  }
  process.exit(result.status ?? 1);
}
