/*
 * Checks that the German catalogue and the message calls in the app's source agree in both
 * directions. While the module loads, the source tree is read as plain text and the id and default
 * of each call are collected once; the catalogue tests then work on that shared result. The
 * scanner is itself tested first on short strings, because a use it overlooked would make a
 * catalogue entry look unused or let a differing default through.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import de from './de.json';

// The one way the app shows a catalogue text: an inline descriptor at the call, id first, then the same
// German text as default:
//   intl.formatMessage({ id: 'AOrGW8', defaultMessage: 'Es besteht keine Internetverbindung.' })
//   <FormattedMessage id="AOrGW8" defaultMessage="Es besteht keine Internetverbindung." />
// Anything else (descriptors kept elsewhere, ids in braces, no default) is refused below, so the scan
// never misses a use. The scan reads comments too.

const PAIR = String.raw`id\s*[:=]\s*(['"])([^'"]*)\1\s*,?\s*defaultMessage\s*[:=]\s*(['"])([^'"]*)\3`;
/**
 * The prefix uses non-capturing groups so that \1 and \3 inside PAIR keep pointing at the opening
 * quotes, and groups 2 and 4 at the id and the text. A text containing either kind of quote does
 * not match, which leaves the counts unequal and the file refused.
 */
const USE = new RegExp(String.raw`(?:<FormattedMessage\s+|\bformatMessage\(\s*\{\s*)` + PAIR, 'g');
const CALL = /<FormattedMessage\b|\bformatMessage\(/g;
const DEFAULT = /\bdefaultMessage\b/g;

interface MessageUse {
  id: string;
  defaultMessage: string;
}

/**
 * Strict matches are compared with two loose counts. A call without default gives 0 uses but 1
 * call; a descriptor kept in a file without any call gives 0 uses, 0 calls and 1 default, so only
 * the second comparison catches it. A file without messages passes with three zeros.
 */
function findMessageUses(source: string): { uses: MessageUse[]; followsConvention: boolean } {
  const uses = [...source.matchAll(USE)].map((match) => ({ id: match[2], defaultMessage: match[4] }));
  const calls = source.match(CALL)?.length ?? 0;
  const defaults = source.match(DEFAULT)?.length ?? 0;
  return { uses, followsConvention: calls === uses.length && defaults === uses.length };
}

/**
 * Test files are left out because their samples, such as the refused ones below, would count as
 * real uses.
 */
function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const SRC = join(__dirname, '..');
const catalogue: Record<string, string> = de;
const files = sourceFiles(SRC).map((path) => ({
  file: path.slice(SRC.length + 1),
  ...findMessageUses(readFileSync(path, 'utf8')),
}));
/**
 * Repeated uses of one id stay separate entries, so each call's default is compared and a failure
 * names its file.
 */
const uses = files.flatMap(({ file, uses: found }) => found.map((use) => ({ file, ...use })));
const usedIds = new Set(uses.map((use) => use.id));

describe('finding message uses in a source file', () => {
  it.each([
    ['a call', `intl.formatMessage({ id: 'AOrGW8', defaultMessage: 'Text' })`, ['AOrGW8']],
    [
      'a call over lines',
      `formatMessage({\n  id: "+trzfy",\n  defaultMessage: "{a} vom {b}",\n}, v)`,
      ['+trzfy'],
    ],
    ['a component', `<FormattedMessage id="0V2UR/" defaultMessage="Text" />`, ['0V2UR/']],
    ['a component over lines', `<FormattedMessage\n  id="a7yuVK"\n  defaultMessage="Thema"\n/>`, ['a7yuVK']],
  ])('finds %s', (_, source, ids) => {
    const found = findMessageUses(source);
    expect(found.uses.map((use) => use.id)).toEqual(ids);
    expect(found.followsConvention).toBe(true);
  });

  it.each([
    ['a call without default', `intl.formatMessage({ id: 'AOrGW8' })`],
    ['a kept descriptor', `const m = { id: 'AOrGW8', defaultMessage: 'T' }; intl.formatMessage(m);`],
    ['the default first', `<FormattedMessage defaultMessage="T" id="AOrGW8" />`],
    ['an id in braces', `<FormattedMessage id={'AOrGW8'} defaultMessage="T" />`],
  ])('refuses %s', (_, source) => {
    expect(findMessageUses(source).followsConvention).toBe(false);
  });
});

describe('the German catalogue', () => {
  it('holds 121 distinct ids of six letters, digits, "+" or "/"', () => {
    // Counted in the raw file: parsing would quietly merge a duplicate key.
    const raw = readFileSync(join(__dirname, 'de.json'), 'utf8');
    // With the m flag a key is found only at the start of a line, so the JSON must keep one entry
    // per line.
    const rawKeys = [...raw.matchAll(/^\s*"([^"]+)":/gm)].map((match) => match[1]);
    expect(new Set(rawKeys).size).toBe(121);
    // A key written twice raises this length but not the set's size. Adding or removing a message
    // means changing both numbers.
    expect(rawKeys).toHaveLength(121);
    expect(rawKeys.filter((id) => !/^[A-Za-z0-9+/]{6}$/.test(id))).toEqual([]);
  });

  it('is used the one agreed way in every source file', () => {
    // An empty scan would pass the next check with nothing to refuse; one known file proves the
    // directory was really read.
    expect(files.map(({ file }) => file)).toContain(join('i18n', 'index.tsx'));
    expect(files.filter((file) => !file.followsConvention).map(({ file }) => file)).toEqual([]);
  });

  it('knows every id in use, with the default written at the call', () => {
    const unknown = uses.filter((use) => !(use.id in catalogue));
    expect(unknown).toEqual([]);
    // An unknown id would differ here too, as undefined, so the check above runs first and reports
    // it as unknown.
    const differing = uses.filter((use) => catalogue[use.id] !== use.defaultMessage);
    expect(differing).toEqual([]);
  });

  it('has every id in use', () => {
    expect(Object.keys(catalogue).filter((id) => !usedIds.has(id))).toEqual([]);
  });
});
