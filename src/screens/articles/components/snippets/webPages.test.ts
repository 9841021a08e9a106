/*
 * Checks the pure helpers behind the snippet and embed pages, which turn text and numbers into
 * page documents, caps, link addresses and sizes. Nothing is rendered: each table feeds one helper
 * and compares its result, for most pages the complete HTML text, so an unexpected change anywhere
 * in the markup fails. The helpers meet in the live-blog case: the markers decide whether a source
 * is one, the window gives the cap, and the document writes that cap into the frame heights.
 */
import { allowConsoleError } from '../../../../../test/console';
import { ThemeType } from '../../../../enums';
import {
  articlePageDocument,
  embedPageDocument,
  isNestedScrollEmbed,
  nestedScrollCap,
  readSizeMessage,
  snippetLinkAddress,
} from './webPages';

/**
 * The complete head of a page on the light theme. Snippet and embed pages share it, so a change to
 * the head has to be made here as well.
 */
const HEAD =
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="initial-scale=1 user-scalable=no">' +
  '<style>html{color:#000}a{color:#E31818}</style></head>';
const LIGHT = ThemeType.LIGHT;
const DARK = ThemeType.DARK;
/**
 * A source with a style of its own, used to check that the theme's rules come before it.
 */
const OWN_RULES = '<style>td{color:#333}</style><table><tr><td>06:00</td></tr></table>';
/**
 * One marker is a bare host, the other a host with a path, so that a site can count on one path
 * only.
 */
const MARKERS = ['embed.tickerwerk.de', 'www.bundesblick.de/newsticker/liveblog'];

describe('snippet pages', () => {
  // Each row gives the source, whether it is a live blog, and the expected body. With the cap of
  // 500 a live blog's numeric heights become 500 - 15 = 485; "40px" turns into a plain 485 as
  // well, while "auto" and an empty value have no digits and stay.
  it.each([
    ['no source', undefined, false, ''],
    [
      'a link with target="_blank" twice: the second stays',
      '<a href="/a" target="_blank">A</a><a href="/b" target="_blank">B</a>',
      false,
      '<a href="/a" >A</a><a href="/b" target="_blank">B</a>',
    ],
    [
      'heights of a live blog: digits get the cap, "auto" stays, longer names too',
      '<iframe height="600" data-min-height="auto"></iframe><div data-height="40px" height=""></div>',
      true,
      '<iframe height="485" data-min-height="auto"></iframe><div data-height="485" height=""></div>',
    ],
    [
      'a live blog keeps its target="_blank"',
      '<a target="_blank" height="300">x</a>',
      true,
      '<a target="_blank" height="485">x</a>',
    ],
    [
      'heights outside a live blog stay',
      '<iframe height="600"></iframe>',
      false,
      '<iframe height="600"></iframe>',
    ],
  ])('%s', (_name, source, nestedScroll, body) => {
    // Comparing the whole document also shows that an absent source gives an empty body, not the
    // word "undefined".
    expect(articlePageDocument(source, { nestedScroll, cap: 500, themeType: LIGHT })).toBe(
      `${HEAD}<body class="korrioapp">${body}</body></html>`,
    );
  });

  // For YouTube the source is only a run of attributes, which the page puts into an iframe tag;
  // for the other providers it is finished markup and goes in as it stands, target="_blank"
  // included.
  it.each([
    [
      'YouTube is wrapped in its player frame',
      'YouTube',
      'src="/v/1" width="560"',
      '<iframe allowfullscreen style="width: 100%; object-fit: cover;" src="/v/1" width="560"></iframe>',
    ],
    [
      'X is inserted unchanged',
      'X',
      '<blockquote>Post</blockquote><script src="/w.js"></script>',
      '<blockquote>Post</blockquote><script src="/w.js"></script>',
    ],
    ['an unknown provider too', 'Anders', '<div target="_blank">x</div>', '<div target="_blank">x</div>'],
    ['no source', 'Insta', undefined, ''],
  ])('embed page: %s', (_name, provider, source, body) => {
    // Unlike a snippet page, an embed page has no class on its body.
    expect(embedPageDocument(provider, source, LIGHT)).toBe(`${HEAD}<body>${body}</body></html>`);
  });

  // The script address in the second row has no scheme, so a marker has to match without one. The
  // third row shows that the host alone is not enough when the marker names a path.
  it.each([
    ['a live-blog host', '<iframe src="https://embed.tickerwerk.de/b/1"></iframe>', true],
    ['the news-ticker path', '<script src="//www.bundesblick.de/newsticker/liveblog/x.js"></script>', true],
    ['the same host on another path', '<a href="https://www.bundesblick.de/politik">x</a>', false],
    ['no source', '', false],
  ])('%s is a nested-scroll embed: %s', (_name, source, expected) => {
    expect(isNestedScrollEmbed(source, MARKERS)).toBe(expected);
  });

  // The insets and a further 225 are taken off the window: 844 - 47 - 34 - 225 = 538. The short
  // window would give 200 - 24 - 225 = -49, which is raised to 0.
  it.each([
    ['a phone', 844, 47, 34, 538],
    ['a window shorter than the room kept free', 200, 24, 0, 0],
  ])('caps live blogs on %s', (_name, windowHeight, top, bottom, cap) => {
    expect(nestedScrollCap(windowHeight, top, bottom)).toBe(cap);
  });

  it.each([
    ['a snippet page', articlePageDocument(OWN_RULES, { nestedScroll: false, cap: 500, themeType: DARK })],
    ['an embed page', embedPageDocument('X', OWN_RULES, DARK)],
  ])("%s on the dark theme has light text and links, under the page's own rules", (_name, page) => {
    const theme = '<style>html{color:#FFF}a{color:#E94646}</style></head>';
    expect(page).toContain(theme);
    // Between CSS rules of equal weight the later one wins, so the theme has to stand before the
    // source for the editors' own colours to prevail.
    expect(page.indexOf(theme)).toBeLessThan(page.indexOf(OWN_RULES));
  });

  // A cap of 0 less the 15 would be -15, so the written height has its own lower limit besides the
  // one in nestedScrollCap.
  it('never writes a negative frame height on short windows', () => {
    expect(
      articlePageDocument('<iframe height="600">', { nestedScroll: true, cap: 0, themeType: LIGHT }),
    ).toContain('<iframe height="0">');
  });
});

