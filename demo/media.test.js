'use strict';

// The demo's media descriptions and the clips they point at.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { startDemoServer } = require('./server');

/**
 * The same media folder seen twice: AV is the URL path of the descriptions, CLIPS the directory on
 * disk that holds the clip files.
 */
const AV = '/content/velmor/kxr/av';
const CLIPS = path.join(__dirname, 'documents', 'content', 'dam', 'velmor', 'kxr', 'av');

/**
 * The body stays a Buffer because clips are compared byte for byte; callers that want text decode
 * it themselves. Error statuses resolve like any other answer.
 */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Gives each check its own server and closes it even when the check throws. The tests return this
 * promise, so the runner waits for the closing too.
 */
async function withDemo(check) {
  const demo = await startDemoServer({ port: 0 });
  try {
    await check(demo);
  } finally {
    await demo.close();
  }
}

/**
 * Does not look at the status: a body that is not JSON shows up as a SyntaxError from the parse.
 */
const description = async (demo, name) =>
  JSON.parse((await get(`${demo.origin}${AV}/${name}.media.json`)).body);
/**
 * Reads the first media entry only and gives undefined when that entry has no stream list.
 */
const streams = (doc) => doc._mediaArray[0]._mediaStreamArray;

test('every playable description points at a clip of this server, served whole with its type', () =>
  withDemo(async (demo) => {
    // Each row holds the description's name, the content type of its clips and the number of
    // streams it must list.
    const cases = [
      ['faehre-erstfahrt100', 'video/mp4', 2],
      ['landtag-interview100', 'audio/mpeg', 1],
      ['hafenfest-gespraech100', 'audio/mpeg', 1],
    ];
    for (const [name, type, count] of cases) {
      const doc = await description(demo, name);
      assert.equal(typeof doc.velmortitle, 'string', name);
      assert.equal(typeof doc._duration, 'number', name);
      assert.equal(streams(doc).length, count, name);
      for (const { _stream } of streams(doc)) {
        // The slash after the origin matters: without it, an origin ending in ":80" would also
        // match an address on port 8080.
        assert.ok(_stream.startsWith(`${demo.origin}/`), _stream);
        const clip = await get(_stream);
        assert.equal(clip.status, 200, _stream);
        assert.equal(clip.headers['content-type'], type, _stream);
        assert.equal(clip.headers['accept-ranges'], 'bytes');
        // The last part of the stream's address is taken as the file name in CLIPS, so a clip has
        // to be served under the name it has on disk.
        assert.deepEqual(clip.body, fs.readFileSync(path.join(CLIPS, path.basename(_stream))));
      }
    }
    // The two qualities of the video are two different files, the better one marked 1.
    const [small, large] = streams(await description(demo, 'faehre-erstfahrt100'));
    // The order in the list counts as well: the lower quality has to come first.
    assert.deepEqual([small._quality, large._quality], [0, 1]);
    assert.notEqual(small._stream, large._stream);
  }));

test('each audio description gives the length of its clip, so the skips of the audio bar meet the real end', () =>
  withDemo(async (demo) => {
    for (const name of ['landtag-interview100', 'hafenfest-gespraech100']) {
      const doc = await description(demo, name);
      const clip = path.join(CLIPS, path.basename(streams(doc)[0]._stream));
      // The clips are constant-rate MP3 at 32 kbit/s: their size tells their length.
      const seconds = (fs.statSync(clip).size * 8) / 32000;
      // 32 kbit/s is 4000 bytes a second, so a clip of 140000 bytes lasts 35 s and its description
      // may say anything between 34 and 36, both excluded. Replacing a clip means updating its
      // _duration.
      assert.ok(Math.abs(seconds - doc._duration) < 1, `${name}: ${seconds} s against ${doc._duration}`);
    }
    // One is long enough for a few 10-second skips.
    const long = await description(demo, 'landtag-interview100');
    assert.ok(long._duration >= 30 && long._duration <= 40, String(long._duration));
  }));

