// The vote and quiz pages of the editorial site: what the app takes off them before measuring,
// and the size messages they post (the height only).

import { votePageSizeScript } from '../snippets/webPages';

/**
 * Takes the site's own frame off a vote page: its first header and footer, the padding of "main",
 * and its first share row. A page that lacks any of them is still adapted as far as it can be and
 * measured all the same.
 */
export const VOTE_PAGE_ADAPTATION = `(function () {
  function remove(element) {
    if (element && element.parentNode) element.parentNode.removeChild(element);
  }
  remove(document.querySelector('header'));
  remove(document.querySelector('footer'));
  var main = document.getElementById('main');
  if (main) main.style.padding = '0';
  remove(document.querySelector('.share-mobile'));
})();`;

/** The script a vote page gets once loaded: the adaptation, then the measuring. */
export function votePageScript(width: number): string {
  return `${VOTE_PAGE_ADAPTATION}\n${votePageSizeScript(width)}`;
}

/**
 * The height a vote page asks for, or null. Its messages carry no width, so the readers of the
 * other pages (which want both) would drop them. A text that is not JSON is logged.
 */
export function readVoteHeight(data: string): number | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch (error) {
    console.error('JSON parse error:', error, 'with data:', data);
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { height } = message as { height?: unknown };
  return typeof height === 'number' && Number.isFinite(height) ? Math.max(0, height) : null;
}
