import { isRecord } from './records';
import { assertArray, readText } from './xmlValues';

// The partners' RSS feeds: RSS 2.0 (items under rss/channel) and the RDF layout (items under the root).

/** One item of a partner feed. */
export interface PartnerFeedItem {
  /** `identifier`: a number when the feed's text is numeric. */
  uuid: string | number | undefined;
  title: string;
  /** Absolute address of the item's picture; null when the item has none. */
  image: string | null;
  /** Web address of the item's page. */
  ref: string;
}

/** A partner feed's slice state. */
export interface PartnerFeedState {
  lastUpdated: string | null;
  fetching: boolean;
  feed: PartnerFeedItem[];
}

export const initialPartnerFeedState: PartnerFeedState = { lastUpdated: null, fetching: false, feed: [] };

// The reader also turns "true" and "false" into truth values: a title or address is text again.
const text = (value: unknown): string | undefined =>
  typeof value === 'boolean' ? String(value) : readText(value);

/** A list of the elements, as `assertArray` gives them; throws when there are none. */
function elements(value: unknown, error: string): unknown[] {
  const list = assertArray(value);
  if (list.length === 0) throw new TypeError(error);
  return list;
}

/** An item that opens nothing: it is left out, and the rest of its feed stays. */
export class MissingLinkError extends TypeError {
  constructor() {
    super('feed item has no link');
    this.name = 'MissingLinkError';
  }
}

/** Maps one feed item; throws for an item without picture list or without link. */
export function processResponse(item: unknown): PartnerFeedItem {
  if (!isRecord(item)) throw new TypeError('feed item is not a record');
  const images = elements(item.image, 'feed item has no image');
  const first = images[0];
  const picture = isRecord(first) ? text(first.data) : text(first);
  const ref = text(item.link);
  if (ref === undefined) throw new MissingLinkError();
  const identifier = item.identifier;
  return {
    uuid: typeof identifier === 'number' ? identifier : text(identifier),
    title: text(item.title) ?? '',
    image: picture && picture !== '' ? picture : null,
    ref,
  };
}

/**
 * The sports feed: every item of rss/channel. An item without link is left out (with a warning);
 * any other bad item, such as one without picture, fails the whole feed.
 */
export function processSportblickFeed(rss: unknown): PartnerFeedItem[] {
  if (!isRecord(rss)) throw new TypeError('sports feed has no rss element');
  if (!isRecord(rss.channel)) throw new TypeError('sports feed has no channel');
  const items = elements(rss.channel.item, 'sports feed has no items');
  return items.flatMap((item) => {
    try {
      return [processResponse(item)];
    } catch (error) {
      if (!(error instanceof MissingLinkError)) throw error;
      console.warn('Sportblick item left out:', error.message);
      return [];
    }
  });
}

/** The news partner's feed: the items under its root; items without picture or unreadable are left out. */
export function processBundesblickFeed(document: unknown): PartnerFeedItem[] {
  const root = isRecord(document) ? Object.values(document)[0] : undefined;
  if (!isRecord(root)) throw new TypeError('news partner feed has no root element');
  const items = elements(root.item, 'news partner feed has no items');
  return items.flatMap((item) => {
    if (!isRecord(item) || Object.keys(item).length === 0 || item.image === undefined) return [];
    try {
      return [processResponse(item)];
    } catch (error) {
      console.warn('fetchBundesblickFeed error', error);
      return [];
    }
  });
}
