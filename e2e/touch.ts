import type { CDPSession, Page } from '@playwright/test';

// Every touch of the browser tests goes through here, sent through the browser's protocol.
//
// Once a gesture pans, headless Chromium hands the page each touchmove only when the next one comes,
// and the last one never by itself: with the identifier of the gesture before, it arrived inside the
// next gesture with its old time stamp (a swipe's pager then turned the wrong way); with a fresh one it
// is dropped at the end. So each gesture takes an identifier of its own, and its end is sent only once
// the page has seen its last move, which the finger's settling on by half a pixel pushes out (a move to
// the same point changes nothing and is dropped, and the protocol passes on no force or radius).

export interface TouchPoint {
  x: number;
  y: number;
}

export interface TouchPathOptions {
  /** 'frame': one move a frame, as a finger draws (default); 'burst': every move at once, a flick. */
  pace?: 'frame' | 'burst';
  /** Frames the finger rests on the last point before it lifts (default none). */
  restFrames?: number;
}

interface SeenMove {
  id: number;
  x: number;
  y: number;
}

declare global {
  interface Window {
    __lastTouchMove?: SeenMove | null;
  }
}

/** Tries, a frame apart, to have the page see the last move before the gesture fails. */
const LAST_MOVE_TRIES = 30;
/** How far the finger settles on past its last point: within the tolerance of the page's check. */
const SETTLE_PX = 0.5;

const sessions = new WeakMap<Page, Promise<CDPSession>>();
let lastIdentifier = 0;

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Each document of the page, frames too, notes the last touchmove it was handed, where it was in the
 * window: a touch that lands on (or a few pixels beside) an embedded frame goes to the frame.
 */
async function noteMoves(page: Page) {
  const install = () => {
    if (window.__lastTouchMove !== undefined) return;
    window.__lastTouchMove = null;
    window.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.changedTouches[0];
        if (!touch) return;
        let x = touch.clientX;
        let y = touch.clientY;
        for (let view: Window = window; view.frameElement; view = view.parent) {
          const frame = view.frameElement;
          const box = frame.getBoundingClientRect();
          x += box.left + frame.clientLeft;
          y += box.top + frame.clientTop;
        }
        window.__lastTouchMove = { id: touch.identifier, x, y };
      },
      { capture: true, passive: true },
    );
  };
  // Again after each navigation; a frame that is going away is no matter.
  await Promise.all(page.frames().map((frame) => frame.evaluate(install).catch(() => undefined)));
}

async function moveSeen(page: Page, id: number, point: TouchPoint): Promise<boolean> {
  const seen = await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(
          ({ id, x, y }) => {
            const move = window.__lastTouchMove;
            return !!move && move.id === id && Math.abs(move.x - x) < 1 && Math.abs(move.y - y) < 1;
          },
          { id, ...point },
        )
        .catch(() => false),
    ),
  );
  return seen.includes(true);
}

/** The points of a straight line from `from` to `to` in `steps` equal moves, `from` included. */
export function line(from: TouchPoint, to: TouchPoint, steps: number): TouchPoint[] {
  return Array.from({ length: steps + 1 }, (_, step) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  }));
}

/**
 * One finger: down on the first point, drawn through the others, lifted on the last, as a gesture of
 * its own.
 */
export async function touchPath(page: Page, points: TouchPoint[], options: TouchPathOptions = {}) {
  if (points.length < 2) throw new Error('touchPath: a gesture needs a start and at least one move');
  const { pace = 'frame', restFrames = 0 } = options;
  const cdp = await session(page);
  lastIdentifier += 1;
  const id = lastIdentifier;
  await noteMoves(page);
  const at = (point: TouchPoint) => [{ x: point.x, y: point.y, id }];

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    if (pace === 'frame') await nextFrame(page);
  }
  const last = points[points.length - 1];
  // The way the finger last went, half a pixel long.
  const before = points[points.length - 2];
  const length = Math.hypot(last.x - before.x, last.y - before.y);
  const onward =
    length > 0
      ? { x: ((last.x - before.x) / length) * SETTLE_PX, y: ((last.y - before.y) / length) * SETTLE_PX }
      : { x: SETTLE_PX, y: 0 };
  let aside = false;
  for (let tries = 0; ; tries += 1) {
    if (await moveSeen(page, id, last)) break;
    if (tries >= LAST_MOVE_TRIES) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      throw new Error(`touchPath: the page never saw the last move, to (${last.x}, ${last.y})`);
    }
    // Half a pixel on the way it went (or back): the move held back is handed over.
    aside = !aside;
    const settle = aside ? { x: last.x + onward.x, y: last.y + onward.y } : last;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(settle) });
    await nextFrame(page);
  }
  for (let frame = 0; frame < restFrames; frame += 1) await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
