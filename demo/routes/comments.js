'use strict';

// The editorial comment service: lists served page by page, and a post endpoint that checks the
// signed token as the real service does. The lists are data files in ../comments/, one per article.
//
//   GET  <article ref>/comments/start=<n>/length=<m>  -> {"comments":{count,enabled,comment:[...]}}
//   POST <article ref>/comments/post                  body: the bare compact token
//        -> 200 {status,message,id}; accepted comments are recorded as "comments".
//        403 {error,code} for a token that fails any check; 422 when the token is sound but the
//        comment cannot be taken (no consent, empty name or text, text too long).

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const JSON_TYPE = 'application/json; charset=utf-8';
const DATA_DIR = path.join(__dirname, '..', 'comments');
const FETCH_SUFFIX = '/comments';
const POST_SUFFIX = '/comments/post';
const MAX_TEXT_LENGTH = 500;

// Claims in the order the app writes them, with the JSON types the service takes.
const CLAIMS = [
  ['author', (v) => typeof v === 'string'],
  ['authoremail', (v) => typeof v === 'string'],
  ['place', (v) => typeof v === 'string'],
  ['text', (v) => typeof v === 'string'],
  ['responseTo', (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))],
  ['accepted', (v) => v === 0 || v === 1],
];
const HEADER_TEXT = '{"alg":"HS256","typ":"JWT"}';
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function loadLists(dir = DATA_DIR) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')));
}

const json = (status, value) => ({ status, contentType: JSON_TYPE, body: JSON.stringify(value) });
const refuse = (code, error) => json(403, { error, code });

/** Bytes of a base64url segment, or null unless it is the canonical unpadded form. */
function decodeSegment(segment) {
  if (!BASE64URL.test(segment)) return null;
  const bytes = Buffer.from(segment, 'base64url');
  // Node decodes leniently (stray bits, odd lengths); only the exact encoding of the bytes passes.
  return bytes.toString('base64url') === segment ? bytes : null;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeJSON(bytes) {
  try {
    const value = JSON.parse(utf8.decode(bytes));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Checks a compact token: three canonical base64url segments, the HS256 header, the signature
 * under `key` (constant-time), then the claims with their types and order, written compactly.
 * Gives { claims } or { failure } (a 403 answer).
 */
function verifyToken(token, key) {
  const parts = token.split('.');
  if (parts.length !== 3) return { failure: refuse('malformed', 'Token hat nicht drei Teile') };
  const [headerBytes, payloadBytes, signature] = parts.map(decodeSegment);
  if (!headerBytes || !payloadBytes || !signature) {
    return { failure: refuse('bad_base64url', 'Token ist nicht in base64url geschrieben') };
  }

  const header = decodeJSON(headerBytes);
  if (!header) return { failure: refuse('bad_header', 'Kopf des Tokens ist kein JSON-Objekt') };
  if (header.alg !== 'HS256') return { failure: refuse('bad_alg', 'Verfahren wird nicht unterstützt') };
  if (header.typ !== 'JWT') return { failure: refuse('bad_typ', 'Typ des Tokens ist nicht JWT') };
  if (headerBytes.toString('utf8') !== HEADER_TEXT) {
    return { failure: refuse('bad_header', 'Kopf des Tokens ist nicht kompakt geschrieben') };
  }

  const expected = crypto.createHmac('sha256', key).update(`${parts[0]}.${parts[1]}`, 'utf8').digest();
  if (signature.length !== expected.length || !crypto.timingSafeEqual(signature, expected)) {
    return { failure: refuse('bad_signature', 'Signatur stimmt nicht') };
  }

  const claims = decodeJSON(payloadBytes);
  if (!claims) return { failure: refuse('bad_payload', 'Inhalt des Tokens ist kein JSON-Objekt') };
  for (const [name, valid] of CLAIMS) {
    if (!Object.hasOwn(claims, name)) return { failure: refuse('missing_claim', `Angabe fehlt: ${name}`) };
    if (!valid(claims[name])) return { failure: refuse('bad_claim', `Angabe hat den falschen Typ: ${name}`) };
  }
  const names = Object.keys(claims);
  if (names.length !== CLAIMS.length || names.some((name, i) => name !== CLAIMS[i][0])) {
    return { failure: refuse('bad_claims', 'Angaben in falscher Reihenfolge oder unbekannt') };
  }
  if (JSON.stringify(claims) !== payloadBytes.toString('utf8')) {
    return { failure: refuse('bad_payload', 'Inhalt des Tokens ist nicht kompakt geschrieben') };
  }
  return { claims };
}

function pageHandler(list) {
  const count = list.count ?? list.comment.length;
  return (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return json(405, { error: 'Methode nicht erlaubt' });
    const match = /^\/start=(\d+)\/length=(\d+)$/.exec(
      ctx.path.slice(list.articleRef.length + FETCH_SUFFIX.length),
    );
    if (!match) return json(404, { error: 'Keine solche Kommentarseite' });
    const start = Number(match[1]);
    const length = Number(match[2]);
    return json(200, {
      comments: {
        count,
        enabled: list.enabled,
        comment: list.comment.slice(start, start + length),
      },
    });
  };
}

function postHandler(list) {
  let nextId = 90000;
  return (ctx) => {
    if (ctx.method !== 'POST') return json(405, { error: 'Methode nicht erlaubt' });
    if (!/^application\/json\s*(;|$)/i.test(ctx.headers['content-type'] ?? '')) {
      return json(415, { error: 'Erwartet wird application/json' });
    }
    const { claims, failure } = verifyToken(ctx.body, ctx.config.COMMENT_POST_KEY ?? '');
    if (failure) return failure;
    if (!list.enabled) return refuse('closed', 'Die Kommentarfunktion ist geschlossen');
    if (claims.accepted !== 1) return json(422, { error: 'Zustimmung zum Datenschutz fehlt' });
    if (!claims.author.trim() || !claims.text.trim()) return json(422, { error: 'Name oder Text fehlt' });
    if (claims.text.length > MAX_TEXT_LENGTH) return json(422, { error: 'Text ist zu lang' });

    nextId += 1;
    ctx.state.record('comments', {
      articleRef: list.articleRef,
      id: nextId,
      claims,
      contentType: ctx.headers['content-type'] ?? null,
      accept: ctx.headers.accept ?? null,
      time: new Date().toISOString(),
    });
    // Comments appear only after moderation, so the lists stay as they are.
    return json(200, {
      status: 'ok',
      id: nextId,
      message: 'Vielen Dank! Ihr Kommentar wird nach einer redaktionellen Prüfung veröffentlicht.',
    });
  };
}

// Keys per article: a prefix over every article would shadow the article documents.
const routes = {};
for (const list of loadLists()) {
  routes[`${list.articleRef}${POST_SUFFIX}`] = postHandler(list);
  routes[`${list.articleRef}${FETCH_SUFFIX}/*`] = pageHandler(list);
}

module.exports = routes;
