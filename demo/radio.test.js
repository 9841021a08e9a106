'use strict';

// The radio streams: each station answers with a playable WAV that goes on in real time and stops
// being written once the listener leaves.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const radio = require('./routes/radio');
const { startDemoServer } = require('./server');

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Counts the pending timers of the whole process. The demo server runs in this same process, so
 * the timers that write its streams are included.
 */
const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

/** Listens to a stream; `bytes()` is everything received so far. */
function listen(url) {
  // Resolves as soon as the headers are in, because a live stream has no end to wait for. Chunks
  // go on collecting until the caller destroys req.
  return new Promise((resolve, reject) => {
    const chunks = [];
    const req = http.get(url, (res) => {
      res.on('data', (chunk) => chunks.push(chunk));
      resolve({ res, req, bytes: () => Buffer.concat(chunks) });
    });
    req.on('error', reject);
  });
}

/**
 * Polls every 20 ms for up to two seconds and returns the last count instead of throwing, so a
 * caller can assert on it.
 */
async function timersBackTo(count) {
  const until = Date.now() + 2000;
  while (timers() > count && Date.now() < until) await sleep(20);
  return timers();
}

async function withDemo(check) {
  // Taken before the server starts, so the wait after closing covers its timers as well and the
  // next test begins from a quiet count.
  const idle = timers();
  const demo = await startDemoServer({ port: 0 });
  try {
    await check(demo);
  } finally {
    await demo.close();
    // The server's side of each stream closes a moment later.
    await timersBackTo(idle);
  }
}

test('every station answers with a sounding 8 kHz mono WAV', () =>
  withDemo(async (demo) => {
    // The route table's keys are the paths of the stations; adding a station means changing both
    // counts of 7 in this test.
    const paths = Object.keys(radio);
    assert.equal(paths.length, 7);
    const streams = await Promise.all(paths.map((path) => listen(demo.origin + path)));
    await sleep(300);
    const firsts = new Set();
    for (const [i, { res, req, bytes }] of streams.entries()) {
      const data = bytes();
      assert.equal(res.statusCode, 200, paths[i]);
      assert.equal(res.headers['content-type'], 'audio/wav');
      assert.equal(res.headers['content-length'], undefined, 'a live stream has no length');
      assert.equal(data.toString('ascii', 0, 4), 'RIFF');
      assert.equal(data.toString('ascii', 8, 16), 'WAVEfmt ');
      // Fixed offsets of a WAV header: format 1 is PCM, then one channel, then the sample rate.
      // With the "data" mark at 36 and its four-byte length after it, the sound starts at byte 44.
      assert.deepEqual([data.readUInt16LE(20), data.readUInt16LE(22), data.readUInt32LE(24)], [1, 1, 8000]);
      assert.equal(data.toString('ascii', 36, 40), 'data');
      // Enough arrives at once for a browser to start (it waits for about 256 KB), and it is no silence.
      const samples = data.subarray(44);
      // At 8000 bytes a second, 300000 bytes are 37.5 seconds of sound, far more than the 300 ms
      // waited, so they must have been sent ahead.
      assert.ok(samples.length >= 300_000, `${paths[i]}: ${samples.length} samples`);
      // Silence would repeat one value, so the spread must exceed 40. Just the first second is
      // looked at, as spreading the whole buffer into arguments could exceed the engine's limit.
      assert.ok(Math.max(...samples.subarray(0, 8000)) - Math.min(...samples.subarray(0, 8000)) > 40);
      // The first 400 bytes, 50 ms of sound, serve as a fingerprint; two stations with the same
      // start would leave fewer than 7 entries.
      firsts.add(samples.subarray(0, 400).toString('hex'));
      req.destroy();
    }
    assert.equal(firsts.size, 7, 'each station sounds different');
  }));

test('a stream keeps coming in real time and stops when the listener leaves', () =>
  withDemo(async (demo) => {
    const before = timers();
    const { req, bytes } = await listen(`${demo.origin}/sites/infolux.velmor.de/livemp3`);
    // Lets the opening burst pass first. Counted in, it would make the measured rate far too high.
    await sleep(400);
    const early = bytes().length;
    const from = Date.now();
    await sleep(1500);
    // Divides by the time really elapsed, since sleep may overrun: 12000 bytes in 1.5 s give 8000
    // a second.
    const perSecond = (bytes().length - early) / ((Date.now() - from) / 1000);
    // About 8000 bytes a second: it goes on, and no faster than it plays.
    assert.ok(perSecond > 4000 && perSecond < 12000, `${perSecond} bytes a second`);
    // An open stream holds exactly one timer, and the count falls back once the listener has gone.
    assert.equal(timers(), before + 1);
    req.destroy();
    assert.equal(await timersBackTo(before), before, 'no writer is left behind');
  }));

test('a scenario rule makes one station fail while the others go on streaming', () =>
  withDemo(async (demo) => {
    const failing = `${demo.origin}/sites/infolux.velmor.de/livemp3`;
    const rule = await fetch(`${demo.origin}/__demo/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/sites/infolux.velmor.de/livemp3', status: 503, body: 'Sendepause' }),
    });
    assert.equal(rule.status, 201);
    const failed = await listen(failing);
    // A short answer may have arrived completely by now, and its end event would not come again;
    // waiting for it then would hang.
    if (!failed.res.complete) await new Promise((resolve) => failed.res.on('end', resolve));
    assert.equal(failed.res.statusCode, 503);
    assert.equal(failed.bytes().toString(), 'Sendepause');

    const other = await listen(`${demo.origin}/sites/www.funkhain.de/livemp3`);
    assert.equal(other.res.statusCode, 200);
    other.req.destroy();

    // The reset clears the rule, so the same address streams again.
    await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' });
    const back = await listen(failing);
    assert.equal(back.res.statusCode, 200);
    back.req.destroy();
  }));
