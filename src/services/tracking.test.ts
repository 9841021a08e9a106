/*
 * Checks the hidden tracking page by running its generated scripts, not just by reading their
 * text. The inline scripts are cut out of the HTML and run in order in a `vm` context that acts as
 * the page's window, where the test can later put the library's click function. Event scripts are
 * run as functions with recorded arguments, to show that a title stays plain data. The last table
 * decides from the built HTML which library addresses get a script tag.
 */
import vm from 'node:vm';
import { appSettings } from '../config';
import { buildTrackingPage, trackPageVisitScript, type TrackingPageSettings } from './tracking';

/**
 * Matches script tags without attributes, so the library's tag is left out. The match ends at the
 * first closing tag, as in a browser, so a value holding an unescaped one would cut the script
 * short.
 */
const inlineScripts = (html: string) => [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const librarySources = (html: string) =>
  [...html.matchAll(/<script async src="([^"]*)"><\/script>/g)].map((m) => m[1]);

/** Runs the page's own scripts in a bare context, as a browser would run them in order. */
function runPage(html: string, globals: Record<string, unknown> = {}) {
  const log = jest.fn();
  const context = vm.createContext({ document: { title: 'page' }, console: { log }, ...globals });
  // The context is its own `window`, so `window.xtparam` and the bare `xtparam` are one variable,
  // as in a browser. It must be set before the scripts run, because the first one reads `window`.
  context.window = context;
  for (const script of inlineScripts(html)) vm.runInContext(script, context);
  return { context, log };
}

describe('trackPageVisitScript', () => {
  // Each title tries to end the string literal, the script element or the line it stands in.
  it.each([
    ['an apostrophe', "Kelmars 'Grüne Welle'"],
    ['double quotes', 'Er sagte: "Nein"'],
    ['a backslash', 'C:\\Velmor\\n'],
    ['a line break', 'Zeile eins\nZeile zwei\r\n'],
    ['a closing script tag', 'Titel</script><script>alert(1)</script>'],
    ['an HTML comment opener', '<!-- x'],
    ['the line and paragraph separators', 'a\u2028b\u2029c'],
    ['a template and a call', '${alert(1)}`);alert(2);//'],
  ])('hands over %s unchanged and runs nothing else', (_name, title) => {
    const identifier = `Politik::APP::${title}::Merken`;
    const script = trackPageVisitScript(identifier);
    // The text of the script must not hold these sequences even inside the literal, because an
    // HTML parser ends a script element without regard to quotes.
    expect(script).not.toMatch(/<\/script|<!--|[\u2028\u2029\n\r]/i);

    const received: unknown[][] = [];
    const alert = jest.fn();
    // `alert` is passed in as a parameter, so a call smuggled in through the title would land in
    // this mock and be noticed.
    new Function('trackPageVisit', 'alert', script)((...args: unknown[]) => received.push(args), alert);
    expect(received).toEqual([[identifier]]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('buildTrackingPage', () => {
  // Sharing the text is fine, as each `runPage` call starts a new context with an empty queue.
  const page = buildTrackingPage(appSettings);

  it('sets the tag globals and appends the parameters to xtparam', () => {
    const fresh = runPage(page).context;
    expect({
      xtnv: fresh.xtnv,
      xtsd: fresh.xtsd,
      xtsite: fresh.xtsite,
      xtn2: fresh.xtn2,
      xtnopage: fresh.xtnopage,
      empties: [fresh.xtpage, fresh.xtdi, fresh.xt_multc, fresh.xt_an, fresh.xt_ac],
      xtparam: fresh.xtparam,
    }).toEqual({
      xtnv: fresh.document,
      xtsd: appSettings.analytics.collectionServer,
      xtsite: appSettings.analytics.siteNumber,
      xtn2: '25',
      xtnopage: '1',
      empties: ['', '', '', '', ''],
      xtparam: '&ac=&an=',
    });
    // With a value already present the page takes its other branch and appends: "&x=1" becomes
    // "&x=1&ac=&an=".
    expect(runPage(page, { xtparam: '&x=1' }).context.xtparam).toBe('&x=1&ac=&an=');
  });

  // The queue is emptied from its end, so Radio, Teilen, Start go out as Start, Teilen, Radio.
  // Nothing polls for the library: waiting events leave with the next `trackPageVisit` call after
  // `xt_click` exists.
  it('holds events until the library is there, then sends the waiting ones newest first', () => {
    const { context, log } = runPage(page);
    const trackPageVisit = context.trackPageVisit as (identifier: string) => void;
    trackPageVisit('APP::Radio');
    trackPageVisit('Politik::APP::Zoll & Maut?::Teilen');
    expect(log).not.toHaveBeenCalled();

    const xtClick = jest.fn();
    context.xt_click = xtClick; // the library has loaded
    trackPageVisit('APP::Startseite::Start');

    // The library gets the identifier percent-encoded, with "::" as %3A%3A, while the log below
    // shows it as it was given.
    expect(xtClick.mock.calls).toEqual([
      [context, 'F', '25', 'APP%3A%3AStartseite%3A%3AStart'],
      [context, 'F', '25', 'Politik%3A%3AAPP%3A%3AZoll%20%26%20Maut%3F%3A%3ATeilen'],
      [context, 'F', '25', 'APP%3A%3ARadio'],
    ]);
    expect(log.mock.calls).toEqual([
      ['sending event', 'APP::Startseite::Start'],
      ['sending event', 'Politik::APP::Zoll & Maut?::Teilen'],
      ['sending event', 'APP::Radio'],
    ]);
  });

  it('keeps the order of its parts and the yellow "Tracking Pixel" body', () => {
    const order = ['xtnopage', '<script async src=', 'function workQueue', '<body'].map((part) =>
      page.indexOf(part),
    );
    // `indexOf` gives -1 for a missing part, which could pass as the smallest position, hence the
    // check for at least 0.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(page).toContain('<body style="background-color: yellow;">Tracking Pixel</body>');
  });

  const DEMO_SITE = 'http://127.0.0.1:8686/sites/www.velmor.de/';
  // Plain http passes when the library shares the maker site's origin and the host is 127.0.0.1.
  // Port 9999 fails on the origin, and localhost fails on the host name although its origin
  // matches.
  it.each([
    ['an https library', true, 'https://www.velmor.de/static/analytics/xtcore.js', 'https://www.velmor.de/'],
    [
      'the loopback demo on the maker site origin',
      true,
      'http://127.0.0.1:8686/sites/www.velmor.de/x.js',
      DEMO_SITE,
    ],
    [
      'plain http elsewhere',
      false,
      'http://www.velmor.de/static/analytics/xtcore.js',
      'https://www.velmor.de/',
    ],
    ['plain http on another loopback port', false, 'http://127.0.0.1:9999/x.js', DEMO_SITE],
    [
      'plain http on localhost',
      false,
      'http://localhost:8686/x.js',
      'http://localhost:8686/sites/www.velmor.de/',
    ],
    ['a javascript: address', false, 'javascript:alert(1)', 'https://www.velmor.de/'],
    ['a data: address', false, 'data:text/javascript,alert(1)', 'https://www.velmor.de/'],
    ['no address', false, 'kein Skript', 'https://www.velmor.de/'],
  ])('%s: library loaded %p', (_name, loads, tagLibrary, makerSite) => {
    const given: TrackingPageSettings = {
      makerSite,
      analytics: { ...appSettings.analytics, collectionServer: 'https://logc.velmor.de/hit', tagLibrary },
    };
    const built = buildTrackingPage(given);
    expect(librarySources(built)).toEqual(loads ? [given.analytics.tagLibrary] : []);
  });
});
