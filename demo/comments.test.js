'use strict';

// The comment service stand-in: lists page by page, and the post endpoint's token checks.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const http = require('node:http');
const { readDemoConfig, startDemoServer } = require('./server');

const FAEHRE = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const SPERRUNG = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';
/**
 * Taken from the demo's configuration, so tokens signed here match what the service expects.
 */
const KEY = readDemoConfig().COMMENT_POST_KEY;

/**
 * Given headers replace the default ones entirely, so callers that pass any must repeat the
 * Content-Type. Parsing waits until json() is called, so a check of the status alone works with a
 * body that is not JSON.
 */
function request(origin, method, path, body, headers = { 'Content-Type': 'application/json' }) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Gives each test its own demo, so recorded comments cannot leak between tests. The check has to
 * be awaited, or the demo would close while requests are still running.
 */
async function withDemo(check) {
  const demo = await startDemoServer({ port: 0 });
  try {
    await check(demo);
  } finally {
    await demo.close();
  }
}

const b64url = (text) => Buffer.from(text, 'utf8').toString('base64url');
const sign = (input, key = KEY) => crypto.createHmac('sha256', key).update(input).digest('base64url');
/**
 * Header and payload are raw texts, not objects, so a case can control spaces, key order and
 * escapes or send something that is no JSON. The signature covers whatever was given, so a
 * malformed header or payload still arrives correctly signed and is refused for its own fault.
 */
function token({ header = '{"alg":"HS256","typ":"JWT"}', payload, key = KEY }) {
  const input = `${b64url(header)}.${b64url(payload)}`;
  return `${input}.${sign(input, key)}`;
}
/**
 * The order of the claims counts: the same claims with "accepted" in front are refused below. The
 * line break, German quotation marks and emoji check that the text survives encoding unchanged.
 */
const CLAIMS = {
  author: 'Frauke Dierksen',
  authoremail: '',
  place: 'Dornhövede',
  text: 'Zeile eins\nZeile zwei mit „Anführung“ 🚢',
  responseTo: 1008,
  accepted: 1,
};
/**
 * An overridden claim keeps its place and a new one goes to the end. A claim set to undefined
 * disappears, since JSON.stringify leaves it out.
 */
const claims = (change = {}) => JSON.stringify({ ...CLAIMS, ...change });
const good = token({ payload: claims() });

test('comment lists come page by page with their count and state', () =>
  withDemo(async (demo) => {
    const pageOf = async (ref, start, length = 30) =>
      (await request(demo.origin, 'GET', `${ref}/comments/start=${start}/length=${length}`)).json().comments;

    // With 75 comments the pages hold 30, 30, 15 and 0. A start past the end is a valid empty page
    // that still reports the full count.
    const pages = await Promise.all([0, 30, 60, 90].map((start) => pageOf(LANDTAG, start)));
    assert.deepEqual(
      pages.map((p) => [p.count, p.enabled, p.comment.length]),
      [
        [75, true, 30],
        [75, true, 30],
        [75, true, 15],
        [75, true, 0],
      ],
    );
    const all = pages.flatMap((p) => p.comment.map((c) => c.id));
    // 75 distinct ids prove that neighbouring pages do not overlap.
    assert.equal(new Set(all).size, 75);

    // A closed article still lists its comments; only "enabled" tells that no more are taken.
    const closed = await pageOf(SPERRUNG, 0);
    assert.deepEqual([closed.count, closed.enabled, closed.comment.length], [5, false, 5]);
    // Two entries from start 10 with a length of 5 mean that this list ends after 12 comments.
    assert.equal((await pageOf(FAEHRE, 10, 5)).comment.length, 2);

    for (const path of [`${FAEHRE}/comments/start=0`, `${FAEHRE}/comments/start=x/length=30`]) {
      assert.equal((await request(demo.origin, 'GET', path)).status, 404, path);
    }
  }));

