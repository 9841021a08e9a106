'use strict';

// Start-up time and build sizes of the app against a blank Expo app built in the same run.
// Run: node scripts/bench/startup.js        (the second half of `npm run bench`)
//   BENCH_PAIRS=n        timed pairs per series (default 15)
//   BENCH_APP_MARKER=css what counts as the app's first render (default: the first feed teaser)
//   CHROMIUM_PATH=path   the browser (default: chromium from PATH)
// Last, it scrolls the loaded feed by wheel at CPU 4x and reports the frames: the longest, and how
// many took over 25 ms. It reports figures and ratios and never fails on time: machines differ, the ratio is what to
// compare. Everything is built into and served from a temporary directory; nothing but the
// benchmark's own servers on 127.0.0.1 is contacted.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('@playwright/test');
const { DemoControl } = require('../../demo/control');
const { findChromium } = require('../../e2e/chromium');

const ROOT = path.resolve(__dirname, '..', '..');
const BLANK_ROOT = path.join(__dirname, 'blank');
// The app is exported the way it ships (as `npm run build:web` and `build:android` do): with the
// exporter's tree shaking. The blank app is exported as it comes.
const { OFFLINE, SHIPPING_EXPORT, writeOfflinePictureList } = require('../exportApp');

const APP_MARKER = process.env.BENCH_APP_MARKER || '[data-testid^="feed-teaser-"]';
const BLANK_MARKER = '[data-testid="leer"]';
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 15);
const THROTTLE_RATES = [1, 4];
const SCROLL_THROTTLE = 4;
const LONG_FRAME_MS = 25;
const MARKER_TIMEOUT_MS = 30_000;
// A phone-sized page, as the app is mostly used.
const VIEWPORT = { width: 412, height: 915, deviceScaleFactor: 2, mobile: true };

// The stored record of an earlier launch that finished the introduction, so the app opens on the feed.
const ONBOARDED = {
  onboarding: {
    introductionCompleted: true,
    regionCompleted: false,
    notificationsCompleted: false,
    weatherCompleted: false,
  },
};

function storedRecord(slices) {
  const encoded = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  encoded._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(encoded);
}

