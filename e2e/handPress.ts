import type { ElementHandle, Frame, Locator, Page } from '@playwright/test';

// Playwright's own press scrolls its target into view first, and so does a hand's work. Every press of
// the browser tests goes through here instead: it waits, as Playwright does, for the target to be drawn,
// shown, enabled and still, and then for it to stand where a hand can press it, wholly in the window and
// on top at the point pressed (a sheet may slide it in, the hand may not). It never scrolls: a target the
// page does not bring into reach fails the press, naming it.

type PressKind = 'click' | 'dblclick' | 'tap' | 'hover';

interface PressOptions {
  position?: { x: number; y: number };
  timeout?: number;
  button?: 'left' | 'right' | 'middle';
  clickCount?: number;
  delay?: number;
  force?: boolean;
  trial?: boolean;
  modifiers?: unknown[];
}

/** A press waits for its target to come into reach as long as an expectation waits for a state. */
const PRESS_TIMEOUT = 10_000;

/** Where the last press landed, noted in the target's window. */
interface PressNote {
  token: string;
  landed: string | null;
  /** Lets the page's events through again after a press that missed. */
  release?: () => void;
}

type Reach = { state: 'ready'; point: { x: number; y: number } } | { state: 'waiting'; reason: string };

/** Where the target can be pressed in its own frame, or why not (runs in the target's frame). */
async function reachIn(
  el: Element,
  {
    position,
    windowHeight,
    token,
  }: { position?: { x: number; y: number }; windowHeight: number; token: string },
): Promise<Reach> {
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  if (!el.isConnected) return { state: 'waiting', reason: 'is no longer drawn' };
  // What the eye sees of it: cut by the window, by every clipping box around it and by its frames. (Seen
  // in the first of the frames below: the target stands still over them, or is not pressed.)
  const seeing = new Promise<{ ratio: number; rect: DOMRectReadOnly }>((resolve) => {
    const observer = new IntersectionObserver(([entry]) => {
      observer.disconnect();
      resolve({ ratio: entry.intersectionRatio, rect: entry.intersectionRect });
    });
    observer.observe(el);
  });
  // Still: the same box over two frames, and no box around it scrolling (a pager gliding to a page, whose
  // scroll the page may take in only every other frame on a busy machine).
  let scrolling = false;
  const onScroll = (event: Event) => {
    const box = event.target as Node;
    if (box === document || box.contains(el)) scrolling = true;
  };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  const before = el.getBoundingClientRect();
  await nextFrame();
  await nextFrame();
  document.removeEventListener('scroll', onScroll, { capture: true });
  const seen = await seeing;
  const rect = el.getBoundingClientRect();
  const visible =
    rect.width > 0 &&
    rect.height > 0 &&
    getComputedStyle(el).visibility === 'visible' &&
    (el.checkVisibility?.() ?? true);
  if (!visible) return { state: 'waiting', reason: 'is not visible' };
  if (
    scrolling ||
    before.x !== rect.x ||
    before.y !== rect.y ||
    before.width !== rect.width ||
    before.height !== rect.height
  ) {
    return { state: 'waiting', reason: 'never stood still' };
  }
  const shown = seen.rect;
  const box = [rect.x, rect.y, rect.width, rect.height].map(Math.round);
  const within = window === window.top ? 'a window' : 'its frame';
  const byHand = 'a hand brings it there first (scrollToByHand)';
  const where = `its box ${box[0]},${box[1]} ${box[2]}x${box[3]} in ${within} of ${innerWidth}x${innerHeight}`;
  // As scrollToByHand sees it: wholly in view, or a target taller than half the window filling as much.
  if (seen.ratio < 0.99 && shown.height < windowHeight * 0.5) {
    const share = Math.round(seen.ratio * 100);
    return {
      state: 'waiting',
      reason: `is not wholly in the window (${share}% of it shows, ${where}): ${byHand}`,
    };
  }
  // The middle of the largest part shown, as Playwright takes it: a link broken over two lines is pressed
  // on one of them, not between them.
  let part = shown;
  let largest = 0;
  for (const line of el.getClientRects()) {
    const left = Math.max(line.left, shown.left);
    const right = Math.min(line.right, shown.right);
    const top = Math.max(line.top, shown.top);
    const bottom = Math.min(line.bottom, shown.bottom);
    const area = Math.max(0, right - left) * Math.max(0, bottom - top);
    if (area > largest) {
      largest = area;
      part = new DOMRect(left, top, right - left, bottom - top);
    }
  }
  const point = position
    ? { x: rect.x + el.clientLeft + position.x, y: rect.y + el.clientTop + position.y }
    : { x: part.x + part.width / 2, y: part.y + part.height / 2 };
  if (
    point.x < shown.x ||
    point.y < shown.y ||
    point.x > shown.x + shown.width ||
    point.y > shown.y + shown.height
  ) {
    return { state: 'waiting', reason: `is not in the window at the point pressed (${where}): ${byHand}` };
  }
  // A press inside a button or link is the button's, as Playwright takes it.
  const pressed =
    el.matches('input, textarea, select') || (el as HTMLElement).isContentEditable
      ? el
      : (el.closest('button, [role=button], a, [role=link]') ?? el);
  const hit = document.elementFromPoint(point.x, point.y);
  if (hit && pressed.contains(hit)) {
    // Notes where the press lands. One that something moving in since took reaches nothing of the page
    // (as with Playwright's own press, which checks the same when the event comes) and is tried again.
    const w = window as unknown as { __handPress?: PressNote };
    const note: PressNote = { token, landed: null };
    w.__handPress = note;
    window.addEventListener(
      'pointerdown',
      (event) => {
        // Left by an attempt that was not pressed: only the press noted last is asked.
        if (w.__handPress !== note) return;
        const on = event.target as Element;
        if (pressed.contains(on)) {
          note.landed = 'target';
          return;
        }
        note.landed = on.closest?.('[data-testid]')?.getAttribute('data-testid') ?? on.tagName;
        const kinds = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];
        const swallow = (e: Event) => {
          e.preventDefault();
          e.stopImmediatePropagation();
        };
        for (const kind of kinds) window.addEventListener(kind, swallow, { capture: true });
        note.release = () => {
          for (const kind of kinds) window.removeEventListener(kind, swallow, { capture: true });
        };
        swallow(event);
      },
      { capture: true, once: true },
    );
    return { state: 'ready', point };
  }
  // The cover by its test id, unless that names a box around the target too.
  let owner: Element | null = hit;
  while (owner && !owner.hasAttribute('data-testid')) owner = owner.parentElement;
  const label = hit?.getAttribute('aria-label') ?? hit?.textContent?.trim().slice(0, 40);
  const cover = !hit
    ? 'nothing of the page'
    : owner && !owner.contains(el)
      ? owner.getAttribute('data-testid')
      : `<${hit.tagName.toLowerCase()}>${label ? ` "${label}"` : ''}`;
  return { state: 'waiting', reason: `is covered at the point pressed by ${cover}: ${byHand}` };
}

