'use strict';

// The demo's analytics stand-in end to end: the library builds the hit, the collection server
// records it.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const vm = require('node:vm');
const { startDemoServer } = require('./server');

/**
 * Used in two ways: as the path on the demo server, and as the place of the file below
 * `documents`.
 */
const LIBRARY = '/sites/www.velmor.de/static/analytics/xtcore.js';

/**
 * The body stays a Buffer, because one of the answers is a picture; callers decode it where they
 * expect text.
 */
function get(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

test('a click of the stand-in library reaches the tracking recorder with its identifier intact', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const library = await get(`${demo.origin}${LIBRARY}`);
    assert.equal(library.status, 200);
    assert.match(library.headers['content-type'], /^text\/javascript/);

    // The page's globals, and an Image that only remembers where it was pointed.
    const images = [];
    const page = {
      xtsd: `${demo.origin}/sites/logc.velmor.de/hit`,
      xtsite: '614310',
      Image: function Image() {
        images.push(this);
      },
    };
    // `window` refers back to the same object, so the library finds its globals by bare name and
    // through `window` alike. Functions it declares become properties of `page`, which is how
    // `xt_click` can be called below.
    page.window = page;
    vm.runInNewContext(fs.readFileSync(path.join(__dirname, 'documents', LIBRARY), 'utf8'), page);

    // Quotes, an ampersand, a percent sign, a space and an umlaut would each come out changed if a
    // step encoded or decoded once too often or too seldom.
    const identifiers = ['Politik::APP::Kelmars \'Grüne Welle\' & "Zoll" 100%::Teilen', 'APP::Radio'];
    for (const identifier of identifiers) page.xt_click(page, 'F', '25', encodeURIComponent(identifier));
    assert.equal(images.length, 2);

    // No browser loads the pictures here, so the test requests each address itself, in order,
    // which lets the recorder's list be compared by position.
    for (const image of images) {
      const hit = await get(image.src);
      assert.equal(hit.status, 200);
      assert.equal(hit.headers['content-type'], 'image/gif');
      assert.equal(hit.headers['cache-control'], 'no-store');
      assert.equal(hit.body.subarray(0, 6).toString('latin1'), 'GIF89a');
    }

    const recorded = JSON.parse(
      (await get(`${demo.origin}/__demo/recorders/tracking`)).body.toString('utf8'),
    );
    assert.deepEqual(
      recorded.map(({ site, level2, type, event }) => ({ site, level2, type, event })),
      identifiers.map((event) => ({ site: '614310', level2: '25', type: 'F', event })),
    );
    assert.ok(recorded.every((entry) => !Number.isNaN(Date.parse(entry.time))));
  } finally {
    await demo.close();
  }
});
