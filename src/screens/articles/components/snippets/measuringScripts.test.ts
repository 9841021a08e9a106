/**
 * @jest-environment jsdom
 */
import { articlePageSizeScript, embedPageSizeScript, votePageSizeScript, WRAPPER_ID } from './webPages';

// The page's layout as the scripts read it: the wrapper's box and the viewport width.
const layout = { top: 8, height: 500, width: 374, viewport: 390 };
/**
 * Counts reads of the wrapper's box. One read stands for one measuring pass, so passes that post
 * nothing can be counted too.
 */
let measured = 0;
/**
 * What the scripts have asked to observe. It stays empty while a script polls, which shows when
 * the hand-over happens.
 */
let observers: { callback: () => void; target: Element }[] = [];
let postMessage: jest.Mock;

/**
 * Only records the registration. A browser's ResizeObserver also reports once when observing
 * starts; this one stays silent until notifyObservers is called, so posts from polling and from
 * observing can be told apart.
 */
class FakeResizeObserver {
  constructor(private callback: () => void) {}
  observe(target: Element) {
    observers.push({ callback: this.callback, target });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  measured = 0;
  observers = [];
  // Tests change this shared object in place, because the getters below read it at call time; it
  // therefore needs its start values back.
  Object.assign(layout, { top: 8, height: 500, width: 374, viewport: 390 });
  document.body.innerHTML = '<h1>Pegel</h1>Text<p>Stand</p>';
  postMessage = jest.fn();
  Object.assign(window, { ReactNativeWebView: { postMessage }, ResizeObserver: FakeResizeObserver });
  // A getter lets a test change the viewport after this setup, and configurable allows the
  // property to be defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => layout.viewport });
  // jsdom does no layout and would report zero for every box, so the wrapper's box comes from the
  // layout object.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.id !== WRAPPER_ID) return { top: 0, height: 0, width: 0 } as DOMRect;
    measured += 1;
    return { top: layout.top, height: layout.height, width: layout.width } as DOMRect;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The scripts are plain text, as the web view would inject them. Each run gets a function scope of
 * its own but shares window and document with the test.
 */
const run = (script: string) => new Function(script)();
/**
 * Messages are compared parsed, so the order of keys in the JSON text does not matter.
 */
const posted = () => postMessage.mock.calls.map(([data]) => JSON.parse(data as string));
const postedHeights = () => posted().map((message) => message.height);
const notifyObservers = () => observers.forEach((observer) => observer.callback());

describe('measuring scripts', () => {
  it.each([
    ['snippet', articlePageSizeScript({ width: 390, nestedScroll: false, cap: 600 })],
    ['embed', embedPageSizeScript(390)],
  ])('%s: wraps the body content in order, or uses the wrapper the page brings', (_name, script) => {
    run(script);
    const wrapper = document.getElementById(WRAPPER_ID)!;
    // The loose text node has to move along with the elements, which is why childNodes is checked
    // and not children.
    expect(Array.from(document.body.childNodes)).toEqual([wrapper]);
    expect(wrapper.innerHTML).toBe('<h1>Pegel</h1>Text<p>Stand</p>');

    // A page with its own wrapper is left as it is: the paragraph beside the wrapper is not pulled
    // in.
    document.body.innerHTML = `<div id="${WRAPPER_ID}">eigen</div><p>daneben</p>`;
    run(script);
    expect(document.body.innerHTML).toBe(`<div id="${WRAPPER_ID}">eigen</div><p>daneben</p>`);
  });

  it.each([
    ['snippet', articlePageSizeScript({ width: 390, nestedScroll: false, cap: 600 })],
    ['embed', embedPageSizeScript(390)],
  ])('%s: waits for the bridge, trying every 200 ms', (_name, script) => {
    Object.assign(window, { ReactNativeWebView: undefined });
    run(script);
    // Several tries pass without a bridge, and none of them may measure.
    jest.advanceTimersByTime(1000);
    expect(measured).toBe(0);
    Object.assign(window, { ReactNativeWebView: { postMessage } });
    jest.advanceTimersByTime(200);
    // The height is the wrapper's top plus its height, 8 + 500 = 508. There is just one message
    // because the next polling pass is due later than these 200 ms.
    expect(posted()).toEqual([{ width: 390, height: 508 }]);
  });
});

describe('the snippet script', () => {
  const script = (nestedScroll = false, cap = 600) =>
    articlePageSizeScript({ width: 390, nestedScroll, cap });

  it('posts a steady page once, polls 8 more passes 650 ms apart, then hands over to a resize observer', () => {
    run(script());
    expect(posted()).toEqual([{ width: 390, height: 508 }]);
    // The first pass runs at once, so eight more end at 8 * 650 = 5200 ms. One millisecond earlier
    // the observer must not exist yet.
    jest.advanceTimersByTime(8 * 650 - 1);
    expect(observers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(measured).toBe(9);
    expect(jest.getTimerCount()).toBe(0);
    expect(observers).toEqual([{ callback: expect.any(Function), target: document.body }]);

    // An unchanged size adds no message; only the growth to 8 + 700 = 708 does.
    notifyObservers();
    expect(posted()).toHaveLength(1);
    layout.height = 700;
    notifyObservers();
    expect(postedHeights()).toEqual([508, 708]);
  });

  it('posts each height at most once while polling, and polling ends 8 unchanged passes after the last post', () => {
    // The script adds the top of 8, so 492 is posted as 500, 792 as 800 and 642 as 650.
    layout.height = 492;
    run(script());
    // 500, 800, 500 again (held back), 650
    for (const height of [792, 492, 642]) {
      layout.height = height;
      jest.advanceTimersByTime(650);
    }
    // The return to 500 is held back because that height was posted before; otherwise a page
    // switching between two heights would keep resizing its view.
    expect(postedHeights()).toEqual([500, 800, 650]);
    // Seven unchanged passes after the 650 leave one timer pending; the eighth ends the polling.
    jest.advanceTimersByTime(7 * 650);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(650);
    expect(jest.getTimerCount()).toBe(0);
    expect(postedHeights()).toEqual([500, 800, 650]);
  });

  it('caps a live blog at the cap, rounded', () => {
    layout.height = 900;
    // The page would need 8 + 900 = 908, so the cap decides, and 537.5 is rounded to 538.
    run(script(true, 537.5));
    expect(posted()).toEqual([{ width: 390, height: 538 }]);
  });

  it('scales by the whole ratio of view to viewport, and the observer then posts the current size', () => {
    // The view is 390 wide and the viewport 195, a ratio of 2: the height becomes 508 * 2 = 1016
    // and the width 390 * 2 = 780.
    layout.viewport = 195;
    layout.width = 180;
    run(script());
    expect(posted()).toEqual([{ width: 780, height: 1016 }]);
    jest.advanceTimersByTime(8 * 650);
    notifyObservers();
    expect(posted()).toEqual([
      { width: 780, height: 1016 },
      { width: 780, height: 1016 },
    ]);
  });
});

describe('the embed and vote scripts', () => {
  // Columns are the script, the time between passes, the number of passes on a steady page and the
  // message. The vote page posts no width. Unlike the snippet script, these repeat an unchanged
  // height at every pass.
  it.each([
    ['embed', embedPageSizeScript(390), 750, 9, { width: 390, height: 1016 }],
    ['vote page', votePageSizeScript(390), 750, 11, { height: 1016 }],
  ])(
    '%s: posts at every pass until the height has stood still long enough',
    (_name, script, interval, passes, message) => {
      // Half the view width: the height is scaled by 2, the width is not.
      layout.viewport = 195;
      run(script);
      // The first pass needs no waiting, so nine passes take only eight intervals.
      jest.advanceTimersByTime((passes - 1) * interval);
      expect(posted()).toEqual(Array.from({ length: passes }, () => message));
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each([
    ['vote page', votePageSizeScript(390), 11, [508, 608]],
    ['embed', embedPageSizeScript(390), 9, [508]],
  ])(
    '%s: after polling, a change of size is posted only where a resize observer takes over',
    (_name, script, passes, afterwards) => {
      run(script);
      jest.advanceTimersByTime((passes - 1) * 750);
      expect(jest.getTimerCount()).toBe(0);
      // A quiz shows its answer long after the page stood still.
      notifyObservers();
      // The embed script registered no observer, so notifying reaches nobody and its list stays at
      // 508. The vote page posts 8 + 600 = 608.
      layout.height = 600;
      notifyObservers();
      expect([...new Set(postedHeights())]).toEqual(afterwards);
      // The first notification came with an unchanged height and must add nothing: 11 + 1 = 12
      // messages for the vote page, 9 + 0 for the embed.
      expect(postedHeights()).toHaveLength(passes + afterwards.length - 1);
    },
  );

  it('starts counting again when the height changes', () => {
    run(embedPageSizeScript(390));
    // Passes at 0, 750, 1500 and 2250 ms give four messages of 508.
    jest.advanceTimersByTime(3 * 750);
    layout.height = 600;
    // The first of these eight passes sees the new height and starts the count again, so only
    // seven unchanged ones follow and a timer is left. One more pass completes the eight, which
    // makes nine messages of 608.
    jest.advanceTimersByTime(8 * 750);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(750);
    expect(jest.getTimerCount()).toBe(0);
    expect(postedHeights()).toEqual([...Array(4).fill(508), ...Array(9).fill(608)]);
  });
});