// Runs in every new document before its own scripts. Reports the time (from navigation start) of
// the first frame after the marker entered the DOM: that frame paints it.
function initScript(marker) {
  return `(() => {
  if (window !== window.top) return;
  localStorage.setItem('persist:root', ${JSON.stringify(storedRecord(ONBOARDED))});
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(marker)})) return;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchReport(String(performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

// ---------------------------------------------------------------------------------------------
// Processes

const children = new Set();

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function stopChildren() {
  for (const child of children) {
    try {
      child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
}

function run(command, args, { cwd, env, log }) {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(log, 'w');
    const child = track(spawn(command, args, { cwd, env, stdio: ['ignore', out, out] }));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      fs.closeSync(out);
      if (code === 0) return resolve();
      const tail = fs.readFileSync(log, 'utf8').split('\n').slice(-25).join('\n');
      reject(new Error(`${command} ${args.join(' ')} (in ${cwd}) ended with ${signal ?? code}:\n${tail}`));
    });
  });
}

/** demo/server.js on a free port, serving `webRoot`; resolves with its origin. */
function startDemo(webRoot) {
  return new Promise((resolve, reject) => {
    const child = track(
      spawn(process.execPath, [path.join(ROOT, 'demo', 'server.js')], {
        cwd: ROOT,
        env: { ...process.env, DEMO_PORT: '0', DEMO_WEB_ROOT: webRoot },
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    );
    let text = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /Korrio demo: (http:\/\/127\.0\.0\.1:\d+)\//.exec(text);
      if (match) resolve(match[1]);
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`demo server ended with ${code} before it listened`)));
  });
}

// ---------------------------------------------------------------------------------------------
// Builds

/** The app's build configuration with every demo address moved onto `origin`. */
function configFor(origin) {
  const { ADDRESS_KEYS } = require('../../config/buildConfig');
  const { readDemoConfig } = require('../../demo/server');
  const demo = readDemoConfig();
  const usual = new URL(demo.DEMO_ORIGIN).origin;
  const env = { DEMO_ORIGIN: origin };
  for (const key of ADDRESS_KEYS) env[key] = demo[key].split(usual).join(origin);
  return env;
}

function exportBuild({ projectRoot, platform, outputDir, cacheDir, env, log }) {
  fs.mkdirSync(cacheDir, { recursive: true });
  // A Metro cache of its own (Metro keeps it under TMPDIR): cold and fresh every run, so no
  // `--clear` is needed and nobody else's cache is touched.
  return run(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...env,
        TMPDIR: cacheDir,
        ...OFFLINE,
        CI: '1',
      },
      log,
    },
  );
}

function filesUnder(dir, predicate) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, predicate));
    else if (predicate(full)) found.push(full);
  }
  return found;
}

function hermesBytes(outputDir) {
  const files = filesUnder(outputDir, (file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${outputDir}`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

// ---------------------------------------------------------------------------------------------
// Chromium through Playwright

function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      '--disable-quic',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--mute-audio',
      // No host but 127.0.0.1 resolves; its other ports are blocked per page.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

const withTimeout = (promise, ms, what) =>
  Promise.race([
    promise,
    new Promise((_, reject) => {
      const timer = setTimeout(() => reject(new Error(what)), ms);
      timer.unref();
    }),
  ]);

/**
 * Runs `work` with the phone page every measurement uses (German, Berlin time, only its own origin
 * reachable), in a fresh browser context that is thrown away after. The CPU rate and the block
 * list have no Playwright form; they go through the page's protocol session.
 */
async function inFreshPage(browser, { origin, marker, throttle }, work) {
  const { width, height, deviceScaleFactor, mobile } = VIEWPORT;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile: mobile,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    // Blocked by the browser: routing every request through Playwright would delay each one.
    await session.send('Network.setBlockedURLs', {
      urlPatterns: [
        { urlPattern: `${origin}/*`, block: false },
        { urlPattern: '*://*:*/*', block: true },
      ],
    });
    if (throttle) await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(initScript(marker));
    return await work({ page, session });
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * One cold load of `origin` in a fresh browser context: ms from navigation start to the marker's
 * first frame, and what the page loaded (with `collect`: until the network went quiet).
 */
function loadPage(browser, { name, origin, demo, marker, throttle, collect = false }) {
  return inFreshPage(browser, { origin, marker, throttle }, async ({ page }) => {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await page.exposeBinding('__benchReport', (_source, payload) => report(Number(payload)));
    // The demo as fresh as the browser context: nothing logged or recorded by the load before.
    await demo.reset();

    // Watching the network costs the page next to nothing; intercepting each request would delay it.
    const requests = new Map();
    let lastActivity = Date.now();
    page.on('request', (request) => {
      lastActivity = Date.now();
      requests.set(request, { url: request.url(), type: request.resourceType(), bytes: 0, done: false });
    });
    page.on('requestfinished', (request) => {
      lastActivity = Date.now();
      const entry = requests.get(request);
      if (!entry) return;
      void request
        .sizes()
        .then((sizes) => (entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize))
        .catch(() => {})
        .finally(() => (entry.done = true));
    });
    page.on('requestfailed', (request) => {
      lastActivity = Date.now();
      const entry = requests.get(request);
      if (entry) entry.done = true;
    });

    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const ms = await withTimeout(reported, MARKER_TIMEOUT_MS, 'timeout').catch(async (err) => {
      if (err.message !== 'timeout') throw err;
      const ids = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')].map((e) => e.dataset.testid).join(' '),
      );
      throw new Error(
        `${name}: no ${marker} within ${MARKER_TIMEOUT_MS / 1000} s at CPU ${throttle}x; ` +
          `the page shows test ids: ${ids || 'none'}`,
      );
    });

    if (collect) {
      // Chunks and fonts may follow the first render; wait until nothing moved for a second.
      const giveUp = Date.now() + 10_000;
      while (Date.now() < giveUp) {
        const busy = [...requests.values()].some((entry) => !entry.done);
        if (!busy && Date.now() - lastActivity > 1000) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const all = [...requests.values()];
    const elsewhere = all.filter(({ url }) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin);
    return { ms, requests: all, elsewhere: elsewhere.map(({ url }) => url) };
  });
}

/**
 * Frames while the feed is scrolled by the mouse wheel, once everything has loaded: every frame's
 * length, from one animation frame to the next, at the given CPU rate.
 */
function scrollFrames(browser, { origin, marker, throttle }) {
  // Loaded at full speed: only the scroll is throttled.
  return inFreshPage(browser, { origin, marker }, async ({ page, session }) => {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page
      .waitForFunction((selector) => document.querySelectorAll(selector).length > 3, marker, {
        timeout: MARKER_TIMEOUT_MS,
        polling: 100,
      })
      .catch(() => {
        throw new Error('the feed did not fill');
      });
    // Pictures and the boxes' late loads settle first: the scroll is what is measured.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const { width, height } = VIEWPORT;
    await page.mouse.move(width / 2, height / 2);
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, step < 30 ? 120 : -240);
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    const frames = await page.evaluate(() => ((window.__stopFrames = true), window.__frames.slice(1)));
    const scrolled = await page.evaluate(() =>
      Math.max(
        document.scrollingElement.scrollTop,
        ...[...document.querySelectorAll('*')].map((e) => e.scrollTop),
      ),
    );
    return { frames, scrolled };
  });
}

/** Bytes of every script the page loaded, as served and gzipped, and of everything it loaded. */
function pageBytes({ origin, webRoot, requests }) {
  let js = 0;
  let jsGzip = 0;
  let all = 0;
  const scripts = [];
  for (const entry of requests) {
    all += entry.bytes;
    if (entry.type !== 'script') continue;
    const url = new URL(entry.url);
    if (url.origin !== origin) continue;
    const data = fs.readFileSync(path.join(webRoot, decodeURIComponent(url.pathname)));
    js += data.length;
    jsGzip += zlib.gzipSync(data, { level: 9 }).length;
    scripts.push(url.pathname);
  }
  if (scripts.length === 0) throw new Error(`${origin}: the page loaded no script`);
  return { js, jsGzip, all, scripts };
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;
const row = (cells, widths) =>
  cells
    .map((cell, i) => String(cell).padEnd(widths[i]))
    .join('  ')
    .trimEnd();

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korrio-bench-'));
  const dir = (...parts) => path.join(work, ...parts);
  const cleanUp = () => {
    stopChildren();
    fs.rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });

  try {
    const blank = { name: 'blank Expo app', webRoot: dir('blank-web'), marker: BLANK_MARKER };
    const app = { name: 'Korrio', webRoot: dir('app-web'), marker: APP_MARKER };
    // The app's build needs its server's origin, so the servers come first and serve the builds
    // once they are written.
    [blank.origin, app.origin] = await Promise.all([startDemo(blank.webRoot), startDemo(app.webRoot)]);
    for (const subject of [blank, app]) subject.demo = new DemoControl(subject.origin);

    process.stdout.write('Building both apps for web and Android...\n');
    const appEnv = configFor(app.origin);
    await Promise.all([
      ...[
        ['web', blank.webRoot],
        ['android', dir('blank-android')],
      ].map(([platform, outputDir]) =>
        exportBuild({
          projectRoot: BLANK_ROOT,
          platform,
          outputDir,
          cacheDir: dir(`cache-blank-${platform}`),
          env: {},
          log: dir(`blank-${platform}.log`),
        }),
      ),
      ...[
        ['web', app.webRoot],
        ['android', dir('app-android')],
      ].map(([platform, outputDir]) =>
        exportBuild({
          projectRoot: ROOT,
          platform,
          outputDir,
          cacheDir: dir(`cache-app-${platform}`),
          env: { ...appEnv, ...SHIPPING_EXPORT },
          log: dir(`app-${platform}.log`),
        }),
      ),
    ]);
    writeOfflinePictureList(app.webRoot);
    const builtIn = Date.now() - started;

    // The blank app must be the bare framework: a string of the app's own settings gives it away.
    const blankScripts = filesUnder(blank.webRoot, (file) => file.endsWith('.js'));
    if (blankScripts.some((file) => fs.readFileSync(file, 'utf8').includes('de.velmor.korrio'))) {
      throw new Error('the blank app was bundled with Korrio code');
    }

    blank.hbc = hermesBytes(dir('blank-android'));
    app.hbc = hermesBytes(dir('app-android'));

    const browser = await launchChromium();
    // Refused, but worth knowing: a build that asks for other hosts is not what we mean to time.
    const elsewhere = new Set();
    const noteElsewhere = (result) => result.elsewhere.forEach((url) => elsewhere.add(url));
    try {
      // A first load of each, not timed: what the page loads, and that the marker shows at all.
      for (const subject of [blank, app]) {
        const probe = await loadPage(browser, { ...subject, throttle: 1, collect: true });
        noteElsewhere(probe);
        subject.bytes = pageBytes({ ...subject, requests: probe.requests });
      }

      const series = [];
      for (const throttle of THROTTLE_RATES) {
        process.stdout.write(`Timing ${PAIRS} pairs at CPU ${throttle}x...\n`);
        const pairs = [];
        // One pair first that is not counted.
        for (let i = 0; i <= PAIRS; i++) {
          const a = await loadPage(browser, { ...blank, throttle });
          const b = await loadPage(browser, { ...app, throttle });
          noteElsewhere(a);
          noteElsewhere(b);
          if (i > 0) pairs.push({ a: a.ms, b: b.ms });
        }
        series.push({ throttle, pairs });
      }

      process.stdout.write(`Scrolling the feed at CPU ${SCROLL_THROTTLE}x...\n`);
      const scroll = await scrollFrames(browser, { ...app, throttle: SCROLL_THROTTLE });

      printReport({ blank, app, series, scroll, elsewhere, builtIn, total: Date.now() - started });
    } finally {
      await browser.close();
    }
  } finally {
    cleanUp();
  }
}

function printReport({ blank, app, series, scroll, elsewhere, builtIn, total }) {
  const widths = [34, 14, 14, 30];
  const lines = [
    '',
    `Korrio against a blank Expo app (A = ${blank.name}, B = ${app.name}; ratio = B/A)`,
    `First render after navigation start (A: ${BLANK_MARKER}, B: ${APP_MARKER}),`,
    `median of ${PAIRS} A/B pairs in headless Chromium, each load cold in a fresh context:`,
    row(['', 'A', 'B', 'B/A (median of pairs, min-max)'], widths),
  ];
  const ratios = [];
  for (const { throttle, pairs } of series) {
    const perPair = pairs.map(({ a, b }) => b / a);
    ratios.push(`start-up at CPU ${throttle}x ${ratio(median(perPair))}`);
    lines.push(
      row(
        [
          `  start-up, CPU ${throttle}x`,
          ms(median(pairs.map((p) => p.a))),
          ms(median(pairs.map((p) => p.b))),
          `${ratio(median(perPair))} (${ratio(Math.min(...perPair))}-${ratio(Math.max(...perPair))})`,
        ],
        widths,
      ),
    );
  }
  const sizes = [
    ['  web JS loaded', blank.bytes.js, app.bytes.js],
    ['  web JS loaded, gzip -9', blank.bytes.jsGzip, app.bytes.jsGzip],
    ['  web, all bytes loaded', blank.bytes.all, app.bytes.all],
    ['  Android Hermes bytecode (.hbc)', blank.hbc, app.hbc],
  ];
  lines.push('Sizes:');
  for (const [label, a, b] of sizes) lines.push(row([label, kb(a), kb(b), ratio(b / a)], widths));
  lines.push(
    `  (scripts: A ${blank.bytes.scripts.join(', ')}; B ${app.bytes.scripts.join(', ')})`,
    '',
    `Ratios B/A: ${ratios.join(', ')}, web JS ${ratio(app.bytes.js / blank.bytes.js)}, ` +
      `Hermes bytecode ${ratio(app.hbc / blank.hbc)}`,
    `Raw bytes: web JS A ${blank.bytes.js} B ${app.bytes.js}, gzip A ${blank.bytes.jsGzip} ` +
      `B ${app.bytes.jsGzip}; .hbc A ${blank.hbc} B ${app.hbc}`,
  );
  const long = scroll.frames.filter((frame) => frame > LONG_FRAME_MS);
  lines.push(
    `Scrolling the feed by wheel at CPU ${SCROLL_THROTTLE}x (${scroll.scrolled.toFixed(0)} px down at most): ` +
      `${scroll.frames.length} frames, longest ${ms(Math.max(...scroll.frames))}, ` +
      `${long.length} over ${LONG_FRAME_MS} ms`,
  );
  if (elsewhere.size > 0) {
    lines.push(
      `Refused requests to other hosts or ports (${elsewhere.size}):`,
      ...[...elsewhere].map((url) => `  ${url}`),
    );
  }
  lines.push(
    `Builds took ${(builtIn / 1000).toFixed(0)} s, the whole benchmark ${(total / 1000).toFixed(0)} s.`,
    '',
  );
  process.stdout.write(lines.join('\n'));
}

main().catch((err) => {
  process.stderr.write(`startup benchmark: ${err.stack ?? err}\n`);
  process.exitCode = 1;
});
