// Resolves the build-time configuration from layers of key/value records, most important first:
// the process environment, an optional `.env`, then the local demo back-end's configuration.
// Plain CommonJS so that app.config.ts can load it.

/** @type {const} */
const ADDRESS_KEYS = [
  'CONTENT_PREFIX',
  'NEWS_FEED_PRODUCTION',
  'NEWS_FEED_TEST',
  'NEWS_FEED_T0',
  'TOP_VIDEOS_PRODUCTION',
  'TOP_VIDEOS_T0',
  'TRAFFIC_WEATHER_PRODUCTION',
  'TRAFFIC_WEATHER_T0',
  'WEATHER_LOCATIONS_PRODUCTION',
  'WEATHER_LOCATIONS_T0',
  'WEATHER_DAILY_REPORT',
  'PUSH_REGISTRATION_PRODUCTION',
  'PUSH_REGISTRATION_TEST',
  'BUNDESBLICK_FEED',
];

/** @type {const} */
const SUFFIX_KEYS = ['ARTICLE_SUFFIX', 'MEDIA_SUFFIX', 'COMMENT_FETCH_SUFFIX', 'COMMENT_POST_SUFFIX'];

/** @type {const} */
const CONFIG_KEYS = [...ADDRESS_KEYS, ...SUFFIX_KEYS, 'COMMENT_POST_KEY'];

class BuildConfigError extends Error {}

/** @param {string} value */
function isAddress(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * First non-empty value of `key` in the layers.
 * @param {Array<Record<string, string | undefined>>} layers
 * @param {string} key
 */
function pick(layers, key) {
  for (const layer of layers) {
    const value = layer[key];
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

/**
 * Throws a BuildConfigError naming the key when a value is missing or an address is not an
 * http(s) address. A missing signing key is allowed (posts are then signed with an empty key) and
 * reported through `warn`; its value is never part of any message.
 * @param {Array<Record<string, string | undefined>>} layers
 * @param {(message: string) => void} [warn]
 * @returns {Record<(typeof CONFIG_KEYS)[number], string>}
 */
function resolveBuildConfig(layers, warn = () => {}) {
  /** @type {Record<string, string>} */
  const result = {};
  for (const key of ADDRESS_KEYS) {
    const value = pick(layers, key)?.trim();
    if (value === undefined) throw new BuildConfigError(`Build configuration: ${key} is missing.`);
    if (!isAddress(value)) {
      throw new BuildConfigError(`Build configuration: ${key} is not an http(s) address.`);
    }
    result[key] = value;
  }
  for (const key of SUFFIX_KEYS) {
    const value = pick(layers, key);
    if (value === undefined) throw new BuildConfigError(`Build configuration: ${key} is missing.`);
    if (/\s/.test(value)) throw new BuildConfigError(`Build configuration: ${key} contains whitespace.`);
    result[key] = value;
  }
  const secret = pick(layers, 'COMMENT_POST_KEY');
  if (secret === undefined) {
    warn('Build configuration: COMMENT_POST_KEY is not set; comments will be signed with an empty key.');
  }
  result.COMMENT_POST_KEY = secret ?? '';
  return /** @type {Record<(typeof CONFIG_KEYS)[number], string>} */ (result);
}

/**
 * The hosts of our own stations, whose MP3 streams the app plays over plain HTTP (the stations
 * serve them no other way to Android).
 */
const STATION_STREAM_HOSTS = Object.freeze({
  infolux: 'infolux.velmor.de',
  funkhain: 'www.funkhain.de',
  stadtklang: 'stadtklang.velmor.de',
  feldklang: 'feldklang.velmor.de',
  quirlo: 'www.radio-quirlo.de',
  tonkreis: 'tonkreis.velmor.de',
});

/**
 * The hosts that the Android build may reach without TLS: those of the `http:` addresses among
 * `addresses`, each once, sorted.
 * @param {Array<string | null | undefined>} addresses
 */
function cleartextHosts(addresses) {
  const hosts = new Set();
  for (const address of addresses) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'http:' && url.hostname) hosts.add(url.hostname);
    } catch {
      // Not an address: it allows nothing.
    }
  }
  return [...hosts].sort();
}

const GOOGLE_SERVICES_KEY = 'GOOGLE_SERVICES_FILE';

/**
 * The Firebase file that push needs on Android, from the build setting GOOGLE_SERVICES_FILE
 * (a path relative to the project). Demo builds may go without (push then has no token); a
 * strict build without it, or with a path that names no file, stops with a message naming the
 * setting. The caller's `exists` resolves the path (the app bundle carries no `node:path`).
 * @param {Array<Record<string, string | undefined>>} layers
 * @param {{ strict: boolean, exists: (file: string) => boolean }} options
 * @returns {string | undefined}
 */
function resolveGoogleServicesFile(layers, { strict, exists }) {
  const value = pick(layers, GOOGLE_SERVICES_KEY)?.trim();
  if (!value) {
    if (strict) throw new BuildConfigError(`Build configuration: ${GOOGLE_SERVICES_KEY} is missing.`);
    return undefined;
  }
  if (!exists(value)) {
    throw new BuildConfigError(`Build configuration: ${GOOGLE_SERVICES_KEY} names no file.`);
  }
  return value;
}

module.exports = {
  ADDRESS_KEYS,
  SUFFIX_KEYS,
  CONFIG_KEYS,
  GOOGLE_SERVICES_KEY,
  STATION_STREAM_HOSTS,
  BuildConfigError,
  cleartextHosts,
  resolveBuildConfig,
  resolveGoogleServicesFile,
};
