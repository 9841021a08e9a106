'use strict';

// Answers that can't be plain files in documents/ (odd status codes, echoes).
// Key: exact pathname, or a prefix ending in "*". Value: { status, contentType, body }
// or a function (ctx) => such an object, where ctx = { method, path, query, headers,
// body, origin, state, config }. "{{ORIGIN}}" in text bodies is replaced as in documents.

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
// A 1x1 transparent GIF, the answer to every tracking hit.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

module.exports = {
  '/fixtures/server-error.json': {
    status: 500,
    contentType: JSON_TYPE,
    body: '{"error":"Interner Fehler","code":500}',
  },

  '/fixtures/not-found.html': {
    status: 404,
    contentType: HTML_TYPE,
    body:
      '<!DOCTYPE html>\n<html lang="de"><head><meta charset="utf-8"><title>Seite nicht gefunden</title></head>\n' +
      '<body><h1>Seite nicht gefunden</h1><p>Die angeforderte Seite gibt es bei Velmor nicht (mehr).</p></body></html>\n',
  },

  '/fixtures/echo': (ctx) => ({
    status: 200,
    contentType: JSON_TYPE,
    body: JSON.stringify({
      received: ctx.body,
      contentType: ctx.headers['content-type'] ?? null,
      accept: ctx.headers.accept ?? null,
      method: ctx.method,
    }),
  }),

  '/fixtures/echo-500': {
    status: 500,
    contentType: JSON_TYPE,
    body: '{"error":"abgelehnt"}',
  },

  // The analytics collection server: each hit of the tag library is recorded as "tracking".
  '/sites/logc.velmor.de/hit': (ctx) => {
    if (ctx.method !== 'GET') return { status: 405, contentType: 'text/plain; charset=utf-8', body: '' };
    ctx.state.record('tracking', {
      site: ctx.params.get('s'),
      level2: ctx.params.get('s2'),
      type: ctx.params.get('type'),
      event: ctx.params.get('click'),
      time: new Date().toISOString(),
    });
    return { status: 200, contentType: 'image/gif', body: PIXEL, headers: { 'Cache-Control': 'no-store' } };
  },
};
