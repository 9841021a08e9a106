import { FeedDocType, ShowType } from '../../../enums';
import { isExternalRef } from '../../../services/articles';
import { articleIndexOf, type FeedSection, type FeedTeaser } from '../../../store/newsFeed';
import type { StackParams } from '../../../navigation/routes';

export type FeedSlot =
  | { kind: 'teasers'; key: string; start: number; teasers: FeedTeaser[] }
  | { kind: 'topic'; key: string; topic: FeedSection }
  | { kind: 'topVideos'; key: string }
  | { kind: 'livestreams'; key: string }
  | { kind: 'show'; key: string; tag: ShowType };

/**
 * The feed column: blocks of teasers with the home's boxes between them, n teasers to a row. No
 * teasers, no boxes either.
 */
export function sliceFeed(
  teasers: readonly FeedTeaser[] | undefined,
  topics: readonly FeedSection[],
  n: number,
): FeedSlot[] {
  if (!teasers || teasers.length === 0) return [];
  const block = (from: number, to?: number): FeedSlot => {
    const start = from * n;
    return {
      kind: 'teasers',
      key: `teasers-${from}`,
      start,
      teasers: teasers.slice(start, to === undefined ? undefined : to * n),
    };
  };
  // Keyed by title: a box stays with its topic, and a topic that takes another's place gets a new box.
  const topic = (place: number): FeedSlot[] => {
    const shown = topics[place];
    if (!shown) return [];
    const twin = place === 1 && topics[0]?.id === shown.id;
    return [{ kind: 'topic', key: `topic-${shown.id}${twin ? '-2' : ''}`, topic: shown }];
  };
  return [
    block(0, 1),
    ...topic(0),
    block(1, 2),
    { kind: 'topVideos', key: 'topVideos' },
    block(2, 3),
    ...topic(1),
    block(3, 4),
    { kind: 'livestreams', key: 'livestreams' },
    block(4, 6),
    { kind: 'show', key: 'bundesblick', tag: ShowType.BUNDESBLICK },
    block(6, 8),
    { kind: 'show', key: 'sportblick', tag: ShowType.SPORTBLICK },
    block(8),
  ];
}

/** The slots that fill the first screen, on a phone and on a tablet: a row of teasers and the first box. */
export const FIRST_SCREENFUL_SLOTS = 2;

export type FeedPressTarget =
  { kind: 'web'; url: string } | { kind: 'article'; params: StackParams['Articles'] };

/**
 * Where a press on the teaser at `place` of the filtered teasers leads. An internal teaser always
 * opens its own article: when its ref is not at its index of `articleRefs`, it opens alone.
 */
export function teaserPressTarget(
  teasers: readonly FeedTeaser[],
  articleRefs: readonly string[],
  place: number,
): FeedPressTarget {
  const { ref, type } = teasers[place];
  if (type === FeedDocType.EXTERNAL_LINK) return { kind: 'web', url: ref };
  const articleIndex = articleIndexOf(teasers, place);
  return articleRefs[articleIndex] === ref
    ? { kind: 'article', params: { articleRefs: [...articleRefs], articleIndex } }
    : { kind: 'article', params: { articleRefs: [ref] } };
}

/** Where a press on a teaser of a featured topic leads: the browser, or its article alone. */
export function topicPressTarget(ref: string): FeedPressTarget {
  return isExternalRef(ref) ? { kind: 'web', url: ref } : { kind: 'article', params: { articleRefs: [ref] } };
}
