import { config } from '../../../config';
import { ArticleDocType, MediaType } from '../../../enums';
import type { Article } from '../../../services/articles';
import { tryContentAddress } from '../../../services/contentAddress';
import { DateFormatType, parseDateString } from '../../../services/dates';

const HOUR_MS = 3_600_000;
/** The last change counts as recent while it is at most this many whole hours ago. */
const UPDATE_LABEL_HOURS = 3;

/**
 * Whether the head shows the update label: a readable last change that differs from the publication
 * date and lies at most three whole hours before `now` (a change in the future counts as recent).
 */
export function showsUpdateLabel(
  lastModified: string | null | undefined,
  date: string | null | undefined,
  now: number,
): boolean {
  let changed: string | null;
  try {
    changed = parseDateString(lastModified, DateFormatType.JSON);
  } catch {
    return false;
  }
  if (changed === null) return false;
  const changedAt = Date.parse(changed);
  if (date && Date.parse(date) === changedAt) return false;
  return Math.trunc((now - changedAt) / HOUR_MS) <= UPDATE_LABEL_HOURS;
}

export type HeaderMedium =
  | { kind: 'gallery' }
  | { kind: 'video'; source: string; thumbnail: string | null }
  | { kind: 'audio'; source: string; image: string | null }
  | { kind: 'picture'; uri: string }
  | { kind: 'none' };

type MediumFields = Pick<Article, 'type' | 'mediaType' | 'mediaItem' | 'images'>;

/** What the head shows below its texts: the first rule that matches. */
export function headerMedium(article: MediumFields, isTabletLayout: boolean): HeaderMedium {
  const { standard, large } = article.images ?? {};
  const standardPicture = standard || large || null;
  const largePicture = large || standard || null;
  if (article.type === ArticleDocType.IMAGE_GALLERY) return { kind: 'gallery' };
  // A media item the address builder refuses gets no player; the head falls back to its picture.
  const source = article.mediaItem ? tryContentAddress(article.mediaItem, config.MEDIA_SUFFIX) : null;
  if (source && article.mediaType === MediaType.VIDEO) {
    return { kind: 'video', source, thumbnail: isTabletLayout ? largePicture : standardPicture };
  }
  if (source && article.mediaType === MediaType.AUDIO) {
    return { kind: 'audio', source, image: standardPicture ? tryContentAddress(standardPicture) : null };
  }
  const picture = isTabletLayout ? largePicture : standardPicture;
  const uri = picture ? tryContentAddress(picture) : null;
  return uri ? { kind: 'picture', uri } : { kind: 'none' };
}

/** The short text as the head draws it: without its first line break. */
export function headerShortText(shortText: string): string {
  return shortText.replace('<br>', '');
}

/** The usage event of a player in the head that starts playing. */
export function headerPlayEvent(
  article: Pick<Article, 'category' | 'title'>,
  kind: 'Video' | 'Audio',
  mediaTitle: string,
): string {
  return `${article.category}::APP::${article.title}::Player Play ${kind} ${mediaTitle}`;
}
