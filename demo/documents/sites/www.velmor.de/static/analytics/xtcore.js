/*
 * The demo's stand-in for the analytics tag library, written for the Korrio demo back-end: not the
 * analytics service's script. It only defines xt_click and sends each click as an image request to
 * the collection server prefix `xtsd` that the tracking page sets.
 */
(function (global) {
  'use strict';
  // Each hit gets an address of its own: the browser serves a repeated image address from its cache,
  // so a repeated event would never reach the server.
  let hits = 0;
  global.xt_click = function (win, type, level2, encodedIdentifier) {
    const hit = new win.Image(1, 1);
    hits += 1;
    hit.src =
      global.xtsd +
      '?s=' +
      global.xtsite +
      '&s2=' +
      level2 +
      '&click=' +
      encodedIdentifier +
      '&type=' +
      type +
      '&rn=' +
      Date.now() +
      '-' +
      hits;
    return true;
  };
})(window);
