'use strict';

// The demo's article documents hang together: every picture, linked document, medium and link
// target they name is served by the demo itself, except the two links that are meant to fail.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { readDemoConfig, startDemoServer } = require('./server');

const ARTICLES = path.join(__dirname, 'documents', 'content', 'velmor', 'kxr');
const { ARTICLE_SUFFIX } = readDemoConfig();
// Documents whose loads fail on purpose, with the status the demo gives.
const FAILING = {
  '/content/velmor/kxr/kelmar/gibt-es-nicht100.html': 404,
  '/content/velmor/kxr/dornland/freibad-gutachten100.html': 500,
};

function status(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'] }));
      })
      .on('error', reject);
  });
}

function documentFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return documentFiles(full);
    return entry.name.endsWith(ARTICLE_SUFFIX) ? [full] : [];
  });
}

/** Every manual teaser in a document, nested ones included. */
function* manualTeasers(value) {
  if (Array.isArray(value)) for (const item of value) yield* manualTeasers(item);
  else if (value && typeof value === 'object') {
    if ('manualteaserdoctype' in value) yield value;
    for (const inner of Object.values(value)) yield* manualTeasers(inner);
  }
}

// Downloads are files of the editorial site and votes its pages (".html" added when missing), not
// article documents.
const PAGE_REFS = {
  download: (ref) => [ref, undefined],
  voting: (ref) => [ref.endsWith('.html') ? ref : `${ref}.html`, 'text/html'],
  quiz: (ref) => [ref.endsWith('.html') ? ref : `${ref}.html`, 'text/html'],
};

/** Every [field name, text value] in a document, at any depth. */
function* texts(value, key = '') {
  if (typeof value === 'string') yield [key, value];
  else if (Array.isArray(value)) for (const item of value) yield* texts(item, key);
  else if (value && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) yield* texts(inner, name);
  }
}

test('every address in the article documents leads to the demo and is served there', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const files = documentFiles(ARTICLES);
    assert.ok(files.length >= 8, 'the demo ships its article documents');
    const problems = [];
    for (const file of files) {
      const name = path.relative(ARTICLES, file);
      const expect = async (address, wanted, typePrefix) => {
        const answer = await status(address);
        if (answer.status !== wanted || (typePrefix && !answer.type?.startsWith(typePrefix))) {
          problems.push(`${name}: ${address} answers ${answer.status} ${answer.type}`);
        }
      };
      const document = JSON.parse(fs.readFileSync(file, 'utf8'));
      const pageRefs = new Set();
      for (const teaser of manualTeasers(document)) {
        const ref = teaser.manualteaserRef;
        const page = PAGE_REFS[teaser.manualteaserdoctype];
        if (!page || typeof ref !== 'string' || !ref.startsWith('/')) continue;
        pageRefs.add(ref);
        const [served, type] = page(ref);
        await expect(demo.origin + served, 200, type);
      }
      for (const [key, value] of texts(document)) {
        // Besides demo addresses, HTML may link editorial paths (opened as articles) and mail addresses.
        if (
          value.startsWith('http') ||
          /(?:src|href|action)="(?!\{\{ORIGIN\}\}|\/content\/velmor\/kxr\/|mailto:)/.test(value)
        ) {
          problems.push(`${name}: ${key} leads off the demo: ${value}`);
        }
        // A link to an article opens the path without its ".html", as the app's link rule does.
        for (const [, link] of value.matchAll(/href="(\/content\/velmor\/kxr\/[^"]*)"/g)) {
          await expect(demo.origin + link.replace(/\.html$/, '') + ARTICLE_SUFFIX, 200, 'application/json');
        }
        const address = value.replaceAll('{{ORIGIN}}', demo.origin);
        if (key === 'standard' || key === 'large') await expect(demo.origin + value, 200, 'image/');
        if (key === 'mediaRef') await expect(address, 200, 'application/json');
        if (key === 'manualteaserRef' && value.startsWith('{{ORIGIN}}')) await expect(address, 200);
        const isPath =
          ['internalLink', 'mediaItem', 'manualteaserRef'].includes(key) &&
          value.startsWith('/') &&
          !pageRefs.has(value);
        if (isPath && value.endsWith('.jpg')) await expect(demo.origin + value, 200, 'image/jpeg');
        else if (isPath) await expect(demo.origin + value + ARTICLE_SUFFIX, FAILING[value] ?? 200);
      }
    }
    assert.deepEqual(problems, []);
  } finally {
    await demo.close();
  }
});
