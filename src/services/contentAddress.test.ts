/*
 * Runs each path through both entry points, so the throwing function and the null-giving one are
 * held to the same verdict. Accepted paths must come back joined as written, and refused ones must
 * fail with the one dedicated error class.
 */
import { config } from '../config';
import { contentAddress, tryContentAddress, UnsafePathError } from './contentAddress';

const PREFIX = config.CONTENT_PREFIX;

describe('contentAddress', () => {
  it.each([
    ['an article path with a suffix', '/content/velmor/kxr/a-1.html', '.app.json'],
    ['a picture path without suffix', '/content/dam/bild.jpg', ''],
    ['a path with an encoded umlaut and a query', '/content/m%C3%BCnster.html?x=1', ''],
    ['a single dot in a file name', '/content/a.b/c.html', ''],
  ])('joins prefix, path and suffix for %s', (_name, path, suffix) => {
    // Decoding serves the check alone: "%C3%BC" stays encoded in the expected address, and "?x=1"
    // keeps its place.
    expect(contentAddress(path, suffix)).toBe(`${PREFIX}${path}${suffix}`);
    expect(tryContentAddress(path, suffix)).toBe(`${PREFIX}${path}${suffix}`);
  });

  // Some rows pass as written and fail once decoded: "/%2f" turns into "//", and "%0A" into a line
  // break. "/a%zz" cannot be decoded at all, which must surface as the same error class.
  it.each([
    ['a protocol-relative host', '//evil.example/x'],
    ['a climb out of the site', '/a/../../b'],
    ['a user part before a host', '/x@evil'],
    ['an encoded "@"', '/x%40evil.example'],
    ['backslashes', '\\\\evil'],
    ['a backslash after the slash', '/\\evil.example'],
    ['a full address', 'http://evil'],
    ['an encoded climb', '/%2e%2e/x'],
    ['an encoded climb in capitals', '/a/%2E%2E/b'],
    ['an encoded slash making "//"', '/%2fevil.example/x'],
    ['broken percent-encoding', '/a%zz'],
    ['a relative path', 'content/a.html'],
    ['an empty path', ''],
    ['a space', '/a b'],
    ['a line break', '/a\nb'],
    ['an encoded line break', '/a%0Ab'],
    ['a NUL', '/a\u0000b'],
    ['a line separator', '/a\u2028b'],
    ['a no-break space', '/a\u00a0b'],
  ])('refuses %s', (_name, path) => {
    expect(() => contentAddress(path)).toThrow(UnsafePathError);
    expect(tryContentAddress(path, '.app.json')).toBeNull();
  });
});
