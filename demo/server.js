'use strict';

/*
 * Korrio demo back-end: a local stand-in for every Velmor service the app talks to,
 * so demo builds and tests run without any other host. Listens on loopback only.
 *
 * Run:   node demo/server.js              -> http://127.0.0.1:8686/
 *        DEMO_PORT=18686 DEMO_WEB_ROOT=dist node demo/server.js
 * Use:   const { startDemoServer } = require('./demo/server');
 *        const demo = await startDemoServer({ port: 0 });  // demo.origin, demo.state
 *        ...; await demo.close();
 *
 * What it answers, first match wins:
 *   1. /__demo/...            control API (below), never logged
 *   2. scenario rules         set through the control API
 *   3. demo/fixtures.js       odd status codes, echo handlers; routes/*.js likewise (an
 *                             answer with `stream(res)` writes itself, e.g. the radio streams)
 *   4. demo/documents/<path>  plain files; "{{ORIGIN}}" in .json/.jsn/.xml/.html/.txt
 *                             becomes this server's origin
 *   5. web root (dist/)       the exported web app; extension-less GETs that match
 *                             nothing get index.html so app routes load
 * Everything else is 404. All responses carry Cache-Control: no-store. Request bodies
 * over 1 MB get 413. CORS preflights are answered directly and not logged.
 *
 * Control API (JSON):
 *   GET    /__demo/health               {"ok":true}
 *   GET    /__demo/requests[?path=/x]   logged requests {method,path,query,headers,body,time},
 *                                       optionally only those whose path starts with /x
 *   DELETE /__demo/requests             clear the log (204)
 *   POST   /__demo/scenario             {"path":"/x" | "/x/*", "status"?, "body"?, "contentType"?,
 *                                        "delayMs"?, "times"?, "pieces"?, "pieceEveryMs"?,
 *                                        "stall"?} -> 201 with the stored rule.
 *                                       Any method; newest matching rule wins; "times"
 *                                       makes it expire.
 *                                       Only delayMs: delay, then the normal answer.
 *                                       A non-string body is sent as JSON.
 *                                       "pieces" (2 to 1000): the body (the rule's or the
 *                                       normal one) goes out in that many pieces, the headers
 *                                       with the first at once, the others "pieceEveryMs"
 *                                       (default 2000) apart: a slow link that keeps delivering.
 *                                       "stall": true: the headers and the first piece (of two,
 *                                       unless "pieces" says otherwise), then silence until the
 *                                       client gives up or the server closes.
 *   GET    /__demo/scenario             standing rules
 *   POST   /__demo/reset                drop rules, clear log and recorders (204)
 *   GET    /__demo/recorders[/name]     what handlers recorded via state.record(name, entry)
 */

const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { URL } = require('node:url');
// Handler tables: the basic fixtures, then one module per kind of document under routes/.
const fixtures = Object.assign(
  {},
  require('./fixtures'),
  ...fs
    .readdirSync(path.join(__dirname, 'routes'))
    .filter((name) => name.endsWith('.js') && !name.endsWith('.test.js'))
    .sort()
    .map((name) => require(`./routes/${name}`)),
);

const DOCUMENTS_ROOT = path.join(__dirname, 'documents');
const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist');
const CONFIG_FILE = path.join(__dirname, 'config.env');
const MAX_BODY_BYTES = 1024 * 1024;
// The demo must never be reachable from outside this machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const CONTENT_TYPES = {
  '.json': JSON_TYPE,
  // The editorial system's page and guide exports.
  '.jsn': JSON_TYPE,
  '.xml': 'application/xml; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.txt': TEXT_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.vtt': 'text/vtt; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const TEMPLATED_EXTENSIONS = new Set(['.json', '.jsn', '.xml', '.html', '.htm', '.txt']);

/**
 * Parses KEY=value lines into a plain object whose values stay strings. Blank lines and lines
 * starting with # are skipped, a repeated key keeps its last value, and quotes are not removed.
 * readFileSync throws when the file cannot be read.
 */
