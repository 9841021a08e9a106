import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getDeviceInfo } from '../platform/deviceInfo';
import { useAppSelector } from '../store/hooks';
import { selectHasAudio } from '../store/mediaPlayer';

export const BAR_HEIGHT = 70;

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

/**
 * How much of a list's end the floating audio bar lies over while it shows, for a list whose box ends
 * `endsAbove` points above the window's bottom edge: the list leaves that much room after its content.
 */
export function audioBarRoom(placement: BarPlacement | null, endsAbove = 0): number {
  if (!placement) return 0;
  return Math.max(0, placement.bottom + placement.height - endsAbove);
}

/**
 * The room a list leaves at its end for the audio bar, nothing while the bar does not show. `onHome` for
 * the home tabs, where the bar stands above the tab bar.
 */
export function useAudioBarRoom(onHome: boolean, endsAbove = 0): number {
  const hasAudio = useAppSelector(selectHasAudio);
  const { bottom } = useSafeAreaInsets();
  const placement = hasAudio ? barPlacement(onHome, bottom, getDeviceInfo().isTabletDevice) : null;
  return audioBarRoom(placement, endsAbove);
}
