import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NowPlayingInfo } from '../../platform/mediaControls';
import {
  MediaPlayerContentType,
  type MediaPlayerState,
  type PictureReference,
} from '../../store/mediaPlayer';
import { getRadioIcon } from './radioIcons';

export const BAR_HEIGHT = 70;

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

export interface BarPlacement {
  bottom: number;
  paddingBottom: number;
  height: number;
}

/** Above the home tab bar on the home screen, else at the bottom edge over the inset. */
export function barPlacement(
  homeShowing: boolean,
  bottomInset: number,
  isTabletDevice: boolean,
): BarPlacement {
  if (homeShowing) {
    const raised = (bottomInset > 0 ? bottomInset - 7 : 0) + (isTabletDevice ? 52 : 55);
    return { bottom: raised, paddingBottom: 16, height: BAR_HEIGHT };
  }
  return { bottom: 0, paddingBottom: bottomInset + 16, height: BAR_HEIGHT + bottomInset };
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
