'use strict';

// Control API checks for `node --test demo/`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * Resolves once the whole answer has arrived, whatever its status, so a 404 or 503 is a result to
 * compare and not an error; a failed connection rejects. `json` is a function, so an empty answer
 * such as the 204 of a reset is not parsed unless a test asks for it.
 */
function request(origin, method, path, body) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, because a character of several bytes such as "ü"
        // may be split between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    // A string goes out untouched, which is how the broken JSON among the invalid rules gets to
    // the server; anything else is serialised, and `undefined` sends no body.
    req.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body));
  });
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side in one process.
 * They are closed in `finally`, so a failing check doesn't leave them listening and keep the test
 * run from ending.
 */
async function withServers(count, check) {
  const servers = await Promise.all(Array.from({ length: count }, () => startDemoServer({ port: 0 })));
  try {
    await check(...servers);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

test('scenario rules decide status, body, delay and expiry', () =>
  withServers(1, async (demo) => {
    // Fetched before any rule is set, so it holds the normal answer that later cases compare with.
    const okBody = (await request(demo.origin, 'GET', '/fixtures/ok.json')).text;

    // Each case: rules in order, then requests [path, status, body or null, minimum ms].
    const cases = [
      {
        name: 'status only, expires after times',
        rules: [{ path: '/fixtures/ok.json', status: 503, times: 2 }],
        requests: [
          ['/fixtures/ok.json', 503, ''],
          ['/fixtures/ok.json', 503, ''],
          ['/fixtures/ok.json', 200, okBody],
        ],
      },
      {
        name: 'body only defaults to 200; origin is filled in',
        rules: [{ path: '/feeds/x.json', body: { self: '{{ORIGIN}}/feeds/x.json' } }],
        requests: [['/feeds/x.json', 200, JSON.stringify({ self: `${demo.origin}/feeds/x.json` })]],
      },
      {
        name: 'delay alone keeps the normal answer',
        rules: [{ path: '/fixtures/ok.json', delayMs: 300, times: 1 }],
        requests: [
          ['/fixtures/ok.json', 200, okBody, 300],
          ['/fixtures/ok.json', 200, okBody],
        ],
      },
      {
        name: 'wildcard matches by prefix only; newest rule wins',
        rules: [
          { path: '/feeds/*', status: 502 },
          { path: '/feeds/news/*', status: 404, body: 'weg' },
        ],
        requests: [
          ['/feeds/news/a.json', 404, 'weg'],
          ['/feeds/videos/a.json', 502, ''],
          ['/feeds.json', 404, null],
        ],
      },
      {
        name: 'an expired newer rule uncovers the older one',
        rules: [
          { path: '/fixtures/ok.json', status: 500 },
          { path: '/fixtures/ok.json', status: 401, times: 1 },
        ],
        requests: [
          ['/fixtures/ok.json', 401, ''],
          ['/fixtures/ok.json', 500, ''],
        ],
      },
    ];

    for (const c of cases) {
      assert.equal((await request(demo.origin, 'POST', '/__demo/reset')).status, 204);
      for (const rule of c.rules) {
        assert.equal((await request(demo.origin, 'POST', '/__demo/scenario', rule)).status, 201, c.name);
      }
      // Without a fourth entry the minimum time is 0, and a body of null means that the text of
      // the answer is not compared.
      for (const [path, status, body, minMs = 0] of c.requests) {
        const started = Date.now();
        const res = await request(demo.origin, 'GET', path);
        assert.equal(res.status, status, `${c.name}: ${path}`);
        if (body !== null) assert.equal(res.text, body, `${c.name}: ${path}`);
        // Timers and clock may differ by a few milliseconds, so 20 ms are forgiven: a delay of 300
        // passes from 280 on. With a minimum of 0 the bound is -20, which asks nothing of the
        // answer.
        assert.ok(Date.now() - started >= minMs - 20, `${c.name}: ${path} answered too early`);
      }
    }

    // One broken input per entry: a path without its leading slash, a status below 100, zero uses,
    // `pieces` and `pieceEveryMs` each without the other, a stall combined with pieces, and JSON
    // that is cut off.
    const invalid = [
      { path: 'x' },
      { path: '/x', status: 99 },
      { path: '/x', times: 0 },
      { path: '/x', pieces: 1 },
      { path: '/x', pieceEveryMs: 100 },
      { path: '/x', stall: true, pieces: 3, pieceEveryMs: 100 },
      '{"path":',
    ];
    for (const bad of invalid) {
      const res = await request(demo.origin, 'POST', '/__demo/scenario', bad);
      assert.equal(res.status, 400, JSON.stringify(bad));
    }
  }));

test('each server keeps its own log; filter and reset work', () =>
  withServers(2, async (a, b) => {
    assert.notEqual(a.port, b.port);
    await request(a.origin, 'POST', '/push/test?app=korrio', 'Grüße');
    await request(a.origin, 'GET', '/fixtures/ok.json');
    await request(a.origin, 'POST', '/__demo/scenario', { path: '/x.json', status: 500 });
    // Written straight into the server's state instead of over HTTP, so that the reset below has a
    // recorder entry to clear.
    a.state.record('pushes', { token: 't1' });

    const pushes = (await request(a.origin, 'GET', '/__demo/requests?path=/push')).json();
    assert.equal(pushes.length, 1);
    // The headers and the time differ from run to run, so they are taken out and checked on their
    // own; what remains must match exactly, and an extra field in the log entry would fail.
    const { headers, time, ...rest } = pushes[0];
    assert.deepEqual(rest, { method: 'POST', path: '/push/test', query: 'app=korrio', body: 'Grüße' });
    assert.equal(headers.host, a.origin.slice('http://'.length));
    assert.ok(!Number.isNaN(Date.parse(time)));
    // Four requests have reached this server by now, but two are logged, the push and the fixture:
    // calls to the control API itself stay out of the log.
    assert.equal((await request(a.origin, 'GET', '/__demo/requests')).json().length, 2);
    assert.deepEqual((await request(b.origin, 'GET', '/__demo/requests')).json(), []);

    assert.equal((await request(a.origin, 'POST', '/__demo/reset')).status, 204);
    for (const route of ['/__demo/requests', '/__demo/scenario', '/__demo/recorders/pushes']) {
      assert.deepEqual((await request(a.origin, 'GET', route)).json(), [], route);
    }
    // The rule set above would answer 500, so a 404 shows that the reset took it away and did not
    // merely empty its listing.
    assert.equal((await request(a.origin, 'GET', '/x.json')).status, 404);
  }));

// Reads an answer piece by piece: when its headers came, and each piece's time and bytes.
function readPieces(origin, path) {
  // Resolves when the headers arrive, not at the end, because a stalled answer has no end to wait
  // for. The listeners go on filling the same `answer` object afterwards, so a test watches
  // `pieces` and `ended` change on it.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.get(`${origin}${path}`, (res) => {
      const answer = { res, req, headersAfter: Date.now() - started, pieces: [], ended: false };
      res.on('data', (chunk) => answer.pieces.push({ after: Date.now() - started, chunk }));
      res.on('end', () => (answer.ended = true));
      resolve(answer);
    });
    req.on('error', reject);
  });
}

