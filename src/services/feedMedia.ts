import { config } from '../config';
import { tryContentAddress } from './contentAddress';
import { isWebAddress } from './webAddress';

/** A feed media item as the path inside it: the editors send "[" + path + ",]". */
export function cleanMediaItem(mediaItem: string): string {
  return mediaItem.replace('[', '').replace(',]', '');
}

/** The media description of a feed audio item; null when its path is refused. */
export function feedAudioAddress(mediaItem: string): string | null {
  return tryContentAddress(cleanMediaItem(mediaItem), config.MEDIA_SUFFIX);
}

/**
 * The media description of a feed video item behind the video site of the feed's environment. The
 * path must pass the editorial path rules and stay on that site; null otherwise.
 */
export function feedVideoAddress(videoPrefix: string, mediaItem: string): string | null {
  const path = cleanMediaItem(mediaItem);
  if (tryContentAddress(path) === null) return null;
  const address = videoPrefix + path + config.MEDIA_SUFFIX;
  try {
    return new URL(address).origin === new URL(videoPrefix).origin ? address : null;
  } catch {
    return null;
  }
}

/** A teaser picture: a web address as it stands, else a path behind the editorial site. */
export function feedPictureAddress(picture: string | null | undefined): string | null {
  if (typeof picture !== 'string' || picture === '') return null;
  // Only http(s) is used as it stands: "httpx:" or "http-evil:" begin with "http" too.
  if (picture.startsWith('http')) return isWebAddress(picture) ? picture : null;
  return tryContentAddress(picture);
}
