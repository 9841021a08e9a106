'use strict';

// A link in an article opens the CMS path without its ".html" (the app's content-link rule), but the
// article documents are named "<ref>.html.app.json". For each such document that has no form without
// ".html", "<ref>.app.json" answers it too, with the handle it was asked for: the app keeps an article
// under its handle and finds it by the ref of the page that loaded it.
//
// Keys per document: a prefix over every article would shadow the article documents.

const fs = require('node:fs');
const path = require('node:path');

const JSON_TYPE = 'application/json; charset=utf-8';
const DOCUMENTS_ROOT = path.join(__dirname, '..', 'documents');
const ARTICLES = path.join(DOCUMENTS_ROOT, 'content', 'velmor', 'kxr');

// Read here rather than through the server, which loads this module while it starts.
function articleSuffix() {
  const config = fs.readFileSync(path.join(__dirname, '..', 'config.env'), 'utf8');
  return /^ARTICLE_SUFFIX=(.*)$/m.exec(config)?.[1].trim() ?? '.app.json';
}

function documentFiles(dir, suffix) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return documentFiles(full, suffix);
    return entry.name.endsWith(`.html${suffix}`) ? [full] : [];
  });
}

function aliasHandler(file, ref) {
  return (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      return { status: 405, contentType: JSON_TYPE, body: '{"error":"Methode nicht erlaubt"}' };
    }
    // Read at each request, so an edited document shows at once, as the plain files do.
    const document = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (document.handle === `${ref}.html`) document.handle = ref;
    return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(document) };
  };
}

function aliasRoutes(root = ARTICLES, suffix = articleSuffix()) {
  const routes = {};
  for (const file of documentFiles(root, suffix)) {
    const alias = file.slice(0, -`.html${suffix}`.length) + suffix;
    if (fs.existsSync(alias)) continue;
    const ref = `/${path.relative(DOCUMENTS_ROOT, file).split(path.sep).join('/')}`.slice(
      0,
      -`.html${suffix}`.length,
    );
    routes[`${ref}${suffix}`] = aliasHandler(file, ref);
  }
  return routes;
}

// Deep links and push messages may name an article by its short ref, without the editorial prefix.
// The editorial system answers the short path with the same document, whose handle keeps the full ref.
const FULL_PREFIX = '/content/velmor/kxr';

function shortRefRoutes(root = ARTICLES, suffix = articleSuffix()) {
  const routes = {};
  for (const file of documentFiles(root, suffix)) {
    const ref = `/${path.relative(DOCUMENTS_ROOT, file).split(path.sep).join('/')}`.slice(0, -suffix.length);
    routes[`${ref.slice(FULL_PREFIX.length)}${suffix}`] = (ctx) => {
      if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
        return { status: 405, contentType: JSON_TYPE, body: '{"error":"Methode nicht erlaubt"}' };
      }
      return { status: 200, contentType: JSON_TYPE, body: fs.readFileSync(file, 'utf8') };
    };
  }
  return routes;
}

module.exports = { ...aliasRoutes(), ...shortRefRoutes() };
