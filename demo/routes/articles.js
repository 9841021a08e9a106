'use strict';

// Article documents that can't be plain files: a document whose editorial system fails, so that a
// link to it (and the article holding the link) fails to load.

const JSON_TYPE = 'application/json; charset=utf-8';

module.exports = {
  '/content/velmor/kxr/dornland/freibad-gutachten100.html.app.json': {
    status: 500,
    contentType: JSON_TYPE,
    body: '{"error":"Interner Fehler im Redaktionssystem","code":500}',
  },
};
