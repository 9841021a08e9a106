'use strict';

// Articles opened by link drop ".html" from their ref; the demo serves them under that ref too.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * Kept without ".html" so that each request below can add the ending or leave it off.
 */
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100';

/**
 * Resolves for any HTTP status, so a 404 can be asserted; only a connection error rejects. The
 * chunks are joined before decoding, because a multi-byte character may be split between two of
 * them.
 */
function get(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }),
        );
      })
      .on('error', reject);
  });
}

test('a ref without ".html" answers the document of the ref with it, held under the ref asked for', async () => {
  // Port 0 lets the system pick a free port, which is why every address is built from demo.origin.
  const demo = await startDemoServer({ port: 0 });
  try {
    const original = await get(`${demo.origin}${FERRY}.html.app.json`);
    const alias = await get(`${demo.origin}${FERRY}.app.json`);
    assert.equal(alias.status, 200);
    // The handle is the one field that may differ: it has to be the ref asked for, here without
    // ".html".
    const expected = { ...JSON.parse(original.text), handle: FERRY };
    assert.deepEqual(JSON.parse(alias.text), expected);
    // The comparison above would not notice a placeholder left in both answers, so it is looked
    // for separately.
    assert.ok(!alias.text.includes('{{ORIGIN}}'), 'addresses point at the demo');

    // The first ref has no document in either form. The second adds ".html" to a media ref, which
    // shows that the alias does not work in reverse.
    const answers = await Promise.all(
      [
        '/content/velmor/kxr/kelmar/gibt-es-nicht100.app.json',
        // Media documents have only the one form; nothing is made up for them.
        '/content/velmor/kxr/av/faehre-erstfahrt100.html.app.json',
      ].map(async (address) => (await get(`${demo.origin}${address}`)).status),
    );
    assert.deepEqual(answers, [404, 404]);
  } finally {
    await demo.close();
  }
});

test('a short ref answers the document of the full ref, whose handle stays the full ref', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const original = await get(`${demo.origin}${FERRY}.html.app.json`);
    // The short ref leaves out the leading /content/velmor/kxr.
    const short = await get(`${demo.origin}/kelmar/faehrverbindung-dornhoevede100.html.app.json`);
    assert.equal(short.status, 200);
    assert.deepEqual(JSON.parse(short.text), JSON.parse(original.text));
    // Unlike the alias above, a short ref is not echoed back as the handle.
    assert.equal(JSON.parse(short.text).handle, `${FERRY}.html`);
  } finally {
    await demo.close();
  }
});
