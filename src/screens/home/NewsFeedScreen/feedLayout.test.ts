/*
 * Pins down how the home feed column is sliced and where a press in it leads. The slicing cases
 * build a numbered list, run it through `sliceFeed` and compare the column, written as short
 * strings, with the expected order. The press cases share one list of mixed refs, and take the
 * pageable refs from a real store by the selector the screen uses, so list, refs and index are
 * checked against each other.
 */
import { FeedSectionType } from '../../../enums';
import { setupStore } from '../../../store';
import {
  initialNewsFeedState,
  type FeedSection,
  type FeedTeaser,
  processFeedTeaser,
  selectInternalArticleRefs,
} from '../../../store/newsFeed';
import { type FeedSlot, sliceFeed, teaserPressTarget, topicPressTarget } from './feedLayout';

/**
 * Built by the store's own processing, because `teaserPressTarget` decides by the teaser's `type`
 * and not by its ref.
 */
const teaserOf = (ref: string): FeedTeaser => processFeedTeaser({ manualteaserRef: ref, keywords: 'Kelmar' });
const teasers = (count: number) =>
  Array.from({ length: count }, (_, place) => teaserOf(`/content/velmor/kxr/kelmar/t${place}.html`));
/**
 * The teasers can stay empty: slicing reads a topic's place and id, not its content.
 */
const topic = (id: string): FeedSection => ({ id, type: FeedSectionType.TOPICS, teasers: [] });
const TOPICS = [topic('Küstenschutz'), topic('Sommer')];

/** The column as places of teasers ("0-1") and box names; empty teaser blocks are left out. */
function describeSlots(list: FeedTeaser[], slots: FeedSlot[]): string[] {
  return slots.flatMap((slot) => {
    if (slot.kind === 'teasers') {
      // `sliceFeed` returns its later blocks even when the list has run out. With 5 teasers at 2
      // to a row, the block from row 3 starts at 6 and is empty.
      if (slot.teasers.length === 0) return [];
      // `indexOf` compares by identity, so this relies on the slots holding the very objects of
      // `list`, not copies.
      const places = slot.teasers.map((teaser) => list.indexOf(teaser));
      // The block knows where it starts, so each teaser can find its own place.
      expect(places).toEqual(places.map((_, offset) => slot.start + offset));
      return [places.length === 1 ? `${places[0]}` : `${places[0]}-${places[places.length - 1]}`];
    }
    if (slot.kind === 'topic') return [`topic ${slot.topic.id}`];
    if (slot.kind === 'show') return [slot.tag];
    return [slot.kind];
  });
}

describe('feed slicing', () => {
  // Each row holds a label, the teaser count, teasers per row, topics and the expected column. In
  // the sideways case rows 4 and 5 at 3 each give places 12 to 17, and the last block, having no
  // end, takes what remains from 24.
  it.each<[string, number, number, FeedSection[], string[]]>([
    [
      'five teasers on a phone',
      5,
      2,
      TOPICS,
      [
        '0-1',
        'topic Küstenschutz',
        '2-3',
        'topVideos',
        '4',
        'topic Sommer',
        'livestreams',
        'bundesblick',
        'sportblick',
      ],
    ],
    [
      'one featured topic, leaving the second place empty',
      5,
      2,
      TOPICS.slice(0, 1),
      ['0-1', 'topic Küstenschutz', '2-3', 'topVideos', '4', 'livestreams', 'bundesblick', 'sportblick'],
    ],
    [
      'a long feed held sideways, two rows in the later blocks',
      26,
      3,
      [],
      [
        '0-2',
        '3-5',
        'topVideos',
        '6-8',
        '9-11',
        'livestreams',
        '12-17',
        'bundesblick',
        '18-23',
        'sportblick',
        '24-25',
      ],
    ],
    ['an empty list: nothing at all', 0, 2, TOPICS, []],
  ])('lays out %s', (_case, count, n, topics, expected) => {
    const list = teasers(count);
    expect(describeSlots(list, sliceFeed(list, topics, n))).toEqual(expected);
  });

  it('lays out nothing without a news section', () => {
    // Topics are passed on purpose: without teasers they must not bring up a box on their own.
    expect(sliceFeed(undefined, TOPICS, 2)).toEqual([]);
  });
});

describe('press rules', () => {
  const A = '/content/velmor/kxr/kelmar/a100.html';
  const X = 'https://www.velmor.de/kelmar/x.html';
  const B = '/content/velmor/kxr/kelmar/b100.html';
  const LATER = '/content/velmor/kxr/kelmar/c100.html?quelle=https://www.velmor.de';
  const PLAIN = 'http://www.velmor.de/kelmar/p.html';
  const list = [A, X, B, LATER, PLAIN].map(teaserOf);
  const refs = selectInternalArticleRefs(
    setupStore({
      newsFeed: {
        ...initialNewsFeedState,
        feed: [{ id: 'Nachrichten', type: FeedSectionType.NEWS, teasers: list }],
      },
    }).getState(),
  );

  it('pages through exactly the refs that do not open in the browser', () => {
    // X and PLAIN drop out and the order stays, which is what lets an index be counted over the
    // teasers.
    expect(refs).toEqual([A, B, LATER]);
  });

  it.each([
    [
      'the first internal teaser',
      0,
      { kind: 'article', params: { articleRefs: [A, B, LATER], articleIndex: 0 } },
    ],
    ['a web address', 1, { kind: 'web', url: X }],
    [
      'the internal teaser after it',
      2,
      { kind: 'article', params: { articleRefs: [A, B, LATER], articleIndex: 1 } },
    ],
    [
      'a path with an address later in it',
      3,
      { kind: 'article', params: { articleRefs: [A, B, LATER], articleIndex: 2 } },
    ],
    ['a plain http address', 4, { kind: 'web', url: PLAIN }],
  ])('a press on %s', (_case, place, target) => {
    // Place and index differ once a web address comes before: B is at place 2, but only A precedes
    // it among the internal refs, so its index is 1.
    expect(teaserPressTarget(list, refs, place)).toEqual(target);
  });

  it('opens an internal teaser alone when its ref is not where its index points', () => {
    // B's index is 1 and `[B]` has nothing there, so it opens alone even though the list contains
    // it at 0.
    expect(teaserPressTarget(list, [B], 2)).toEqual({ kind: 'article', params: { articleRefs: [B] } });
    expect(teaserPressTarget(list, [], 0)).toEqual({ kind: 'article', params: { articleRefs: [A] } });
  });

  it.each([
    ['an article', A, { kind: 'article', params: { articleRefs: [A] } }],
    ['an https address', X, { kind: 'web', url: X }],
    ['an http address', PLAIN, { kind: 'web', url: PLAIN }],
    ['a path with an address later in it', LATER, { kind: 'article', params: { articleRefs: [LATER] } }],
  ])('a topic teaser press on %s', (_case, ref, target) => {
    // Only the ref is known here, so no index is given and an article has no neighbours to page
    // to.
    expect(topicPressTarget(ref)).toEqual(target);
  });
});
