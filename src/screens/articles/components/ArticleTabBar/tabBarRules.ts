import type { Article } from '../../../../services/articles';
import { tryContentAddress } from '../../../../services/contentAddress';

export type ArticleAction = 'Merken' | 'Vorlesen' | 'Font size' | 'Teilen';

/** The usage event of a bar action; none while the article is not held (it has no name yet). */
export function articleActionEvent(
  article: Pick<Article, 'category' | 'title'> | undefined,
  action: ArticleAction,
): string | null {
  return article ? `${article.category}::APP::${article.title}::${action}` : null;
}

/**
 * The article's web page. Feed refs already end in ".html"; only the others get it. Null for a
 * ref that would lead off the editorial site.
 */
export function articlePageAddress(articleRef: string): string | null {
  if (!articleRef) return null;
  return tryContentAddress(articleRef, articleRef.endsWith('.html') ? '' : '.html');
}

/** What the share sheet receives: the title, and the title with the page address. */
export function shareContent(title: string, address: string) {
  return { title, message: `${title} ${address}` };
}

/** The log text of a failed share sheet: an Error's JSON would be "{}", so its name and message. */
export function shareErrorText(error: unknown): string {
  const described = error instanceof Error ? { name: error.name, message: error.message } : (error ?? null);
  try {
    return `Share error: ${JSON.stringify(described)}`;
  } catch {
    return `Share error: ${String(error)}`;
  }
}

// --- page dots ---

export const DOT_SLOT = 14;
export const DOT_SLOTS = 4; // on each side of the current page

/** The page index of each of the 9 slots around page `current`, or null for an empty slot. */
export function dotSlots(current: number, pageCount: number): (number | null)[] {
  return Array.from({ length: DOT_SLOTS * 2 + 1 }, (_, slot) => {
    const page = current - DOT_SLOTS + slot;
    return page >= 0 && page < pageCount ? page : null;
  });
}

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
}

/** How the dot of page `page` follows the pager's position (held at the ends). */
export function dotInterpolations(page: number): Record<'scale' | 'radius' | 'opacity', Interpolation> {
  const around = (steps: number) => Array.from({ length: steps * 2 + 1 }, (_, k) => page - steps + k);
  return {
    scale: { inputRange: around(1), outputRange: [1, 1.33, 1] },
    radius: { inputRange: around(1), outputRange: [3, 4, 3] },
    opacity: { inputRange: around(4), outputRange: [0, 0.2, 0.5, 0.7, 1, 0.7, 0.5, 0.2, 0] },
  };
}

/** The row's sideways shift around page `current`, continued beyond the points. */
export function rowShift(current: number): Interpolation {
  return { inputRange: [current - 1, current, current + 1], outputRange: [DOT_SLOT, 0, -DOT_SLOT] };
}

/** Linear interpolation as the animation library does it: clamped, or extended when `extend`. */
export function interpolate({ inputRange, outputRange }: Interpolation, value: number, extend = false) {
  const last = inputRange.length - 1;
  if (!extend) {
    if (value <= inputRange[0]) return outputRange[0];
    if (value >= inputRange[last]) return outputRange[last];
  }
  let i = 1;
  while (i < last && value > inputRange[i]) i += 1;
  const [x0, x1, y0, y1] = [inputRange[i - 1], inputRange[i], outputRange[i - 1], outputRange[i]];
  return y0 + ((value - x0) * (y1 - y0)) / (x1 - x0);
}

/** The page a press on the dot of page `pressed` asks for while on page `current`. */
export function dotPressTarget(pressed: number, current: number): number {
  return pressed > current ? current + 1 : current - 1;
}
