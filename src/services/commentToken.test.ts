import { createHmac } from 'node:crypto';
import { allowConsoleWarn, consoleWritten } from '../../test/console';
import { base64, base64url, encode, type CommentClaims } from './commentToken';

// Computed here with node:crypto from the exact texts the service expects, not with the app's code.
function expectedToken(payloadText: string, key: string): string {
  const header = Buffer.from('{"alg":"HS256","typ":"JWT"}', 'utf8').toString('base64url');
  const payload = Buffer.from(payloadText, 'utf8').toString('base64url');
  // The signature covers the two encoded parts joined by a dot, not the raw JSON. Node reads a
  // string key as UTF-8, which the key with umlauts depends on.
  const signature = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

describe('encode', () => {
  // Payload texts are spelled out because member order and escaping change the signed bytes: the
  // third row passes `accepted` first but expects `author` first.
  it.each<[string, CommentClaims, string, string]>([
    [
      'a new comment with empty e-mail and place, line breaks, quotes, umlauts and emoji',
      {
        author: 'Jörg Tammling',
        authoremail: '',
        place: '',
        text: 'Zeile eins\nZeile zwei: „Fähre“ "zu spät" \\ 🚢⛴️',
        responseTo: '',
        accepted: 1,
      },
      '{"author":"Jörg Tammling","authoremail":"","place":"","text":"Zeile eins\\nZeile zwei: „Fähre“ \\"zu spät\\" \\\\ 🚢⛴️","responseTo":"","accepted":1}',
      'demo-only-throwaway-signing-key-not-secret',
    ],
    [
      'a reply to a numeric id without consent, under an empty key',
      {
        author: 'Sönke',
        authoremail: 's@example.org',
        place: 'Dornhövede',
        text: 'Tab\tund\u0001Steuerzeichen',
        responseTo: 1008,
        accepted: 0,
      },
      '{"author":"Sönke","authoremail":"s@example.org","place":"Dornhövede","text":"Tab\\tund\\u0001Steuerzeichen","responseTo":1008,"accepted":0}',
      '',
    ],
    [
      'a reply to a text id under a key with umlauts, claims given out of order',
      {
        accepted: 1,
        responseTo: 'k-505',
        text: 'Ja.',
        place: 'Ellerbrook',
        authoremail: '',
        author: 'Birte',
      },
      '{"author":"Birte","authoremail":"","place":"Ellerbrook","text":"Ja.","responseTo":"k-505","accepted":1}',
      'Schlüssel-ÄÖÜ-ß-🔑',
    ],
    ['absent claims left out', { author: 'A', text: 'B' }, '{"author":"A","text":"B"}', 'k'],
  ])('%s', (_name, claims, payloadText, key) => {
    expect(encode(claims, key)).toBe(expectedToken(payloadText, key));
  });
});

describe('base64 and base64url', () => {
  const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x3e, 0xfc, 0x0f]);

  // Lengths 0 to 7 cover each remainder by three: 4 bytes end in two padding signs, 5 in one, 6 in
  // none.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('agree with Node for %i bytes', (length) => {
    const slice = bytes.subarray(0, length);
    const standard = Buffer.from(slice).toString('base64');
    expect(base64(slice)).toBe(standard);
    // `base64url` takes the standard base64 text, not the bytes.
    expect(base64url(standard)).toBe(Buffer.from(slice).toString('base64url'));
  });
});

describe('warnIfCommentKeyMissing', () => {
  it.each([
    ['missing', 1, ''],
    ['set', 0, 'geheim-123'],
  ])('with the key %s, two calls give %i warning(s), none with a value', (_name, warnings, key) => {
    const warn = allowConsoleWarn(/^COMMENT_POST_KEY is not configured/, 'the key is missing');
    jest.isolateModules(() => {
      jest.doMock('../config', () => ({ config: { COMMENT_POST_KEY: key } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { warnIfCommentKeyMissing } = require('./commentToken');
      warnIfCommentKeyMissing();
      warnIfCommentKeyMissing();
    });
    expect(warn.texts).toHaveLength(warnings);
    if (key) expect(JSON.stringify(consoleWritten())).not.toContain(key);
  });
});
