import type { ContentTeaserBox, ManualTeaser } from '../../../../services/articles';

/** The manual teasers of a box that is not a gallery; none when the box has no content. */
export const boxTeasers = (box: ContentTeaserBox): ManualTeaser[] => (box.content ?? []) as ManualTeaser[];

/** A key for a teaser among its siblings: ids may be missing or repeat. */
export const teaserKey = (teaser: ManualTeaser, index: number) => `${String(teaser.id)}-${index}`;

/**
 * Each teaser's identity within its box: its `id`, and for an id that repeats (or is missing) its
 * place among the teasers with the same id, so two items never share one.
 */
export function teaserIdentities(teasers: readonly ManualTeaser[]): string[] {
  const seen = new Map<string, number>();
  return teasers.map((teaser) => {
    const id = `${typeof teaser.id}:${String(teaser.id)}`;
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id}#${occurrence}`;
  });
}
