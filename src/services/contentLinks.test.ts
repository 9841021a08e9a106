/*
 * Pins the choice between browser, reader and no action as a table of addresses and whole expected
 * results. No row needs a server or shared state.
 */
import { contentLinkAction } from './contentLinks';

describe('content-link rule', () => {
  // The "httpx:" row enters the branch for texts beginning with "http" and is turned away there by
  // the web address check, while "mailto:" and "#abschnitt" match neither prefix and fall through
  // to the last return.
  it.each([
    ['a web page', 'https://www.velmor.de/wetter', { kind: 'web', url: 'https://www.velmor.de/wetter' }],
    [
      'plain http',
      'http://127.0.0.1:8686/sites/x.html',
      { kind: 'web', url: 'http://127.0.0.1:8686/sites/x.html' },
    ],
    [
      'an article page',
      '/content/velmor/kxr/kelmar/faehre100.html',
      { kind: 'article', ref: '/content/velmor/kxr/kelmar/faehre100' },
    ],
    [
      'an article path without .html',
      '/content/velmor/kxr/kelmar/faehre100',
      { kind: 'article', ref: '/content/velmor/kxr/kelmar/faehre100' },
    ],
    [
      'only the first .html goes',
      '/content/velmor/kxr/a.html/b.html',
      { kind: 'article', ref: '/content/velmor/kxr/a/b.html' },
    ],
    ['a scheme that merely begins with http', 'httpx://evil.example/', { kind: 'none' }],
    ['script', 'javascript:alert(1)', { kind: 'none' }],
    ['mail', 'mailto:redaktion@velmor.de', { kind: 'none' }],
    ['another site path', '/content/anderes/x.html', { kind: 'none' }],
    ['an anchor', '#abschnitt', { kind: 'none' }],
    ['no address', undefined, { kind: 'none' }],
  ])('%s', (_name, address, expected) => {
    // Compares by content, since a new object is built on each call.
    expect(contentLinkAction(address)).toEqual(expected);
  });
});