/** The point in the window where `point` of `frame` lies, or what covers its frame there. */
async function throughFrames(
  frame: Frame,
  point: { x: number; y: number },
): Promise<{ point: { x: number; y: number } } | { coveredBy: string } | { moving: true }> {
  let child = frame;
  let at = point;
  for (let parent = child.parentFrame(); parent; child = parent, parent = child.parentFrame()) {
    const owner = await child.frameElement();
    try {
      const step = await owner.evaluate(async (node, inner) => {
        const iframe = node as HTMLIFrameElement;
        // The target stood still in its frame; the frame must stand still in its page too (a list
        // gliding on under a finger's lift carries the frame, and its content sees nothing of it).
        const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        let scrolling = false;
        const onScroll = (event: Event) => {
          const box = event.target as Node;
          if (box === document || box.contains(iframe)) scrolling = true;
        };
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const before = iframe.getBoundingClientRect();
        await nextFrame();
        await nextFrame();
        document.removeEventListener('scroll', onScroll, { capture: true });
        const rect = iframe.getBoundingClientRect();
        if (scrolling || before.x !== rect.x || before.y !== rect.y) return { moving: true as const };
        const style = getComputedStyle(iframe);
        const x = rect.x + iframe.clientLeft + parseFloat(style.paddingLeft) + inner.x;
        const y = rect.y + iframe.clientTop + parseFloat(style.paddingTop) + inner.y;
        const hit = document.elementFromPoint(x, y);
        if (hit === iframe) return { point: { x, y } };
        const owner = hit?.closest('[data-testid]');
        return { coveredBy: owner?.getAttribute('data-testid') ?? hit?.tagName.toLowerCase() ?? 'nothing' };
      }, at);
      if ('coveredBy' in step || 'moving' in step) return step;
      at = step.point;
    } finally {
      await owner.dispose();
    }
  }
  return { point: at };
}

let presses = 0;

