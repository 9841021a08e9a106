'use strict';

const fs = require('node:fs');
const path = require('node:path');

// Media descriptions that cannot be plain files: the editorial server failing on one, and the
// video descriptions that feed teasers ask for on the product's web sites (demo builds move them
// to /sites/<host>/). The web sites answer with the editorial site's descriptions.

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const AV_PATH = '/content/velmor/kxr/av/';
const AV_DOCUMENTS = path.join(__dirname, '..', 'documents', 'content', 'velmor', 'kxr', 'av');
const VIDEO_SITES = ['/sites/www.korrio.de', '/sites/stage.korrio.de'];

const SERVER_ERROR = {
  status: 500,
  contentType: JSON_TYPE,
  body: '{"error":"Interner Serverfehler","code":500}',
};
const NOT_FOUND = { status: 404, contentType: TEXT_TYPE, body: 'Nicht gefunden\n' };

const siteDescription = (site) => (ctx) => {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    return { status: 405, contentType: TEXT_TYPE, body: '', headers: { Allow: 'GET, HEAD' } };
  }
  const name = ctx.path.slice(site.length + AV_PATH.length);
  if (name === 'kaputt-serverfehler100.media.json') return SERVER_ERROR;
  // One plain file name, nothing that could leave the folder.
  if (!/^[a-z0-9-]+\.media\.json$/.test(name)) return NOT_FOUND;
  const file = path.join(AV_DOCUMENTS, name);
  if (!fs.existsSync(file)) return NOT_FOUND;
  return { status: 200, contentType: JSON_TYPE, body: fs.readFileSync(file, 'utf8') };
};

module.exports = {
  [`${AV_PATH}kaputt-serverfehler100.media.json`]: SERVER_ERROR,
  ...Object.fromEntries(VIDEO_SITES.map((site) => [`${site}${AV_PATH}*`, siteDescription(site)])),
};