function readDemoConfig(file = CONFIG_FILE) {
  const config = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    // Only the first "=" separates, so "A=b=c" gives A the value "b=c". An index of -1 (no "=") or
    // 0 (empty key) drops the line.
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    config[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return config;
}

/**
 * Holds everything one server remembers. startDemoServer creates one per call, so servers in the
 * same process do not see each other's log, rules or recorders. Fixture handlers get this object
 * as ctx.state.
 */
function createState(config) {
  const state = {
    config,
    requests: [],
    scenarios: [],
    // Named lists that handlers fill (e.g. push registrations); reset empties them.
    recorders: {},
    nextScenarioId: 1,
    record(name, entry) {
      // The list is created on the first entry under a name. Using state instead of this lets
      // handlers pass record around as a bare function.
      (state.recorders[name] ??= []).push(entry);
      return entry;
    },
    reset() {
      // Lists are emptied in place, so code that already holds demo.state.requests keeps looking
      // at the live array. Recorder names survive with empty lists, and nextScenarioId keeps
      // counting, so a rule id is not used twice.
      state.requests.length = 0;
      state.scenarios.length = 0;
      for (const list of Object.values(state.recorders)) list.length = 0;
    },
  };
  return state;
}

function matchesPath(pattern, pathname) {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

/**
 * An exact key beats any wildcard, and among matching wildcards the longest key wins, whatever
 * order the modules were loaded in. handle passes the pathname still percent-encoded, so keys have
 * to be written in that form.
 */
function findFixture(pathname) {
  if (Object.hasOwn(fixtures, pathname)) return fixtures[pathname];
  let best = null;
  for (const key of Object.keys(fixtures)) {
    if (key.endsWith('*') && matchesPath(key, pathname) && (!best || key.length > best.length)) best = key;
  }
  return best ? fixtures[best] : null;
}

/**
 * An error meant for the client: the catch around handle turns it into a JSON answer with this
 * status, while any other error becomes a 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * No body gives an empty string and a string is kept as it is. Everything else is serialised, so a
 * JSON null becomes the text "null".
 */
const bodyText = (body) => (body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));

function parseScenario(input, id) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'scenario must be a JSON object');
  }
  const { path: rulePath, status, delayMs, body, contentType, times, pieces, pieceEveryMs, stall } = input;
  if (typeof rulePath !== 'string' || !rulePath.startsWith('/')) {
    throw new HttpError(400, 'path must be a string starting with "/"');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new HttpError(400, 'status must be an integer from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600000)) {
    throw new HttpError(400, 'delayMs must be a number from 0 to 600000');
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new HttpError(400, 'times must be a positive integer');
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new HttpError(400, 'contentType must be a string');
  }
  if (pieces !== undefined && !(Number.isInteger(pieces) && pieces >= 2 && pieces <= 1000)) {
    throw new HttpError(400, 'pieces must be an integer from 2 to 1000');
  }
  if (
    pieceEveryMs !== undefined &&
    !(typeof pieceEveryMs === 'number' && pieceEveryMs >= 0 && pieceEveryMs <= 600000)
  ) {
    throw new HttpError(400, 'pieceEveryMs must be a number from 0 to 600000');
  }
  if (stall !== undefined && typeof stall !== 'boolean') {
    throw new HttpError(400, 'stall must be true or false');
  }
  if (pieceEveryMs !== undefined && (pieces === undefined || stall)) {
    throw new HttpError(400, 'pieceEveryMs needs pieces, and a stalled answer sends no more');
  }
  const responds = status !== undefined || body !== undefined;
  return {
    id,
    path: rulePath,
    delayMs: delayMs ?? 0,
    status: responds ? (status ?? 200) : null,
    body: responds ? bodyText(body) : null,
    contentType: responds ? (contentType ?? JSON_TYPE) : null,
    remaining: times ?? null,
    pieces: pieces ?? (stall ? 2 : null),
    pieceEveryMs: pieceEveryMs ?? 2000,
    stall: stall ?? false,
  };
}

/**
 * Finds the rule for one request and uses up one of its "times", so it must be called just once
 * per request. The search stops at the first match even if that rule only delays, so an older rule
 * with a status is not combined with it.
 */
function takeScenario(state, pathnames) {
  for (let i = state.scenarios.length - 1; i >= 0; i--) {
    const rule = state.scenarios[i];
    if (!pathnames.some((p) => matchesPath(rule.path, p))) continue;
    // With times 2 the first request lowers remaining to 1, and the second lowers it to 0 and
    // removes the rule, yet still receives it. Removing inside the loop is harmless because the
    // function returns right after.
    if (rule.remaining !== null && --rule.remaining === 0) state.scenarios.splice(i, 1);
    return rule;
  }
  return null;
}

/**
 * Throws on an address that URL cannot parse, which handle answers with 400. The pathname comes
 * back percent-encoded and with dot segments resolved; query is the raw text without "?", params
 * the decoded view of it.
 */
function parseTarget(rawUrl) {
  // Prefixing keeps "//x" a path instead of a host; absolute-form targets parse as they are.
  const url = rawUrl.startsWith('/') ? new URL(`http://demo.invalid${rawUrl}`) : new URL(rawUrl);
  return { pathname: url.pathname, query: url.search.slice(1), params: url.searchParams };
}

