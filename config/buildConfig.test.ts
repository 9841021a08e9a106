/*
 * Checks how build settings are resolved from layers of key/value records, with the demo's own
 * configuration file as the valid baseline. The resolver tests pass that baseline whole or spoil
 * one key of it, so a failure can be traced to that key. Two further groups cover the hosts
 * allowed over plain HTTP and the optional Firebase file path. The last group passes in its own
 * file check, so it never touches the disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import {
  BuildConfigError,
  CONFIG_KEYS,
  cleartextHosts,
  resolveBuildConfig,
  resolveGoogleServicesFile,
} from './buildConfig';

/**
 * Read at module level because a table further down already resolves this configuration while Jest
 * is still collecting the tests.
 */
const demo = parse(fs.readFileSync(path.join(__dirname, '..', 'demo', 'config.env')));

describe('build configuration', () => {
  it('resolves all keys from the demo configuration alone', () => {
    const resolved = resolveBuildConfig([demo]);
    // Comparing sorted key lists catches a key that is left out as well as one too many. The count
    // is 14 addresses, 4 suffixes and the signing key.
    expect(Object.keys(resolved).sort()).toEqual([...CONFIG_KEYS].sort());
    expect(CONFIG_KEYS).toHaveLength(19);
    // Matters for the signing key above all: it would resolve to an empty text with a mere
    // warning, where an empty address or suffix throws.
    for (const key of CONFIG_KEYS) expect(resolved[key]).not.toBe('');
  });

  it('takes the first layer that has a value, skipping empty ones', () => {
    // NEWS_FEED_T0 is empty in the first layer and absent from the second, so the search goes on
    // to the demo layer. CONTENT_PREFIX stops at the first layer.
    const resolved = resolveBuildConfig([
      { CONTENT_PREFIX: 'https://redaktion.example.org', NEWS_FEED_T0: '' },
      { CONTENT_PREFIX: 'http://ignored.example.org' },
      demo,
    ]);
    expect(resolved.CONTENT_PREFIX).toBe('https://redaktion.example.org');
    expect(resolved.NEWS_FEED_T0).toBe(demo.NEWS_FEED_T0);
  });

  it.each([
    ['a missing address', { NEWS_FEED_TEST: undefined }, 'NEWS_FEED_TEST is missing'],
    ['a missing suffix', { MEDIA_SUFFIX: '' }, 'MEDIA_SUFFIX is missing'],
    [
      'a path where an address belongs',
      { TOP_VIDEOS_T0: '/feeds/top.json' },
      'TOP_VIDEOS_T0 is not an http(s) address',
    ],
    [
      'another scheme',
      { BUNDESBLICK_FEED: 'ftp://example.org/rss' },
      'BUNDESBLICK_FEED is not an http(s) address',
    ],
    [
      'script in an address',
      { CONTENT_PREFIX: 'javascript:alert(1)' },
      'CONTENT_PREFIX is not an http(s) address',
    ],
    ['a suffix with a space', { ARTICLE_SUFFIX: '.app .json' }, 'ARTICLE_SUFFIX contains whitespace'],
  ])('stops on %s, naming the key', (_name, override, message) => {
    const only = { ...demo, ...override } as Record<string, string | undefined>;
    // Spreading an undefined override leaves the key present with no value. Deleting it makes the
    // key truly absent, as in a file that never mentions it.
    for (const [key, value] of Object.entries(override)) if (value === undefined) delete only[key];
    // The resolver runs twice because each matcher checks one aspect: first the error class, then
    // a part of the message that includes the key.
    expect(() => resolveBuildConfig([only])).toThrow(BuildConfigError);
    expect(() => resolveBuildConfig([only])).toThrow(message);
  });

  it('lets a missing signing key through as empty and says so without any value', () => {
    const warn = jest.fn();
    // An empty value counts as unset, so this takes the same path as a layer without the key: one
    // warning, then an empty result.
    const withoutKey = { ...demo, COMMENT_POST_KEY: '' };
    expect(resolveBuildConfig([withoutKey], warn).COMMENT_POST_KEY).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('COMMENT_POST_KEY');

    const quiet = jest.fn();
    resolveBuildConfig([demo], quiet);
    expect(quiet).not.toHaveBeenCalled();
  });

  it('never puts the signing key into an error message', () => {
    // CONTENT_PREFIX is the first address checked, and "kaputt" does not parse as a URL, so the
    // resolver throws straight away.
    const broken = { ...demo, CONTENT_PREFIX: 'kaputt' };
    try {
      resolveBuildConfig([broken]);
    } catch (error) {
      expect(String(error)).not.toContain(demo.COMMENT_POST_KEY);
    }
    // Without this count the test would pass if nothing was thrown, because the only expectation
    // sits in the catch block.
    expect.assertions(1);
  });
});

describe('hosts allowed without TLS', () => {
  // The demo row passes every resolved value, suffixes and signing key included; those that do not
  // parse as http addresses add no host. In the third row the two b.example.org addresses merge
  // into one entry despite different ports and paths, and the result is sorted. The ftp address
  // parses but is dropped for its scheme.
  it.each([
    ['the demo addresses', Object.values(resolveBuildConfig([demo])), ['127.0.0.1']],
    ['https addresses only', ['https://a.example.org/x', 'https://b.example.org'], []],
    [
      'only the http hosts, each once, without port or path',
      [
        'http://b.example.org:8080/x',
        'https://a.example.org',
        'http://b.example.org/y',
        'http://a.example.net',
      ],
      ['a.example.net', 'b.example.org'],
    ],
    [
      'nothing from absent values or non-addresses',
      [null, undefined, '', '.app.json', 'ftp://x.example.org'],
      [],
    ],
  ])('%s', (_name, addresses, hosts) => {
    expect(cleartextHosts(addresses)).toEqual(hosts);
  });
});

describe('the FCM file setting', () => {
  // Knows exactly one path, without spaces, so the padded value in the table passes only if it is
  // trimmed before the check.
  const exists = (file: string) => file === 'firebase/google-services.json';
  const layers = (value?: string) => [{ GOOGLE_SERVICES_FILE: value }];

  it.each([
    ['a demo build without it goes without', layers(), false, undefined],
    [
      'a strict build takes it',
      layers('firebase/google-services.json'),
      true,
      'firebase/google-services.json',
    ],
    [
      'a demo build takes it too, trimmed',
      layers(' firebase/google-services.json '),
      false,
      'firebase/google-services.json',
    ],
  ])('%s', (_name, given, strict, expected) => {
    expect(resolveGoogleServicesFile(given, { strict, exists })).toBe(expected);
  });

  // The second row is not strict: a demo build may leave the setting out, but once it names a
  // file, that file has to exist.
  it.each([
    ['missing in a strict build', layers(''), true, 'GOOGLE_SERVICES_FILE is missing'],
    ['naming no file', layers('nowhere.json'), false, 'GOOGLE_SERVICES_FILE names no file'],
  ])('stops when %s', (_name, given, strict, message) => {
    expect(() => resolveGoogleServicesFile(given, { strict, exists })).toThrow(BuildConfigError);
    expect(() => resolveGoogleServicesFile(given, { strict, exists })).toThrow(message);
  });
});
