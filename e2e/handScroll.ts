import type { Locator, Page } from '@playwright/test';
import { line, touchPath } from './touch';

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
  /** The way to move it: along the page, or sideways in a row that scrolls across. */
  axis: 'y' | 'x';
  /** Where the target stands against the middle of `area` on that axis: negative before, positive after. */
  offset: number;
  /** What covers the target where it shows, if anything does. */
  coveredBy: string | null;
  /** The visible part of the box that scrolls the target, or of the window: the hand stays inside it. */
  area: Area;
  /** Where the hand goes down: inside `area`, clear of embedded frames, which would take the gesture. */
  start: { x: number; y: number };
  /** Changes while the target or its list is still being laid out (a frame that grows). */
  layout: string;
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

/** How long the browser holds a run of wheel turns on one box. */
const WHEEL_LATCH_MS = 600;

async function look(page: Page, target: Locator, within: Locator | undefined): Promise<Sight> {
  const element = await target.elementHandle({ timeout: 50 }).catch(() => null);
  const handle = element ?? (within ? await within.elementHandle({ timeout: 50 }).catch(() => null) : null);
  try {
    return await page.evaluate(
      async ({ node, drawn }) => {
        const width = window.innerWidth;
        const height = window.innerHeight;
        const whole = { x: 0, y: 0, width, height };
        const visiblePart = (box: Element | null) => {
          if (!box) return whole;
          const r = box.getBoundingClientRect();
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, height);
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, width);
          return bottom > top && right > left
            ? { x: left, y: top, width: right - left, height: bottom - top }
            : whole;
        };
        // The nearest box around `from` that scrolls along the axis.
        const scrollerOf = (from: Element | null, axis: 'x' | 'y') => {
          let box = from?.parentElement ?? null;
          while (box) {
            const style = getComputedStyle(box);
            const overflow = axis === 'y' ? style.overflowY : style.overflowX;
            const room =
              axis === 'y' ? box.scrollHeight - box.clientHeight : box.scrollWidth - box.clientWidth;
            if (/(auto|scroll)/.test(overflow) && room > 1) return box;
            box = box.parentElement;
          }
          return null;
        };
        // A place where the hand lands on the list itself, not in an embedded frame (which takes the gesture).
        const takes = (x: number, y: number, box: Element | null) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && hit.closest('iframe') === null && (box === null || box.contains(hit));
        };
        // A place to put the hand down, as far as may be from the side it moves towards.
        const startIn = (
          area: { x: number; y: number; width: number; height: number },
          axis: 'x' | 'y',
          sign: number,
          box: Element | null,
        ) => {
          const shares = sign >= 0 ? [0.85, 0.7, 0.5, 0.3, 0.15] : [0.15, 0.3, 0.5, 0.7, 0.85];
          const across = [0.5, 0.03, 0.97, 0.25, 0.75];
          for (const along of shares) {
            for (const side of across) {
              const point =
                axis === 'y'
                  ? { x: area.x + area.width * side, y: area.y + area.height * along }
                  : { x: area.x + area.width * along, y: area.y + area.height * side };
              if (takes(point.x, point.y, box)) return point;
            }
          }
          return { x: area.x + area.width / 2, y: area.y + area.height / 2 };
        };

        if (!drawn) {
          // Not drawn yet: its list (or the window) moves on towards the end.
          const area = node ? visiblePart(node) : whole;
          return {
            attached: false,
            inView: false,
            axis: 'y' as const,
            offset: area.height,
            coveredBy: null,
            area,
            start: startIn(area, 'y', 1, node),
            layout: String(node?.scrollHeight ?? document.body.scrollHeight),
          };
        }
        const el = node as HTMLElement;
        // What the eye sees of it: cut by the window and by every clipping box around it.
        const seen = await new Promise<{ ratio: number; rect: DOMRectReadOnly }>((resolve) => {
          const observer = new IntersectionObserver(([entry]) => {
            observer.disconnect();
            resolve({ ratio: entry.intersectionRatio, rect: entry.intersectionRect });
          });
          observer.observe(el);
        });
        const rect = el.getBoundingClientRect();
        const shown = seen.rect;
        let coveredBy: string | null = null;
        if (shown.height > 0 && shown.width > 0) {
          const hit = document.elementFromPoint(shown.x + shown.width / 2, shown.y + shown.height / 2);
          if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
            const owner = hit.closest('[data-testid]');
            coveredBy = owner?.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
          }
        }
        const middleY = rect.top + rect.height / 2;
        const middleX = rect.left + rect.width / 2;
        const rowBox = scrollerOf(el, 'x');
        if (rowBox) {
          // A target in a row that scrolls across, the row in sight but the target beside it: swiped sideways.
          const row = visiblePart(rowBox);
          const rowInSight = row !== whole && middleY >= row.y && middleY <= row.y + row.height;
          if (rowInSight && (rect.left < row.x - 1 || rect.right > row.x + row.width + 1)) {
            const offset = middleX - (row.x + row.width / 2);
            return {
              attached: true,
              inView: false,
              axis: 'x' as const,
              offset,
              coveredBy,
              area: row,
              start: startIn(row, 'x', Math.sign(offset), rowBox),
              layout: `${rowBox.scrollWidth} ${rect.width}`,
            };
          }
        }
        const alongBox = scrollerOf(el, 'y');
        const along = visiblePart(alongBox);
        const middle = along.y + along.height / 2;
        // A covered target low in the list is brought further up.
        const offset =
          coveredBy !== null && middleY > middle ? Math.max(middleY - middle, 40) : middleY - middle;
        return {
          attached: true,
          inView: (seen.ratio >= 0.99 || shown.height >= height * 0.5) && coveredBy === null,
          axis: 'y' as const,
          offset,
          coveredBy,
          area: along,
          start: startIn(along, 'y', Math.sign(offset), alongBox),
          layout: `${alongBox?.scrollHeight ?? 0} ${rect.height}`,
        };
      },
      { node: handle, drawn: element !== null },
    );
  } finally {
    await handle?.dispose();
  }
}