test('a sound token is taken and recorded with its claims', () =>
  withDemo(async (demo) => {
    const answer = await request(demo.origin, 'POST', `${FAEHRE}/comments/post`, good, {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json().status, 'ok');

    const [entry] = (await request(demo.origin, 'GET', '/__demo/recorders/comments')).json();
    assert.equal(entry.articleRef, FAEHRE);
    assert.deepEqual(entry.claims, CLAIMS);
    assert.equal(entry.contentType, 'application/json');
    assert.equal(entry.accept, 'application/json');
  }));

test('every faulty token is refused with 403 and nothing is recorded', () =>
  withDemo(async (demo) => {
    // The parts of a sound token, recombined below so that a case differs from it in one respect.
    const [h, p, s] = good.split('.');
    // Each case names the code of the check that should refuse it. The cut signature is still
    // valid base64url, so it fails as a wrong signature and not as bad encoding. In the standard
    // alphabet the 32-byte signature ends in a fill character, which base64url tokens leave out.
    // "accepted" stays in front in the out-of-order case, because the later spread changes its
    // value but not its place. The escaped umlaut parses to the same claims, yet the payload text
    // differs.
    const cases = [
      ['another key', token({ payload: claims(), key: 'falsch' }), 'bad_signature'],
      ['the empty key', token({ payload: claims(), key: '' }), 'bad_signature'],
      ['a changed payload', `${h}.${b64url(claims({ text: 'anders' }))}.${s}`, 'bad_signature'],
      ['a cut signature', `${h}.${p}.${s.slice(0, 40)}`, 'bad_signature'],
      ['HS512', token({ header: '{"alg":"HS512","typ":"JWT"}', payload: claims() }), 'bad_alg'],
      ['alg none', token({ header: '{"alg":"none","typ":"JWT"}', payload: claims() }), 'bad_alg'],
      ['no typ', token({ header: '{"alg":"HS256"}', payload: claims() }), 'bad_typ'],
      [
        'a header with spaces',
        token({ header: '{"alg": "HS256", "typ": "JWT"}', payload: claims() }),
        'bad_header',
      ],
      ['a header that is no JSON', token({ header: 'HS256', payload: claims() }), 'bad_header'],
      ['two parts', `${h}.${p}`, 'malformed'],
      ['four parts', `${good}.${s}`, 'malformed'],
      ['the token as a JSON text', JSON.stringify(good), 'bad_base64url'],
      ['fill characters', `${h}.${p}.${s}=`, 'bad_base64url'],
      [
        'the standard alphabet',
        `${h}.${p}.${Buffer.from(s, 'base64url').toString('base64')}`,
        'bad_base64url',
      ],
      ['an empty signature', `${h}.${p}.`, 'bad_base64url'],
      ['a missing claim', token({ payload: claims({ place: undefined }) }), 'missing_claim'],
      ['accepted as true', token({ payload: claims({ accepted: true }) }), 'bad_claim'],
      ['a null responseTo', token({ payload: claims({ responseTo: null }) }), 'bad_claim'],
      ['a number as author', token({ payload: claims({ author: 42 }) }), 'bad_claim'],
      ['an extra claim', token({ payload: claims({ admin: true }) }), 'bad_claims'],
      ['claims out of order', token({ payload: JSON.stringify({ accepted: 1, ...CLAIMS }) }), 'bad_claims'],
      ['a payload with spaces', token({ payload: JSON.stringify(CLAIMS, null, 1) }), 'bad_payload'],
      ['escaped umlauts', token({ payload: claims().replace('ö', '\\u00f6') }), 'bad_payload'],
      ['a list as payload', token({ payload: '[1,2]' }), 'bad_payload'],
    ];
    for (const [name, body, code] of cases) {
      const answer = await request(demo.origin, 'POST', `${FAEHRE}/comments/post`, body);
      assert.equal(answer.status, 403, name);
      // The status is 403 throughout, so only the code shows that the intended check refused the
      // token.
      assert.equal(answer.json().code, code, name);
    }
    // All cases share one demo, so a single look at the end covers every one of them.
    assert.deepEqual((await request(demo.origin, 'GET', '/__demo/recorders/comments')).json(), []);
  }));

test('sound tokens the service still turns away', () =>
  withDemo(async (demo) => {
    // These tokens are correctly signed and well formed; what turns them away is the article's
    // state, the content of a claim or the request's content type. A name of one space counts as
    // empty.
    const cases = [
      ['a closed article', SPERRUNG, good, {}, 403],
      ['no consent', FAEHRE, token({ payload: claims({ accepted: 0 }) }), {}, 422],
      ['an empty name', FAEHRE, token({ payload: claims({ author: ' ' }) }), {}, 422],
      ['501 code units', FAEHRE, token({ payload: claims({ text: 'ä'.repeat(501) }) }), {}, 422],
      ['a form body', FAEHRE, good, { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ];
    for (const [name, ref, body, headers, status] of cases) {
      // The case's headers come last, so the form body case overrides the JSON content type.
      const answer = await request(demo.origin, 'POST', `${ref}/comments/post`, body, {
        'Content-Type': 'application/json',
        ...headers,
      });
      assert.equal(answer.status, status, name);
    }
    assert.equal((await request(demo.origin, 'GET', `${FAEHRE}/comments/post`)).status, 405);
    // The accepted side of the length limit: 500 pass and 501 fail. Each "ä" is one UTF-16 code
    // unit but two bytes in UTF-8, so a limit counted in bytes would refuse this text.
    assert.equal(
      (
        await request(
          demo.origin,
          'POST',
          `${FAEHRE}/comments/post`,
          token({ payload: claims({ text: 'ä'.repeat(500) }) }),
        )
      ).status,
      200,
    );
  }));