test('clips answer byte ranges, as a <video> needs for seeking', () =>
  withDemo(async (demo) => {
    const url = `${demo.origin}/content/dam/velmor/kxr/av/faehre-erstfahrt.mp4`;
    const file = fs.readFileSync(path.join(CLIPS, 'faehre-erstfahrt.mp4'));
    const size = file.length;
    // Each row is a Range header with the first and last byte expected, both inclusive. "-50" asks
    // for the last 50 bytes, and an end past the file is cut to its last byte: with a size of
    // 1000, "990-1500" gives 990 to 999.
    const cases = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
    ];
    for (const [range, start, end] of cases) {
      const answer = await get(url, { Range: range });
      assert.equal(answer.status, 206, range);
      assert.equal(answer.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
      assert.equal(answer.headers['content-type'], 'video/mp4');
      // Both ends of a range belong to it, so 0-99 is 100 bytes. For the same reason subarray,
      // whose end is exclusive, gets end + 1 below.
      assert.equal(Number(answer.headers['content-length']), end - start + 1, range);
      assert.deepEqual(answer.body, file.subarray(start, end + 1), range);
    }
    // Offsets start at 0, so a start equal to the size lies one past the last byte and nothing can
    // be served. The 416 answer still tells the full size, after an asterisk in place of the
    // range.
    const beyond = await get(url, { Range: `bytes=${size}-` });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers['content-range'], `bytes */${size}`);
  }));

test('the broken descriptions fail each in their own way', () =>
  withDemo(async (demo) => {
    const failing = await get(`${demo.origin}${AV}/kaputt-serverfehler100.media.json`);
    assert.equal(failing.status, 500);

    // Here the request succeeds and the failure comes from the parse, so checking the status would
    // not reveal it.
    const notJson = await get(`${demo.origin}${AV}/kaputt-kein-json100.media.json`);
    assert.equal(notJson.status, 200);
    assert.throws(() => JSON.parse(notJson.body.toString('utf8')), SyntaxError);

    // This one is valid JSON with a media entry; what it lacks is the stream list within that
    // entry.
    const withoutStreams = await description(demo, 'kaputt-ohne-streams100');
    assert.equal(withoutStreams._mediaArray[0]._mediaStreamArray, undefined);

    const foreign = streams(await description(demo, 'kaputt-schema100')).map((entry) => entry._stream);
    // every() is true for an empty list, so the length has to be checked first.
    assert.ok(foreign.length > 0);
    assert.ok(
      foreign.every((stream) => !/^https?:/i.test(stream)),
      foreign.join(' '),
    );
  }));

test('the product web sites answer video descriptions as the editorial site does', () =>
  withDemo(async (demo) => {
    const editorial = (await get(`${demo.origin}${AV}/faehre-erstfahrt100.media.json`)).body.toString('utf8');
    for (const site of ['/sites/www.korrio.de', '/sites/stage.korrio.de']) {
      const answer = await get(`${demo.origin}${site}${AV}/faehre-erstfahrt100.media.json`);
      assert.equal(answer.status, 200, site);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // Compared as text, so even a difference in spacing or key order between the two sites would
      // fail.
      assert.equal(answer.body.toString('utf8'), editorial, site);
      assert.equal((await get(`${demo.origin}${site}${AV}/kaputt-serverfehler100.media.json`)).status, 500);
    }
    // In order: an unknown name, a path climbing out of the folder, a subfolder and a different
    // suffix. The slashes of the second are written as %2F because a URL parser would resolve
    // plain "../" before the request was sent.
    const refused = [
      `${AV}/gibt-es-nicht100.media.json`,
      `${AV}/..%2F..%2F..%2F..%2F..%2Fconfig.env`,
      `${AV}/sub/faehre-erstfahrt100.media.json`,
      `${AV}/faehre-erstfahrt100.app.json`,
    ];
    for (const rest of refused) {
      assert.equal((await get(`${demo.origin}/sites/www.korrio.de${rest}`)).status, 404, rest);
    }
  }));

test('all clips together stay small', () => {
  const sizes = fs.readdirSync(CLIPS).map((name) => fs.statSync(path.join(CLIPS, name)).size);
  // Four is what the descriptions above need, two video qualities and two audio clips. The limit
  // below is 409600 bytes for the whole folder.
  assert.ok(sizes.length >= 4);
  assert.ok(
    sizes.reduce((sum, size) => sum + size, 0) < 400 * 1024,
    `${sizes.reduce((a, b) => a + b, 0)} bytes`,
  );
});