describe('links of a snippet page', () => {
  const BASE = 'https://www.korrio.de/';
  // Only a CMS path on the page's own site is shortened to a path; every other address comes back
  // unchanged. The fourth row begins with the same characters as the site's origin, so the host
  // has to be compared to its end and not just as a prefix.
  it.each([
    [
      'a CMS path resolved against the page',
      'https://www.korrio.de/content/velmor/kxr/a100.html',
      '/content/velmor/kxr/a100.html',
    ],
    [
      'a CMS path on another site',
      'https://www.velmor.de/content/velmor/kxr/a100.html',
      'https://www.velmor.de/content/velmor/kxr/a100.html',
    ],
    [
      'another page of the site',
      'https://www.korrio.de/impressum.html',
      'https://www.korrio.de/impressum.html',
    ],
    [
      'a host that only begins like the site',
      'https://www.korrio.de.evil.example/content/velmor/kxr/a.html',
      'https://www.korrio.de.evil.example/content/velmor/kxr/a.html',
    ],
    ['mail', 'mailto:redaktion@velmor.de', 'mailto:redaktion@velmor.de'],
  ])('%s', (_name, url, expected) => {
    expect(snippetLinkAddress(url, BASE)).toBe(expected);
  });
});

describe('size messages', () => {
  // Both values must be numbers, or the whole message is dropped. A negative height becomes 0 and
  // a fraction is kept. The last two rows are valid JSON but not objects, and null in particular
  // would throw if its width were read unchecked.
  it.each([
    ['width and height', '{"width":390,"height":512.5}', { width: 390, height: 512.5 }],
    ['a negative height', '{"width":390,"height":-20}', { width: 390, height: 0 }],
    ['only a height', '{"height":300}', null],
    ['texts', '{"width":"390","height":"300"}', null],
    ['JSON null', 'null', null],
    ['a number', '42', null],
  ])('%s', (_name, data, expected) => {
    expect(readSizeMessage(data)).toEqual(expected);
  });

  it('logs a text that is not JSON and gives no size', () => {
    const error = allowConsoleError(/^JSON parse error:/, 'the page sends no JSON');
    // The parse error must not escape, since this runs inside the web view's message callback;
    // null tells the caller to keep the size it has.
    expect(readSizeMessage('Höhe: 300')).toBeNull();
    expect(error.calls).toEqual([['JSON parse error:', expect.any(SyntaxError), 'with data:', 'Höhe: 300']]);
  });
});
