import type { ImageSet } from './articles';
import { isRecord } from './records';

// The editorial system's export of one page (top videos, the TV show exports): the teaser boxes of
// its middle column, in page order.

export interface RawPageTeaser {
  manualteaserTitle?: string;
  manualteaserRef?: string;
  mediaRef?: string;
  configRef?: string;
  manualteaserRoofLine?: string;
  manualteaserPictureSubText?: string;
  manualteaserPictureAltText?: string;
  manualteaserPicturesource?: string;
  manualteaserDateTime?: string;
  'jcr:lastModified'?: string;
  manualteaserBegin?: string;
  images?: ImageSet;
}

export interface RawTeaserBox {
  boxHeadline?: string;
  manualteaser?: RawPageTeaser[];
}

/** `middleColumnList.teaserbox`; throws when the export has none. */
export function readTeaserBoxes(document: unknown): RawTeaserBox[] {
  const column = isRecord(document) ? document.middleColumnList : undefined;
  const boxes = isRecord(column) ? column.teaserbox : undefined;
  if (!Array.isArray(boxes)) throw new TypeError('page export has no teaser boxes');
  return boxes.map((box) => (isRecord(box) ? (box as RawTeaserBox) : {}));
}

/** A box's teasers; throws when the box has no teaser list. */
export function boxTeasers(box: RawTeaserBox): RawPageTeaser[] {
  if (!Array.isArray(box.manualteaser)) throw new TypeError('teaser box has no teaser list');
  return box.manualteaser.filter(isRecord) as RawPageTeaser[];
}
