// Usage events travel into a hidden page that runs the analytics tag library. The React side
// (TrackingProvider) binds the consent and that page here at every render; trackEvent reads the
// binding when it runs, so a retry sees whatever holds by then.

/** What trackEvent needs of the hidden page: a way to run a script in it. */
export interface TrackingPage {
  injectJavaScript(script: string): void;
}

/** Holds the page once it can take events, null before and after. */
export interface TrackingPageRef {
  readonly current: TrackingPage | null;
}

/** The place of the hidden page: filled once the page can take events, emptied when it goes. */
export class TrackingPageSlot implements TrackingPageRef {
  private page: TrackingPage | null = null;

  get current(): TrackingPage | null {
    return this.page;
  }

  fill(page: TrackingPage | null): void {
    this.page = page;
  }

  empty(): void {
    this.page = null;
  }

  isEmpty(): boolean {
    return this.page === null;
  }
}

export const TRACKING_RETRY_MS = 10_000;

const NO_PAGE: TrackingPageRef = { current: null };

let binding: { consent: boolean; page: TrackingPageRef } = { consent: false, page: NO_PAGE };

export function bindTracking(consent: boolean, page: TrackingPageRef): void {
  binding = { consent, page };
}

/** Ends the binding if it is still the one for `page` (the provider is gone). */
export function unbindTracking(page: TrackingPageRef): void {
  if (binding.page === page) binding = { consent: false, page: NO_PAGE };
}

/**
 * A script text literal for `text`: JSON quoting, plus "<", ">" and the line and paragraph separators
 * escaped, so that nothing of the text can end a script element or the script itself.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(String(text))
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script injected into the page for one event. */
export function trackPageVisitScript(identifier: string): string {
  // The trailing true keeps the native view from reporting the call's result.
  return `trackPageVisit(${scriptStringLiteral(identifier)});true;`;
}

/** Reports one usage event; without consent nothing happens at all. */
export function trackEvent(identifier: string): void {
  const { consent, page } = binding;
  if (!consent) return;
  const target = page.current;
  if (!target) {
    console.warn('trackPageVisit called before intialized; retrying ...');
    setTimeout(() => trackEvent(identifier), TRACKING_RETRY_MS);
    return;
  }
  console.info('trackPageVisit', identifier);
  target.injectJavaScript(trackPageVisitScript(identifier));
}

export interface TrackingPageSettings {
  /** The page's base address. */
  makerSite: string;
  analytics: {
    collectionServer: string;
    siteNumber: string;
    levelTwoSite: string;
    tagLibrary: string;
  };
}

/**
 * The origin a page may load from `address`: any https address, or plain http only on the maker
 * site's own origin when that is the loopback demo. Null for anything else.
 */
export function trustedOrigin(address: string, makerSite: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return url.origin;
    if (url.protocol !== 'http:') return null;
    const site = new URL(makerSite);
    return url.origin === site.origin && url.hostname === '127.0.0.1' ? url.origin : null;
  } catch {
    return null;
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const QUEUE_SCRIPT = `var queue = [];
function trackPageVisit(identifier) {
  queue.push(identifier);
  workQueue();
}
function workQueue() {
  if (typeof xt_click === 'undefined') return;
  while (queue.length > 0) {
    var identifier = queue.pop();
    console.log('sending event', identifier);
    xt_click(window, 'F', xtn2, encodeURIComponent(identifier));
  }
}`;

/**
 * The hidden tracking page. The library comes only from a trusted origin; else the page has none
 * and events wait in its queue.
 */
export function buildTrackingPage(settings: TrackingPageSettings): string {
  const { collectionServer, siteNumber, levelTwoSite, tagLibrary } = settings.analytics;
  const libraryOrigin = trustedOrigin(tagLibrary, settings.makerSite);
  const globals = `var xtnv = document;
var xtsd = ${scriptStringLiteral(collectionServer)};
var xtsite = ${scriptStringLiteral(siteNumber)};
var xtn2 = ${scriptStringLiteral(levelTwoSite)};
var xtnopage = "1";
var xtpage = "";
var xtdi = "";
var xt_multc = "";
var xt_an = "";
var xt_ac = "";
if (window.xtparam != null) {
  window.xtparam += "&ac=" + xt_ac + "&an=" + xt_an + xt_multc;
} else {
  window.xtparam = "&ac=" + xt_ac + "&an=" + xt_an + xt_multc;
}`;
  const library = libraryOrigin ? `<script async src="${escapeAttribute(tagLibrary)}"></script>\n` : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<script>
${globals}
</script>
${library}<script>
${QUEUE_SCRIPT}
</script>
</head>
<body style="background-color: yellow;">Tracking Pixel</body>
</html>
`;
}
