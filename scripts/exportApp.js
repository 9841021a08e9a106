// Exports the app's JavaScript the way it ships: `node scripts/exportApp.js <platform> <output dir>`
// (`npm run build:web`, `build:android`). The benchmark exports with the same settings from here.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

/** Every Expo command here runs offline and reports nothing. */
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The exporter's tree shaking, as the app ships. */
const SHIPPING_EXPORT = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

module.exports = { OFFLINE, SHIPPING_EXPORT };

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
  process.exit(result.status ?? 1);
}
