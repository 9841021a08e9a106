// The pages that snippets and embeds are shown in, the scripts that measure them, and the size
// messages those scripts post back. Plain functions: the components only pass in what they measure.

import type { ThemeType } from '../../../../enums';
import { ARTICLE_PATH_PREFIX } from '../../../../services/contentLinks';
import { themes } from '../../../../theme/themes';

/** The size a page asks its view to take, in layout units. */
export interface ViewSize {
  width: number;
  height: number;
}

/** The id of the element the measuring scripts read; a page may bring its own. */
export const WRAPPER_ID = 'rnahw-wrapper';

/** Room kept free around a live blog on screen: bars, header and the next block's start. */
const CAP_MARGIN = 225;
/** A live blog's own frame stays this much below the cap. */
const NESTED_FRAME_MARGIN = 15;

/** Whether the source is a live blog that scrolls inside the article. */
export function isNestedScrollEmbed(source: string, markers: readonly string[]): boolean {
  return markers.some((marker) => marker !== '' && source.includes(marker));
}

/** The tallest a live blog may get: the window less the insets and the room kept free, never below 0. */
export function nestedScrollCap(windowHeight: number, topInset: number, bottomInset: number): number {
  return Math.max(0, windowHeight - topInset - bottomInset - CAP_MARGIN);
}

/** Every height="…" whose value holds a digit gets the live blog's frame height; "auto" and the like stay. */
export function capNestedHeights(source: string, cap: number): string {
  const height = Math.max(0, cap - NESTED_FRAME_MARGIN);
  return source.replace(/height="[^"]*\d[^"]*"/g, `height="${height}"`);
}

/** Only the first target="_blank" goes: that link then reaches the app as a navigation of the view. */
export function dropFirstBlankTarget(source: string): string {
  return source.replace('target="_blank"', '');
}

/**
 * A relative link in a snippet reaches the app resolved against the page's base address. A CMS path
 * on that origin is taken back to the path, so it opens in the app instead of on the web site.
 */
export function snippetLinkAddress(url: string, pageBase: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(pageBase)?.[0];
  return origin && url.startsWith(origin + ARTICLE_PATH_PREFIX) ? url.slice(origin.length) : url;
}

/**
 * The theme's text and link colours. The view is transparent over the article's page, so a page
 * left in the browser's black would vanish on the dark theme. Element rules only: the snippet's own
 * rules, which come later, still win.
 */
export function themeRules(themeType: ThemeType): string {
  const { foreground, accent } = themes[themeType].colors;
  return `<style>html{color:${foreground}}a{color:${accent}}</style>`;
}

function pageDocument(body: string, themeType: ThemeType, bodyClass?: string): string {
  const bodyTag = bodyClass ? `<body class="${bodyClass}">` : '<body>';
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="initial-scale=1 user-scalable=no">' +
    `${themeRules(themeType)}</head>${bodyTag}${body}</body></html>`
  );
}

/** The page of an editors' snippet; the body class lets a snippet's own styles tell the app apart. */
export function articlePageDocument(
  source: string | undefined,
  { nestedScroll, cap, themeType }: { nestedScroll: boolean; cap: number; themeType: ThemeType },
): string {
  const text = source ?? '';
  return pageDocument(
    nestedScroll ? capNestedHeights(text, cap) : dropFirstBlankTarget(text),
    themeType,
    'korrioapp',
  );
}

/** The page of an outside embed; a YouTube source is the attribute text of its player frame. */
export function embedPageDocument(
  provider: string | undefined,
  source: string | undefined,
  themeType: ThemeType,
): string {
  const text = source ?? '';
  const body =
    provider === 'YouTube'
      ? `<iframe allowfullscreen style="width: 100%; object-fit: cover;" ${text}></iframe>`
      : text;
  return pageDocument(body, themeType);
}

// Shared by the scripts: the wrapper around the body's content, and the bridge check.
const wrapperScript = `var wrapper = document.getElementById('${WRAPPER_ID}');
  if (!wrapper) {
    wrapper = document.createElement('div');
    wrapper.id = '${WRAPPER_ID}';
    while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
    document.body.appendChild(wrapper);
  }`;

/**
 * Measures a snippet's page and posts its size while it changes: each height at most once while
 * polling (so a page that flickers between two heights settles), then on every resize of the body.
 */
