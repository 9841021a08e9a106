'use strict';

// The push registration stand-in: it takes the app's form, refuses what the real service refuses,
// and records what it took.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const { startDemoServer } = require('./server');

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * The second test derives its bad forms from this one by replacing exact pieces of text; if a
 * piece changes here, the replacement finds nothing and a valid form is sent.
 */
const BODY = 'pushkey=abc%3A1&os=android&cat=politik%2Csport&theme=&alert=true&important=false&debug=true';

/**
 * Parses whatever comes back, so refusals such as 405 and 415 need a JSON body too.
 */
function request(origin, method, path, body, contentType = FORM) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}${path}`,
      { method, headers: { 'Content-Type': contentType } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, json: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('a registration is taken and recorded with its fields in order, in either environment', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    for (const environment of ['production', 'test']) {
      const answer = await request(demo.origin, 'POST', `/push/${environment}/register/`, BODY);
      assert.deepEqual([answer.status, answer.json], [200, { ok: true }]);
    }
    // Read back through the demo's own recorder address, in the order the two registrations were
    // sent.
    const recorded = (await request(demo.origin, 'GET', '/__demo/recorders/push')).json;
    assert.deepEqual(
      recorded.map((entry) => entry.environment),
      ['production', 'test'],
    );
    // The fields are a list of pairs, which keeps their order. Values arrive decoded, "abc%3A1" as
    // "abc:1", and the empty theme is kept rather than dropped.
    assert.deepEqual(recorded[0].fields, [
      ['pushkey', 'abc:1'],
      ['os', 'android'],
      ['cat', 'politik,sport'],
      ['theme', ''],
      ['alert', 'true'],
      ['important', 'false'],
      ['debug', 'true'],
    ]);
    assert.equal(recorded[0].contentType, FORM);
  } finally {
    await demo.close();
  }
});

test('a form the service cannot take is refused and not recorded', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    // In order: an empty key, a missing field, an unknown category, a flag that is neither true
    // nor false, and a percent escape that breaks off after one digit and cannot be decoded.
    const refusals = [
      [BODY.replace('pushkey=abc%3A1', 'pushkey='), 400],
      [BODY.replace('&debug=true', ''), 400],
      [BODY.replace('cat=politik', 'cat=wetter'), 400],
      [BODY.replace('alert=true', 'alert=ja'), 400],
      ['pushkey=%E0%A4%A', 400],
    ];
    for (const [body, status] of refusals) {
      const answer = await request(demo.origin, 'POST', '/push/production/register/', body);
      assert.equal(answer.status, status, body);
      assert.equal(answer.json.ok, false);
    }
    // With another content type the answer is 415 rather than 400: the type is refused, not the
    // fields.
    assert.equal(
      (await request(demo.origin, 'POST', '/push/production/register/', '{}', 'application/json')).status,
      415,
    );
    assert.equal((await request(demo.origin, 'GET', '/push/production/register/')).status, 405);
    // The server was started for this test alone, so an empty list shows that none of the requests
    // above was recorded.
    assert.deepEqual((await request(demo.origin, 'GET', '/__demo/recorders/push')).json, []);
  } finally {
    await demo.close();
  }
});