async function pressByHand(target: Locator, kind: PressKind, options: PressOptions = {}): Promise<void> {
  if (options.force || options.trial || options.modifiers?.length) {
    throw new Error(`${kind}: ${target}: a hand presses without force, trial or modifiers`);
  }
  const page = target.page();
  const limit = options.timeout === 0 ? Infinity : (options.timeout ?? PRESS_TIMEOUT);
  const deadline = Date.now() + limit;
  let last = 'was never drawn';
  for (;;) {
    const remaining = deadline - Date.now();
    if (remaining <= 0) throw new Error(`${kind}: ${target} ${last} (waited ${limit} ms)`);
    let handle: ElementHandle;
    try {
      handle = (await target.elementHandle({ timeout: Number.isFinite(remaining) ? remaining : 0 }))!;
    } catch (error) {
      if ((error as Error).name === 'TimeoutError') {
        throw new Error(`${kind}: ${target} ${last} (waited ${limit} ms)`);
      }
      throw error;
    }
    try {
      const token = String(++presses);
      const [enabled, reach] = await Promise.all([
        handle.isEnabled(),
        handle.evaluate(reachIn, {
          position: options.position,
          windowHeight: page.viewportSize()!.height,
          token,
        }),
      ]);
      if (!enabled) {
        last = 'is disabled';
        continue;
      }
      if (reach.state === 'waiting') {
        last = reach.reason;
        continue;
      }
      const frame = (await handle.ownerFrame())!;
      const inWindow = await throughFrames(frame, reach.point);
      if ('moving' in inWindow) {
        last = 'never stood still: its frame moved in the page';
        continue;
      }
      if ('coveredBy' in inWindow) {
        last = `is covered where it shows by ${inWindow.coveredBy}, over its frame`;
        continue;
      }
      const { x, y } = inWindow.point;
      if (kind === 'hover') {
        await page.mouse.move(x, y);
        return;
      }
      const { button, clickCount, delay } = options;
      if (kind === 'tap') await page.touchscreen.tap(x, y);
      else if (kind === 'dblclick') await page.mouse.dblclick(x, y, { button, delay });
      else await page.mouse.click(x, y, { button, clickCount, delay });
      // Something may have moved in where the target was seen: that press reached nothing, so the
      // target is waited for again. (A press that takes its page or frame away, or lands in a frame
      // inside the target, is not asked.)
      const landed = await handle
        .evaluate((_, pressed) => {
          const note = (window as unknown as { __handPress?: PressNote }).__handPress;
          if (note?.token !== pressed) return null;
          note.release?.();
          return note.landed;
        }, token)
        .catch(() => null);
      if (landed && landed !== 'target') {
        last = `moved as it was pressed: the press would have landed on ${landed}`;
        continue;
      }
      return;
    } finally {
      await handle.dispose();
    }
  }
}

const GUARDED = Symbol.for('korrio.handPress');

/**
 * Makes every press of the test process a hand's (the click, dblclick, tap and hover of locators, pages
 * and frames), and refuses the presses that would go round it: those that only Playwright's scrolling
 * makes (check, uncheck, drag and drop) and those on element handles, which name no target.
 */
export async function guardPresses(page: Page): Promise<void> {
  const locatorType = Object.getPrototypeOf(page.locator('html')) as Record<PropertyKey, unknown>;
  if (locatorType[GUARDED]) return;
  locatorType[GUARDED] = true;
  const frameType = Object.getPrototypeOf(page.mainFrame()) as Record<PropertyKey, unknown>;
  const root = (await page.$('html'))!;
  const handleType = Object.getPrototypeOf(root) as Record<PropertyKey, unknown>;
  await root.dispose();
  for (const kind of ['click', 'dblclick', 'tap', 'hover'] as const) {
    locatorType[kind] = function (this: Locator, options?: PressOptions) {
      return pressByHand(this, kind, options);
    };
    // page.click(selector) and its kin go through the main frame.
    frameType[kind] = function (this: Frame, selector: string, options?: PressOptions) {
      return pressByHand(this.locator(selector), kind, options);
    };
  }
  const refuse = (type: Record<PropertyKey, unknown>, kinds: string[]) => {
    for (const kind of kinds) {
      type[kind] = function () {
        throw new Error(`${kind}: a hand presses a target by a locator, with click or tap`);
      };
    }
  };
  refuse(locatorType, ['check', 'uncheck', 'dragTo']);
  refuse(frameType, ['check', 'uncheck', 'dragAndDrop']);
  refuse(handleType, ['click', 'dblclick', 'tap', 'hover', 'check', 'uncheck']);
}