/**
 * Asks again every 10 ms and has no time limit of its own: a condition that stays false keeps the
 * test waiting.
 */
const until = (check) =>
  new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 10));
    poll();
  });

test('an answer can trickle in pieces, or stall after its first', () =>
  withServers(1, async (demo) => {
    const okBody = (await request(demo.origin, 'GET', '/fixtures/ok.json')).text;
    // Counted in bytes and not in characters, since `content-length` and the chunk lengths are
    // bytes too.
    const bytes = Buffer.byteLength(okBody);

    // The normal document in four pieces 300 ms apart: whole, and the last long after the headers.
    await request(demo.origin, 'POST', '/__demo/scenario', {
      path: '/fixtures/ok.json',
      pieces: 4,
      pieceEveryMs: 300,
      times: 1,
    });
    const slow = await readPieces(demo.origin, '/fixtures/ok.json');
    await until(() => slow.ended);
    assert.equal(slow.res.statusCode, 200);
    assert.equal(Number(slow.res.headers['content-length']), bytes);
    assert.equal(Buffer.concat(slow.pieces.map((p) => p.chunk)).toString('utf8'), okBody);
    assert.ok(slow.pieces[0].chunk.length < bytes, 'the first piece is not the whole body');
    // Four pieces have three gaps between them, so the last is due 900 ms after the headers, and
    // 880 is accepted. Measuring from the headers leaves out the time taken to connect.
    assert.ok(slow.pieces.at(-1).after - slow.headersAfter >= 3 * 300 - 20, 'the pieces came too fast');

    // A rule's own body stalls after its first half: the connection stays open, nothing follows.
    await request(demo.origin, 'POST', '/__demo/scenario', {
      path: '/feeds/halt.json',
      body: '{"halb":"fertig"}',
      stall: true,
      times: 1,
    });
    const stalled = await readPieces(demo.origin, '/feeds/halt.json');
    await until(() => stalled.pieces.length > 0);
    // Half a second in which a second piece could still arrive; without the wait, the checks below
    // would pass before the server had a chance to send more.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The body is 17 bytes long and its half is rounded down, so 8 bytes come: `{"halb":`. The
    // header still announces all 17.
    assert.equal(Buffer.concat(stalled.pieces.map((p) => p.chunk)).toString('utf8'), '{"halb":');
    assert.equal(stalled.ended, false);
    assert.equal(Number(stalled.res.headers['content-length']), '{"halb":"fertig"}'.length);
    // The answer won't finish by itself, so the client drops the connection before the test goes
    // on.
    stalled.req.destroy();

    // Both rules were used up: the next answers come whole at once.
    assert.equal((await request(demo.origin, 'GET', '/fixtures/ok.json')).text, okBody);
    assert.equal((await request(demo.origin, 'GET', '/feeds/halt.json')).status, 404);
  }));
