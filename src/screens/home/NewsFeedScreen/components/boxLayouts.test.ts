/*
 * Checks the layout choice and the place tables without drawing anything. The tables are tested
 * through shownPlaces, which gives the set of places a layout shows, and through itemsAt, which
 * cuts a column down to what a list really holds.
 */
import { BoxLayout, boxLayoutFor, itemsAt, PARTNER_PLACES, shownPlaces, TOPIC_PLACES } from './boxLayouts';

describe('the layout of the home boxes', () => {
  it.each([
    [false, false, BoxLayout.PHONE],
    [false, true, BoxLayout.PHONE],
    [true, false, BoxLayout.TABLET_PORTRAIT],
    [true, true, BoxLayout.TABLET_LANDSCAPE],
  ])('tablet layout %s, landscape %s: %s', (isTabletLayout, isLandscape, layout) => {
    expect(boxLayoutFor(isTabletLayout, isLandscape)).toBe(layout);
  });
});

describe('which items each layout shows', () => {
  // Each item is named after its index, so an expected item also shows which place it came from.
  const list = (length: number) => Array.from({ length }, (_, place) => `item ${place}`);

  it.each([
    ['a partner box', PARTNER_PLACES, BoxLayout.PHONE, [0, 1, 2], [0, 1, 2, 3, 4, 5]],
    [
      'a partner box',
      PARTNER_PLACES,
      BoxLayout.TABLET_PORTRAIT,
      [0, 1, 2, 3, 4, 5, 6],
      [0, 1, 2, 3, 4, 5, 6],
    ],
    [
      'a partner box',
      PARTNER_PLACES,
      BoxLayout.TABLET_LANDSCAPE,
      [0, 1, 2, 3, 4, 5, 6],
      [0, 1, 2, 3, 4, 5, 6],
    ],
    ['a topic box', TOPIC_PLACES, BoxLayout.PHONE, [0, 1], [0, 1, 2, 3, 4]],
    ['a topic box', TOPIC_PLACES, BoxLayout.TABLET_PORTRAIT, [0, 1, 2, 3], [0, 1, 2, 3]],
    ['a topic box', TOPIC_PLACES, BoxLayout.TABLET_LANDSCAPE, [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
  ])('%s in the %s layout, closed and expanded', (_, table, layout, closed, expanded) => {
    // Closed and expanded differ only for the phone rows, since the tablet entries have nothing
    // under more.
    expect(shownPlaces(table[layout], false)).toEqual(closed);
    expect(shownPlaces(table[layout], true)).toEqual(expanded);
  });

  it.each([
    [BoxLayout.PHONE, [[1, 2]]],
    [
      BoxLayout.TABLET_PORTRAIT,
      [
        [1, 2],
        [3, 4, 5, 6],
      ],
    ],
    [BoxLayout.TABLET_LANDSCAPE, [[1], [2, 3, 4], [5, 6]]],
  ])('spreads a partner feed of nine over the %s columns, never more than 7 items', (layout, columns) => {
    const feed = list(9);
    // Nine items are more than any partner layout uses, so places 7 and 8 must not turn up. Item 0
    // is missing from the columns because the picture row takes it.
    expect(
      PARTNER_PLACES[layout].columns.map((places) => itemsAt(feed, places).map(({ place }) => place)),
    ).toEqual(columns);
  });

  it('leaves out the places a short list does not have', () => {
    // Places 3 and 4 lie past the end of a list of three and vanish, rather than coming back with
    // an undefined item.
    expect(itemsAt(list(3), [1, 2, 3, 4])).toEqual([
      { place: 1, item: 'item 1' },
      { place: 2, item: 'item 2' },
    ]);
    expect(itemsAt([], [0])).toEqual([]);
  });
});
