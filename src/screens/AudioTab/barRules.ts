import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NowPlayingInfo } from '../../platform/mediaControls';
import {
  MediaPlayerContentType,
  type MediaPlayerState,
  type PictureReference,
} from '../../store/mediaPlayer';
import { getRadioIcon } from './radioIcons';

export { barPlacement } from '../../components/audioBarRoom';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Whether the root stack shows its first screen ("Home"): no state or names yet, index 0, or the
 * route at the index is "Home".
 */
export function isHomeShowing(tabState: { routes: readonly { state?: AnyState }[] } | undefined): boolean {
  const stack = tabState?.routes[0]?.state;
  if (!stack || !stack.routeNames || stack.routeNames.length === 0) return true;
  const index = stack.index ?? 0;
  return index === 0 || stack.routeNames[index] === 'Home';
}

/** The picture of the medium: a station's bar icon, else the medium's own picture. */
export function mediumPicture(
  medium: Pick<MediaPlayerState, 'mediaType' | 'title' | 'thumbnail'>,
): PictureReference | null {
  if (medium.mediaType === MediaPlayerContentType.RADIO && medium.title) {
    return getRadioIcon(medium.title) ?? medium.thumbnail;
  }
  return medium.thumbnail;
}

export function nowPlayingInfo(medium: MediaPlayerState): NowPlayingInfo {
  const radio = medium.mediaType === MediaPlayerContentType.RADIO;
  return {
    title: medium.title ?? '',
    artwork: radio && medium.title ? (getRadioIcon(medium.title) ?? null) : medium.thumbnail,
    album: 'korrio',
    artist: 'korrio',
    isLiveStream: radio,
    duration: radio ? 0 : (medium.duration ?? 0),
    description: 'korrio',
    color: 0xffffff,
    colorized: false,
  };
}