export function articlePageSizeScript({
  width,
  nestedScroll,
  cap,
}: {
  width: number;
  nestedScroll: boolean;
  cap: number;
}): string {
  return `(function () {
  var viewWidth = ${JSON.stringify(width)};
  var nestedScroll = ${JSON.stringify(nestedScroll)};
  var cap = ${JSON.stringify(cap)};
  var interval = 650;
  var limit = 8;
  var lastHeight = 0;
  var posted = [];
  var unchanged = 0;
  ${wrapperScript}
  function measure() {
    var rect = wrapper.getBoundingClientRect();
    var height = rect.height + rect.top;
    var scale = Math.round(viewWidth / window.innerWidth);
    // A page not laid out yet has no width to scale by.
    if (!(scale > 0) || !isFinite(scale)) scale = 1;
    var scaled = height * scale;
    return {
      height: height,
      message: {
        width: Math.round(Math.max(rect.width, viewWidth) * scale),
        height: Math.round(nestedScroll ? Math.min(scaled, cap) : scaled),
      },
    };
  }
  function post(size) {
    window.ReactNativeWebView.postMessage(JSON.stringify(size.message));
  }
  function observe() {
    if (typeof ResizeObserver === 'undefined') return;
    new ResizeObserver(function () {
      var size = measure();
      if (size.message.height !== lastHeight) {
        post(size);
        lastHeight = size.height;
      }
    }).observe(document.body);
  }
  function pass() {
    if (!window.ReactNativeWebView) {
      setTimeout(pass, 200);
      return;
    }
    var size = measure();
    if (size.message.height !== lastHeight && posted.indexOf(size.message.height) === -1) {
      post(size);
      posted.push(size.message.height);
      unchanged = 1;
    } else {
      unchanged += 1;
    }
    lastHeight = size.height;
    if (unchanged <= limit) setTimeout(pass, interval);
    else observe();
  }
  pass();
})();
true;`;
}

function steadySizeScript({
  width,
  interval,
  limit,
  withWidth,
  observeAfter,
}: {
  width: number;
  interval: number;
  limit: number;
  withWidth: boolean;
  /** Once polling has ended, post again whenever the body's size changes the height. */
  observeAfter: boolean;
}): string {
  return `(function () {
  var viewWidth = ${JSON.stringify(width)};
  var interval = ${interval};
  var limit = ${limit};
  var withWidth = ${withWidth};
  var observeAfter = ${observeAfter};
  var previous = null;
  var unchanged = 0;
  ${wrapperScript}
  function measure() {
    var rect = wrapper.getBoundingClientRect();
    var height = rect.height + rect.top;
    var scale = viewWidth / window.innerWidth;
    if (!(scale > 0) || !isFinite(scale)) scale = 1;
    var message = { height: height * scale };
    if (withWidth) message.width = Math.max(rect.width, viewWidth);
    return { height: height, message: message };
  }
  function observe() {
    if (!observeAfter || typeof ResizeObserver === 'undefined') return;
    new ResizeObserver(function () {
      var size = measure();
      if (size.height === previous) return;
      window.ReactNativeWebView.postMessage(JSON.stringify(size.message));
      previous = size.height;
    }).observe(document.body);
  }
  function pass() {
    if (!window.ReactNativeWebView) {
      setTimeout(pass, 200);
      return;
    }
    var size = measure();
    window.ReactNativeWebView.postMessage(JSON.stringify(size.message));
    unchanged = size.height === previous ? unchanged + 1 : 1;
    previous = size.height;
    if (unchanged <= limit) setTimeout(pass, interval);
    else observe();
  }
  pass();
})();
true;`;
}

/** Measures an embed's page: posts at every pass until its height has stood still for a while. */
export function embedPageSizeScript(width: number): string {
  return steadySizeScript({ width, interval: 750, limit: 8, withWidth: true, observeAfter: false });
}

/**
 * Measures a vote page: as an embed, but only the height, a little longer, and then on every resize:
 * a quiz shows its answer when the reader has chosen, long after the page has stood still.
 */
export function votePageSizeScript(width: number): string {
  return steadySizeScript({ width, interval: 750, limit: 10, withWidth: false, observeAfter: true });
}

/**
 * The size a page posted, or null when the message holds no numeric width and height. A text that
 * is not JSON is logged. Sizes are never negative.
 */
export function readSizeMessage(data: string): ViewSize | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch (error) {
    console.error('JSON parse error:', error, 'with data:', data);
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { width, height } = message as { width?: unknown; height?: unknown };
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  return { width: Math.max(0, width), height: Math.max(0, height) };
}
