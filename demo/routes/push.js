'use strict';

// The push registration service of both environments. It takes the form the app posts, checks it as
// the real service does, and records each accepted registration as "push":
//   POST /push/<production|test>/register/   Content-Type application/x-www-form-urlencoded
//        -> 200 {"ok": true}; 400 {"ok": false, "error"} for a form it cannot take; 415 for
//        another content type; 405 for another method.
// Recorded: {environment, contentType, fields: [[name, value], ...] in the order sent, body}.
// Other answers ({"ok": false}, failures, delays) come from scenario rules.

const JSON_TYPE = 'application/json; charset=utf-8';
const ENVIRONMENTS = ['production', 'test'];
const FIELDS = ['pushkey', 'os', 'cat', 'theme', 'alert', 'important', 'debug'];
const CATEGORY_WORDS = new Set(['politik', 'wirtschaft', 'kultur', 'sport', 'panorama']);
const FLAGS = new Set(['true', 'false']);

const json = (status, value) => ({ status, contentType: JSON_TYPE, body: JSON.stringify(value) });

/** name=value pairs in order, percent-decoded; null when a pair is not well formed. */
function readForm(body) {
  if (body === '') return [];
  const fields = [];
  for (const pair of body.split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) return null;
    try {
      // Forms may write a space as "+".
      const decode = (text) => decodeURIComponent(text.replace(/\+/g, ' '));
      fields.push([decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
    } catch {
      return null;
    }
  }
  return fields;
}

function problem(fields) {
  if (!fields) return 'Formular ist nicht lesbar';
  const names = fields.map(([name]) => name);
  if (new Set(names).size !== names.length) return 'Feld doppelt';
  const missing = FIELDS.filter((name) => !names.includes(name));
  if (missing.length > 0) return `Feld fehlt: ${missing.join(', ')}`;
  const value = Object.fromEntries(fields);
  if (value.pushkey.trim() === '') return 'pushkey ist leer';
  if (value.os !== 'android' && value.os !== 'ios') return 'os ist unbekannt';
  if (value.cat !== '' && !value.cat.split(',').every((word) => CATEGORY_WORDS.has(word))) {
    return 'cat enthält ein unbekanntes Ressort';
  }
  if (!FLAGS.has(value.alert) || !FLAGS.has(value.important) || !FLAGS.has(value.debug)) {
    return 'alert, important und debug sind true oder false';
  }
  return null;
}

function registrationHandler(environment) {
  return (ctx) => {
    if (ctx.method !== 'POST')
      return { ...json(405, { ok: false, error: 'Methode nicht erlaubt' }), headers: { Allow: 'POST' } };
    const contentType = ctx.headers['content-type'] ?? '';
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(contentType)) {
      return json(415, { ok: false, error: 'Erwartet wird ein Formular' });
    }
    const fields = readForm(ctx.body);
    const error = problem(fields);
    if (error) return json(400, { ok: false, error });
    ctx.state.record('push', { environment, contentType, fields, body: ctx.body });
    return json(200, { ok: true });
  };
}

module.exports = Object.fromEntries(
  ENVIRONMENTS.map((environment) => [`/push/${environment}/register/`, registrationHandler(environment)]),
);
module.exports.readForm = readForm;
