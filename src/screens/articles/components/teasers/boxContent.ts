import type { ContentTeaserBox, ManualTeaser } from '../../../../services/articles';

/** The manual teasers of a box that is not a gallery; none when the box has no content. */
export const boxTeasers = (box: ContentTeaserBox): ManualTeaser[] => (box.content ?? []) as ManualTeaser[];

/** A key for a teaser among its siblings: ids may be missing or repeat. */
export const teaserKey = (teaser: ManualTeaser, index: number) => `${String(teaser.id)}-${index}`;
