'use strict';

// The seven radio live streams, at the addresses that demo builds give the stations
// (appSettings.radioStreams in src/config.ts, moved under /sites/<host>/). Each is an endless WAV
// of its own soft chord, 8 kHz 8-bit mono (8 KB/s), written in real time while the client listens.

const SAMPLE_RATE = 8000;
const LOOP_SECONDS = 2; // whole periods of every tone and of the 0.5 Hz swell, so the loop is seamless
// Sent at once: Chromium starts a WAV without a length only once about 256 KB have arrived.
const PREBUFFER_SECONDS = 40;
const TICK_MS = 250;
const MAX_BEHIND_SECONDS = 4; // a client that stops reading misses audio instead of getting a burst
// A declared length of about three days: players read a plain WAV header and keep going.
const DATA_BYTES = 0x7ffff000;

// Root of each station's chord, in Hz.
const STATIONS = {
  '/sites/infolux.velmor.de/livemp3': 220,
  '/sites/www.funkhain.de/livemp3': 247,
  '/sites/stadtklang.velmor.de/livemp3': 262,
  '/sites/feldklang.velmor.de/livemp3': 294,
  '/sites/www.radio-quirlo.de/livemp3': 330,
  '/sites/tonkreis.velmor.de/livemp3': 349,
  '/sites/streams.wellenbund.de/vielklang/mp3/live.mp3': 392,
};

function wavHeader() {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + DATA_BYTES, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(DATA_BYTES, 40);
  return header;
}

/** Root, major third and fifth (integer Hz), swelling gently; unsigned 8-bit samples. */
function chordLoop(root) {
  const tones = [root, Math.round(root * 1.25), Math.round(root * 1.5)];
  const samples = Buffer.alloc(SAMPLE_RATE * LOOP_SECONDS);
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const swell = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.5 * t);
    const mix = tones.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / tones.length;
    samples[i] = Math.round(128 + 40 * swell * mix);
  }
  return samples;
}

const loops = new Map();
const loopFor = (root) => {
  if (!loops.has(root)) loops.set(root, chordLoop(root));
  return loops.get(root);
};

/** Writes the stream until the client goes (or the server closes its connection). */
function streamStation(res, root) {
  const loop = loopFor(root);
  let position = 0; // in the loop
  let sent = 0; // samples since the start
  let start = Date.now();

  const take = (count) => {
    const parts = [];
    while (count > 0) {
      const length = Math.min(count, loop.length - position);
      parts.push(loop.subarray(position, position + length));
      position = (position + length) % loop.length;
      count -= length;
    }
    sent += parts.reduce((sum, part) => sum + part.length, 0);
    return Buffer.concat(parts);
  };

  res.write(wavHeader());
  res.write(take(SAMPLE_RATE * PREBUFFER_SECONDS));

  const timer = setInterval(() => {
    if (res.writableNeedDrain) return;
    let due = Math.floor(((Date.now() - start) / 1000 + PREBUFFER_SECONDS) * SAMPLE_RATE) - sent;
    if (due > MAX_BEHIND_SECONDS * SAMPLE_RATE) {
      // Live radio does not wait: skip what the client missed.
      start = Date.now();
      sent = SAMPLE_RATE * PREBUFFER_SECONDS;
      due = 0;
    }
    if (due > 0) res.write(take(due));
  }, TICK_MS);
  res.on('close', () => clearInterval(timer));
}

const station = (root) => (ctx) => {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    return {
      status: 405,
      contentType: 'text/plain; charset=utf-8',
      body: '',
      headers: { Allow: 'GET, HEAD' },
    };
  }
  return {
    status: 200,
    contentType: 'audio/wav',
    // No length and no ranges: a live stream, played from wherever it is.
    headers: { 'Accept-Ranges': 'none' },
    stream: (res) => streamStation(res, root),
  };
};

module.exports = Object.fromEntries(Object.entries(STATIONS).map(([path, root]) => [path, station(root)]));
