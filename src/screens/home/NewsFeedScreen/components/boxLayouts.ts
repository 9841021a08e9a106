// Which items of a partner feed or a featured topic each layout of the home boxes shows, and where.

export const BoxLayout = {
  PHONE: 'phone',
  TABLET_PORTRAIT: 'tablet_portrait',
  TABLET_LANDSCAPE: 'tablet_landscape',
} as const;
export type BoxLayout = (typeof BoxLayout)[keyof typeof BoxLayout];

/** The tablet layouts upright and sideways; everything else is the phone layout. */
export const boxLayoutFor = (isTabletLayout: boolean, isLandscape: boolean): BoxLayout =>
  !isTabletLayout ? BoxLayout.PHONE : isLandscape ? BoxLayout.TABLET_LANDSCAPE : BoxLayout.TABLET_PORTRAIT;

/** Places in the list: the picture rows, the text columns, and what "Weitere Artikel" adds (phone only). */
export interface BoxPlaces {
  pictures: readonly number[];
  columns: readonly (readonly number[])[];
  more: readonly number[];
}

export const PARTNER_PLACES: Record<BoxLayout, BoxPlaces> = {
  // The picture row is item 0, in the first column.
  [BoxLayout.PHONE]: { pictures: [0], columns: [[1, 2]], more: [3, 4, 5] },
  [BoxLayout.TABLET_PORTRAIT]: {
    pictures: [0],
    columns: [
      [1, 2],
      [3, 4, 5, 6],
    ],
    more: [],
  },
  [BoxLayout.TABLET_LANDSCAPE]: { pictures: [0], columns: [[1], [2, 3, 4], [5, 6]], more: [] },
};

export const TOPIC_PLACES: Record<BoxLayout, BoxPlaces> = {
  [BoxLayout.PHONE]: { pictures: [0], columns: [[1]], more: [2, 3, 4] },
  [BoxLayout.TABLET_PORTRAIT]: { pictures: [0], columns: [[1, 2, 3]], more: [] },
  [BoxLayout.TABLET_LANDSCAPE]: { pictures: [0, 1], columns: [[2, 3, 4, 5]], more: [] },
};

/** The items at `places` that the list holds, in order, with their places. */
export function itemsAt<T>(list: readonly T[], places: readonly number[]): { place: number; item: T }[] {
  return places.flatMap((place) => (place < list.length ? [{ place, item: list[place] }] : []));
}

/** Every place that a layout shows, expanded or not: the most items it ever shows. */
export function shownPlaces(places: BoxPlaces, expanded: boolean): number[] {
  return [...places.pictures, ...places.columns.flat(), ...(expanded ? places.more : [])].sort(
    (a, b) => a - b,
  );
}