async function wheel(page: Page, sight: Sight, delta: number) {
  await page.mouse.move(sight.start.x, sight.start.y);
  await page.mouse.wheel(sight.axis === 'x' ? delta : 0, sight.axis === 'y' ? delta : 0);
}

/**
 * A finger drawn against the scroll (the content follows it) inside the area, paced by the page's
 * frames and held still before it lifts, so the list does not glide on past the target.
 */
async function fingerSwipe(page: Page, sight: Sight, delta: number) {
  const { area, axis, start } = sight;
  const from = axis === 'y' ? start.y : start.x;
  const low = (axis === 'y' ? area.y : area.x) + 4;
  const high = (axis === 'y' ? area.y + area.height : area.x + area.width) - 4;
  // The finger moves against the scroll, as far as the area lets it.
  const to = Math.min(high, Math.max(low, from - delta));
  const at = (position: number) => (axis === 'y' ? { x: start.x, y: position } : { x: position, y: start.y });
  await touchPath(page, line(at(from), at(to), 10), { restFrames: 3 });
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
  const finger = by === 'touch';
  let still = 0;
  let scrolls = await settled(page);
  let layout = '';
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    const sight = await look(page, target, options.within);
    if (sight.inView) return;
    // A list still growing may yet let the target come: only a settled one that stops moving fails.
    if (sight.layout !== layout) still = 0;
    layout = sight.layout;
    // Most of the list's length, or just what brings the target to its middle.
    const most = (sight.axis === 'y' ? sight.area.height : sight.area.width) * 0.8;
    const delta = Math.max(-most, Math.min(most, sight.offset));
    const step = Math.abs(delta) < 40 ? Math.sign(delta || 1) * 40 : delta;
    if (finger) await fingerSwipe(page, sight, step);
    else await wheel(page, sight, step);
    const after = await settled(page);
    still = after === scrolls ? still + 1 : 0;
    // The browser keeps turns of the wheel close in time on the box that took the first of them, even
    // one that cannot scroll: a hand that got nowhere lets go of the wheel before it tries again.
    if (still > 0 && !finger) await page.waitForTimeout(WHEEL_LATCH_MS);
    scrolls = after;
    if (still >= 3) {
      const last = await look(page, target, options.within);
      if (last.inView) return;
      // Drawn a little later, where the list already ends (a frame made after a delay): awaited once.
      if (
        !last.attached &&
        (await target.waitFor({ state: 'attached', timeout: 10_000 }).then(
          () => true,
          () => false,
        ))
      ) {
        still = 0;
        continue;
      }
      throw new Error(
        `scrollToByHand: ${target} never came into view by ${by}: nothing scrolled any more` +
          (last.attached ? (last.coveredBy ? ` (covered by ${last.coveredBy})` : '') : ' (never drawn)') +
          `; last seen ${JSON.stringify(last)}`,
      );
    }
  }
  throw new Error(`scrollToByHand: ${target} not in view after ${maxGestures} gestures by ${by}`);
}
