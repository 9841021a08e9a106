/**
 * @jest-environment jsdom
 */
import { allowConsoleError } from '../../../../../test/console';
import { WRAPPER_ID } from '../snippets/webPages';
import { readVoteHeight, VOTE_PAGE_ADAPTATION, votePageScript } from './votePage';

/**
 * The second footer is there to show that only the first one is taken off.
 */
const PAGE = `<header>Velmor</header><div id="main" style="padding: 40px">Frage</div>
<div class="share-mobile">Teilen</div><footer>Impressum</footer><footer>Zweiter Fuß</footer>`;

let postMessage: jest.Mock;
/**
 * The rectangle mock reads this at each call, so a test can let the page grow while the script is
 * running.
 */
let wrapperHeight = 600;

beforeEach(() => {
  jest.useFakeTimers();
  wrapperHeight = 600;
  postMessage = jest.fn();
  Object.assign(window, { ReactNativeWebView: { postMessage } });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 358 });
  // jsdom lays nothing out, so sizes have to be supplied. A plain function is needed for "this" to
  // be the measured element. The wrapper's top and height add up to the posted value: 8 + 600 =
  // 608.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return (
      this.id === WRAPPER_ID ? { top: 8, height: wrapperHeight, width: 342 } : { top: 0, height: 0 }
    ) as DOMRect;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the script text in the global scope, so it sees the test's document and window.
 */
const run = (script: string) => new Function(script)();
const posted = () => postMessage.mock.calls.map(([data]) => JSON.parse(data as string));

describe('the vote page adaptation', () => {
  it("takes off the site's first header and footer, the padding of main and the share row", () => {
    document.body.innerHTML = PAGE;
    run(VOTE_PAGE_ADAPTATION);
    expect(document.querySelector('header')).toBeNull();
    expect([...document.querySelectorAll('footer')].map((footer) => footer.textContent)).toEqual([
      'Zweiter Fuß',
    ]);
    expect(document.getElementById('main')!.style.padding).toBe('0px');
    expect(document.querySelector('.share-mobile')).toBeNull();
  });

  it.each([
    ['no share row', PAGE.replace('<div class="share-mobile">Teilen</div>', '')],
    ['no header', PAGE.replace('<header>Velmor</header>', '')],
    ['no main', PAGE.replace('id="main"', 'id="inhalt"')],
    ['nothing of the frame', '<p>Nur die Frage</p>'],
  ])('a page with %s is adapted as far as it goes and measured all the same', (_name, page) => {
    document.body.innerHTML = page;
    run(votePageScript(358));
    expect(document.querySelector('.share-mobile')).toBeNull();
    expect(document.querySelector('header')).toBeNull();
    // No timer has been advanced, so this single message is the one sent at once.
    expect(posted()).toEqual([{ height: 608 }]);
  });

  it('posts the height only, and follows a page that grows after loading', () => {
    document.body.innerHTML = PAGE;
    run(votePageScript(358));
    jest.advanceTimersByTime(750);
    wrapperHeight = 900;
    jest.advanceTimersByTime(750);
    // One message comes at once and one in each step of 750 ms. The last follows the growth: 8 +
    // 900 = 908.
    expect(posted()).toEqual([{ height: 608 }, { height: 608 }, { height: 908 }]);
  });
});

describe('reading a vote page message', () => {
  // The number and null rows are valid JSON but no records, and null needs its own check because
  // its typeof is "object". A negative height is raised to 0 and a fraction is kept.
  it.each([
    ['a height', '{"height":612.5}', 612.5],
    ['a height with a width', '{"height":500,"width":300}', 500],
    ['no height', '{"width":300}', null],
    ['a height as text', '{"height":"500"}', null],
    ['a negative height', '{"height":-4}', 0],
    ['a number', '42', null],
    ['null', 'null', null],
  ])('%s', (_name, data, height) => {
    expect(readVoteHeight(data)).toBe(height);
  });

  it('logs a text that is not JSON', () => {
    const error = allowConsoleError(/^JSON parse error:/, 'the page sends no JSON');
    expect(readVoteHeight('Höhe: 500')).toBeNull();
    // Exactly one log entry is expected, and it carries the text that could not be parsed.
    expect(error.calls).toEqual([['JSON parse error:', expect.any(SyntaxError), 'with data:', 'Höhe: 500']]);
  });
});