/**
 * Returns null for a path that cannot name a file here: a broken escape such as "%zz", a NUL
 * character, which the fs functions reject, or a backslash, which is a separator on Windows.
 */
function decodePath(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  return decoded;
}

// null when the path would leave root.
function resolveInside(root, decoded) {
  // URL parsing leaves "%2F" alone, so "/..%2Fx" only turns into "/../x" after decoding; join
  // resolves it before the comparison. The separator after root matters: without it a sibling such
  // as "documents-old" would pass as being inside "documents".
  const full = path.join(root, decoded);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

/**
 * Returns the path itself for a file, 'dir' for a directory and null for anything else, including
 * a failed stat. Callers recognise a file by comparing the result with the path they passed in.
 */
async function statFile(full) {
  try {
    const st = await fs.promises.stat(full);
    return st.isFile() ? full : st.isDirectory() ? 'dir' : null;
  } catch {
    return null;
  }
}

/**
 * Resolves only after the whole body has arrived, also when it is too large; then text is empty
 * and tooLarge tells the caller to answer 413.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    let chunks = [];
    // Without a Content-Length header this is NaN > limit, which is false, so chunked bodies are
    // judged by the running size below.
    let tooLarge = Number(req.headers['content-length']) > MAX_BODY_BYTES;
    // Drain oversized bodies instead of cutting the socket, so clients see the 413.
    req.on('data', (chunk) => {
      size += chunk.length;
      // A body of exactly 1048576 bytes is still accepted. Past that, the chunks collected so far
      // are released and later ones are only counted.
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks = [];
      } else if (!tooLarge) chunks.push(chunk);
    });
    // Chunks are joined before decoding because a multi-byte character can be split across two of
    // them.
    req.on('end', () => resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}

/**
 * Sends a complete answer. The caller's headers can replace the two defaults, but length and type
 * are set afterwards from the arguments.
 */
function send(res, status, contentType, body = '', headers = {}) {
  // Converted to bytes first because Content-Length counts bytes, not characters: "Grüße" has 5
  // characters but 7 bytes in UTF-8.
  const data = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  const all = {
    'Cache-Control': 'no-store',
    // The web app under `expo start --web` runs on another port.
    'Access-Control-Allow-Origin': '*',
    ...headers,
  };
  // A 204 or 304 carries no body, so no length is announced. For HEAD the length is still sent,
  // and Node leaves out the body itself.
  if (status !== 204 && status !== 304) all['Content-Length'] = data.length;
  if (contentType) all['Content-Type'] = contentType;
  res.writeHead(status, all);
  res.end(data);
}

// An answer that writes itself (a live stream): headers now, then `stream(res)` until the client goes.
function sendStream(req, res, answer) {
  res.writeHead(answer.status ?? 200, {
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    'Content-Type': answer.contentType ?? 'application/octet-stream',
    ...answer.headers,
  });
  // Calling stream for HEAD would start a live writer for a response that cannot carry a body.
  if (req.method === 'HEAD') return res.end();
  return answer.stream(res);
}

const sendJSON = (res, status, value) => send(res, status, JSON_TYPE, JSON.stringify(value));

// Single byte ranges are enough for <audio>/<video> seeking.
function sendFileData(req, res, data, contentType) {
  // Serves the whole data with 200 when there is no Range header or it has another form, such as
  // several ranges in "bytes=0-1,5-6". HTTP lets a server ignore ranges it does not support.
  const match = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return send(res, 200, contentType, data, { 'Accept-Ranges': 'bytes' });
  }
  let start;
  let end;
  // "bytes=-500" asks for the last 500 bytes: with 2000 bytes that is 1500 to 1999. A suffix
  // longer than the data is clamped to start at 0.
  if (match[1] === '') {
    start = Math.max(0, data.length - Number(match[2]));
    end = data.length - 1;
  } else {
    start = Number(match[1]);
    // An open end or one past the data stops at the last byte: of 2000 bytes, "bytes=100-" gives
    // 100 to 1999 and "bytes=1500-9999" gives 1500 to 1999.
    end = match[2] === '' ? data.length - 1 : Math.min(Number(match[2]), data.length - 1);
  }
  // Covers a start past the end, reversed numbers, "bytes=-0" and any range of an empty file,
  // where end is -1. The header tells the client the real size.
  if (start > end || start >= data.length) {
    return send(res, 416, TEXT_TYPE, '', { 'Content-Range': `bytes */${data.length}` });
  }
  // Range ends are inclusive but subarray's end is not, hence the + 1: "bytes=0-99" is 100 bytes.
  return send(res, 206, contentType, data.subarray(start, end + 1), {
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${start}-${end}/${data.length}`,
  });
}

function contentTypeFor(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function startDemoServer({ port = 8686, host = '127.0.0.1', webRoot = DEFAULT_WEB_ROOT } = {}) {
  if (!LOOPBACK_HOSTS.has(host)) {
    return Promise.reject(new Error(`demo server listens on loopback only, not on ${host}`));
  }
  const resolvedWebRoot = path.resolve(webRoot);
  const state = createState(readDemoConfig());
  const timers = new Set();
  let origin = '';
  let closed = false;
  let closing = null;

  const substitute = (text) => text.split('{{ORIGIN}}').join(origin);

  const delay = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // The answer's body in `rule.pieces` pieces: the headers with the first at once, the others
  // `rule.pieceEveryMs` apart; a stalled answer stops after the first and keeps the connection.
  function sendInPieces(res, rule) {
    const end = res.end.bind(res);
    res.end = (data) => {
      const all = data === undefined ? Buffer.alloc(0) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      const piece = (i) =>
        all.subarray(
          Math.floor((i * all.length) / rule.pieces),
          Math.floor(((i + 1) * all.length) / rule.pieces),
        );
      res.flushHeaders();
      res.write(piece(0));
      if (rule.stall) return res;
      (async () => {
        for (let i = 1; i < rule.pieces; i++) {
          await delay(rule.pieceEveryMs);
          if (closed || res.destroyed) return;
          if (i < rule.pieces - 1) res.write(piece(i));
          else end(piece(i));
        }
      })();
      return res;
    };
  }

  async function handleControl(req, res, target, body) {
    const route = target.pathname.slice('/__demo'.length);
    const method = req.method;
    if (body.tooLarge) return sendJSON(res, 413, { error: 'body too large' });
    const parseBody = () => {
      try {
        return JSON.parse(body.text);
      } catch {
        throw new HttpError(400, 'body is not valid JSON');
      }
    };
    if (route === '/health' && method === 'GET') return sendJSON(res, 200, { ok: true });
    if (route === '/requests' && method === 'GET') {
      const prefix = target.params.get('path');
      return sendJSON(
        res,
        200,
        prefix ? state.requests.filter((r) => r.path.startsWith(prefix)) : state.requests,
      );
    }
    if (route === '/requests' && method === 'DELETE') {
      state.requests.length = 0;
      return send(res, 204, null);
    }
    if (route === '/scenario' && method === 'POST') {
      const rule = parseScenario(parseBody(), state.nextScenarioId);
      state.nextScenarioId += 1;
      state.scenarios.push(rule);
      return sendJSON(res, 201, rule);
    }
    if (route === '/scenario' && method === 'GET') return sendJSON(res, 200, state.scenarios);
    if (route === '/reset' && method === 'POST') {
      state.reset();
      return send(res, 204, null);
    }
    if (route === '/recorders' && method === 'GET') return sendJSON(res, 200, state.recorders);
    if (route.startsWith('/recorders/') && method === 'GET') {
      const name = decodeURIComponent(route.slice('/recorders/'.length));
      return sendJSON(res, 200, Object.hasOwn(state.recorders, name) ? state.recorders[name] : []);
    }
    const known = ['/health', '/requests', '/scenario', '/reset', '/recorders'];
    if (known.includes(route)) return sendJSON(res, 405, { error: `${method} not allowed here` });
    return sendJSON(res, 404, { error: 'unknown control route' });
  }

  async function serveStatic(req, res, target) {
    const decoded = decodePath(target.pathname);
    const docPath = decoded === null ? null : resolveInside(DOCUMENTS_ROOT, decoded);
    const webPath = decoded === null ? null : resolveInside(resolvedWebRoot, decoded);
    if (!docPath || !webPath) return send(res, 404, TEXT_TYPE, 'Nicht gefunden\n');
    const readable = req.method === 'GET' || req.method === 'HEAD';

    if ((await statFile(docPath)) === docPath) {
      if (!readable) return send(res, 405, TEXT_TYPE, 'Methode nicht erlaubt\n', { Allow: 'GET, HEAD' });
      const raw = await fs.promises.readFile(docPath);
      const ext = path.extname(docPath).toLowerCase();
      const data = TEMPLATED_EXTENSIONS.has(ext)
        ? Buffer.from(substitute(raw.toString('utf8')), 'utf8')
        : raw;
      return sendFileData(req, res, data, contentTypeFor(docPath));
    }

    let file = null;
    const kind = await statFile(webPath);
    if (kind === webPath) file = webPath;
    else if (kind === 'dir' && (await statFile(path.join(webPath, 'index.html')))) {
      file = path.join(webPath, 'index.html');
    } else if (!path.posix.extname(decoded)) {
      // Static web exports write /about as about.html; single-page exports only have index.html.
      if (webPath !== resolvedWebRoot && (await statFile(`${webPath}.html`))) file = `${webPath}.html`;
      else if (readable && (await statFile(path.join(resolvedWebRoot, 'index.html')))) {
        file = path.join(resolvedWebRoot, 'index.html');
      }
    }
    if (!file) return send(res, 404, TEXT_TYPE, 'Nicht gefunden\n');
    if (!readable) return send(res, 405, TEXT_TYPE, 'Methode nicht erlaubt\n', { Allow: 'GET, HEAD' });
    return sendFileData(req, res, await fs.promises.readFile(file), contentTypeFor(file));
  }

  async function handle(req, res) {
    let target;
    try {
      target = parseTarget(req.url);
    } catch {
      return send(res, 400, TEXT_TYPE, 'Ungültige Adresse\n');
    }
    const isControl = target.pathname === '/__demo' || target.pathname.startsWith('/__demo/');

    // Browser preflights are answered here and not logged, so they don't use up "times".
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      req.resume();
      return send(res, 204, null, '', {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
    }

    const body = await readBody(req);
    if (isControl) return handleControl(req, res, target, body);

    state.requests.push({
      method: req.method,
      path: target.pathname,
      query: target.query,
      headers: { ...req.headers },
      body: body.text,
      time: new Date().toISOString(),
    });
    if (body.tooLarge) return send(res, 413, TEXT_TYPE, 'Anfrage zu groß\n');

    const decoded = decodePath(target.pathname);
    const rule = takeScenario(
      state,
      decoded && decoded !== target.pathname ? [target.pathname, decoded] : [target.pathname],
    );
    if (rule && rule.delayMs > 0) {
      await delay(rule.delayMs);
      if (closed) return undefined;
    }
    if (rule?.pieces) sendInPieces(res, rule);
    if (rule && rule.status !== null) return send(res, rule.status, rule.contentType, substitute(rule.body));

    const fixture = findFixture(target.pathname);
    if (fixture) {
      const answer =
        typeof fixture === 'function'
          ? await fixture({
              method: req.method,
              path: target.pathname,
              query: target.query,
              params: target.params,
              headers: req.headers,
              body: body.text,
              origin,
              state,
              config: state.config,
            })
          : fixture;
      if (typeof answer.stream === 'function') return sendStream(req, res, answer);
      const answerBody = typeof answer.body === 'string' ? substitute(answer.body) : (answer.body ?? '');
      return send(res, answer.status ?? 200, answer.contentType ?? JSON_TYPE, answerBody, answer.headers);
    }

    return serveStatic(req, res, target);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (err instanceof HttpError && !res.headersSent) {
        return sendJSON(res, err.status, { error: err.message });
      }
      process.stderr.write(`Korrio demo: ${req.method} ${req.url} failed: ${err?.stack ?? err}\n`);
      if (!res.headersSent) return send(res, 500, TEXT_TYPE, 'Interner Fehler im Demo-Server\n');
      return res.destroy();
    });
  });

  function close() {
    closing ??= new Promise((resolve, reject) => {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close((err) => (err ? reject(err) : resolve()));
      server.closeAllConnections();
    });
    return closing;
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host }, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
      resolve({ origin, port: actualPort, close, state });
    });
  });
}

module.exports = { startDemoServer, readDemoConfig };

// Runs only when the file is started directly; requiring it from a test starts nothing.
if (require.main === module) {
  // DEMO_PORT=0 works as well: the string "0" is truthy, so it becomes port 0 and the printed
  // origin shows the port chosen.
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 8686;
  const webRoot = process.env.DEMO_WEB_ROOT ? path.resolve(process.env.DEMO_WEB_ROOT) : DEFAULT_WEB_ROOT;
  startDemoServer({ port, webRoot }).then(
    (demo) => {
      process.stdout.write(`Korrio demo: ${demo.origin}/\n`);
      const stop = () =>
        demo.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      // With once, a second Ctrl-C during a slow shutdown falls back to the default action and
      // ends the process at once.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err) => {
      process.stderr.write(`Korrio demo: ${err.message}\n`);
      process.exit(1);
    },
  );
}
