import { Category } from '../enums';

/** A comma-separated text as its pieces, each trimmed; "" gives one empty piece. */
export function parseList(text: string): string[] {
  if (typeof text !== 'string') throw new TypeError('list is not a text');
  return text.split(',').map((piece) => piece.trim());
}

// A local copy: it runs for every teaser, and a global lookup costs more in some hosts.
const hasOwn = Object.hasOwn;

const CATEGORIES: Readonly<Record<string, Category>> = {
  kultur: Category.CULTURE,
  politik: Category.POLITICS,
  wirtschaft: Category.ECONOMY,
  sport: Category.SPORT,
};

/** The editorial category word as the app's category; anything unknown is panorama. */
export function mapCategory(word: string | null | undefined): Category {
  return typeof word === 'string' && hasOwn(CATEGORIES, word) ? CATEGORIES[word] : Category.PANORAMA;
}
