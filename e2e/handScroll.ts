import type { CDPSession, Locator, Page } from '@playwright/test';

export interface HandScrollOptions {
  /** Scroll inside this box while the target is not yet drawn (default: the target's own list). */
  within?: Locator;
  /** 'touch' swipes a finger, 'wheel' turns the mouse wheel (default: a finger on a phone-sized window). */
  by?: 'touch' | 'wheel';
  /** Gestures before giving up (default 80). */
  maxGestures?: number;
}

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Sight {
  /** Drawn at all. */
  attached: boolean;
  /** Wholly in the window (or filling most of it), and the topmost thing where it shows. */
  inView: boolean;
  /** Where the target stands against the window's middle: negative above, positive below. */
  offset: number;
  /** What covers the target where it shows, if anything does. */
  coveredBy: string | null;
  /** The visible part of the box that scrolls the target, or of the window: the hand stays inside it. */
  area: Area;
}

/** Resolves once nothing in the page has scrolled for a few frames (a swipe may glide on). */
async function settled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __handScrolls?: number };
        let quietFrames = 0;
        let last = w.__handScrolls ?? 0;
        const frame = () => {
          const now = w.__handScrolls ?? 0;
          quietFrames = now === last ? quietFrames + 1 : 0;
          last = now;
          if (quietFrames >= 4) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function look(page: Page, target: Locator, within: Locator | undefined): Promise<Sight> {
  const viewport = page.viewportSize()!;
  const whole = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const element = await target.elementHandle({ timeout: 50 }).catch(() => null);
  if (!element) {
    const box = within ? await within.boundingBox() : null;
    return { attached: false, inView: false, offset: viewport.height, coveredBy: null, area: box ?? whole };
  }
  try {
    return await element.evaluate(async (node) => {
      const el = node as HTMLElement;
      const width = window.innerWidth;
      const height = window.innerHeight;
      // What the eye sees of it: cut by the window and by every clipping box around it.
      const ratio = await new Promise<{ ratio: number; rect: DOMRectReadOnly }>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve({ ratio: entry.intersectionRatio, rect: entry.intersectionRect });
        });
        observer.observe(el);
      });
      const rect = el.getBoundingClientRect();
      const shown = ratio.rect;
      const fills = shown.height >= height * 0.5;
      let coveredBy: string | null = null;
      if (shown.height > 0 && shown.width > 0) {
        const hit = document.elementFromPoint(shown.x + shown.width / 2, shown.y + shown.height / 2);
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
          const owner = hit.closest('[data-testid]');
          coveredBy = owner?.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
        }
      }
      // The box that scrolls it: the nearest one around it that can scroll vertically.
      let scroller: HTMLElement | null = el.parentElement;
      while (scroller) {
        const style = getComputedStyle(scroller);
        if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight + 1) break;
        scroller = scroller.parentElement;
      }
      let area = { x: 0, y: 0, width, height };
      if (scroller) {
        const box = scroller.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, height);
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, width);
        if (bottom > top && right > left)
          area = { x: left, y: top, width: right - left, height: bottom - top };
      }
      const center = rect.top + rect.height / 2;
      return {
        attached: true,
        inView: (ratio.ratio >= 0.99 || fills) && coveredBy === null,
        // Below the middle counts positive; a covered target is brought further up.
        offset:
          coveredBy !== null && center > height / 2 ? Math.max(center - height / 2, 40) : center - height / 2,
        coveredBy,
        area,
      };
    });
  } finally {
    await element.dispose();
  }
}

async function wheel(page: Page, area: Area, deltaY: number) {
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** A finger drawn up (content moves up) or down inside `area`, paced by the page's frames, held before lifting. */
async function fingerSwipe(cdp: CDPSession, page: Page, area: Area, deltaY: number) {
  const x = area.x + area.width / 2;
  const middle = area.y + area.height / 2;
  const half = Math.min(Math.abs(deltaY) / 2, area.height * 0.4);
  const direction = Math.sign(deltaY);
  // A swipe up starts below the middle and ends above it; one down the other way round.
  const fromY = middle + direction * half;
  const toY = middle - direction * half;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  // Held still for a moment, so the list does not glide on past the target.
  for (let still = 0; still < 3; still += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Brings `target` into view as a hand does: a finger swipe (on a phone-sized window) or the mouse wheel
 * over the list that holds it, again and again until it is wholly in the window and nothing covers it.
 * Fails when it never gets there: when the page stops scrolling, or after too many gestures.
 */
export async function scrollToByHand(page: Page, target: Locator, options: HandScrollOptions = {}) {
  const viewport = page.viewportSize()!;
  const phoneSized = Math.min(viewport.width, viewport.height) <= 600;
  const hasTouch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const by = options.by ?? (phoneSized && hasTouch ? 'touch' : 'wheel');
  const maxGestures = options.maxGestures ?? 80;
  await page.evaluate(() => {
    const w = window as unknown as { __handScrolls?: number };
    if (w.__handScrolls !== undefined) return;
    w.__handScrolls = 0;
    document.addEventListener('scroll', () => (w.__handScrolls = (w.__handScrolls ?? 0) + 1), {
      capture: true,
      passive: true,
    });
  });
  const cdp = by === 'touch' ? await page.context().newCDPSession(page) : null;
  try {
    let still = 0;
    let scrolls = await settled(page);
    for (let gesture = 0; gesture < maxGestures; gesture += 1) {
      const sight = await look(page, target, options.within);
      if (sight.inView) return;
      // Most of the list's height, or just what brings the target to the middle.
      const most = sight.area.height * 0.8;
      const deltaY = sight.attached ? Math.max(-most, Math.min(most, sight.offset)) : most;
      const step = Math.abs(deltaY) < 40 ? Math.sign(deltaY || 1) * 40 : deltaY;
      if (cdp) await fingerSwipe(cdp, page, sight.area, step);
      else await wheel(page, sight.area, step);
      const after = await settled(page);
      still = after === scrolls ? still + 1 : 0;
      scrolls = after;
      if (still >= 3) {
        const last = await look(page, target, options.within);
        if (last.inView) return;
        throw new Error(
          `scrollToByHand: ${target} never came into view by ${by}: nothing scrolled any more` +
            (last.attached ? (last.coveredBy ? ` (covered by ${last.coveredBy})` : '') : ' (never drawn)'),
        );
      }
    }
    throw new Error(`scrollToByHand: ${target} not in view after ${maxGestures} gestures by ${by}`);
  } finally {
    await cdp?.detach();
  }
}
