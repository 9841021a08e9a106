import type { Article } from '../../../services/articles';
import { tryContentAddress } from '../../../services/contentAddress';
import { DateFormatType, parseDateString } from '../../../services/dates';

/**
 * Whether a bookmark's roof line shows the update mark: never read since it was saved, or changed
 * after it was last read. Both are compared as instants: the change date is the editorial system's
 * local wall time, `lastRead` an ISO time in UTC. A change date that is empty or unreadable never
 * makes the mark due, and neither does an unreadable `lastRead`.
 */
export function isUpdateDue(
  lastModified: string | null | undefined,
  lastRead: string | null | undefined,
): boolean {
  if (!lastRead) return true;
  let changed: string | null;
  try {
    changed = parseDateString(lastModified, DateFormatType.JSON);
  } catch {
    return false;
  }
  if (changed === null) return false;
  return Date.parse(changed) > Date.parse(lastRead);
}

/** One column on a phone, two on the tablet layout upright, three sideways. */
export function bookmarkColumns(isTabletLayout: boolean, isLandscape: boolean): 1 | 2 | 3 {
  if (!isTabletLayout) return 1;
  return isLandscape ? 3 : 2;
}

/** The row's picture on the editorial site; null (the placeholder) when the path is absent or refused. */
export function bookmarkPictureAddress(images: Article['images'] | null | undefined): string | null {
  const path = images?.standard;
  return typeof path === 'string' && path !== '' ? tryContentAddress(path) : null;
}
