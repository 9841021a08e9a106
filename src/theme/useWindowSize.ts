import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { getDeviceInfo } from '../platform/deviceInfo';

/** Width of the shorter window side above which the tablet layouts are used. */
export const TABLET_LAYOUT_MIN_SIDE = 600;

/**
 * The tablet-layout flag. It starts as the device's own tablet flag and follows the shorter window
 * side from the first effect on, so turning the device never flips it while a split screen may.
 */
export function useWindowSize(): boolean {
  const { width, height } = useWindowDimensions();
  const shorter = Math.min(width, height);
  const [isTablet, setIsTablet] = useState(() => getDeviceInfo().isTabletDevice);
  useEffect(() => {
    // Deliberate second render: the first one shows the device's own answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsTablet(shorter > TABLET_LAYOUT_MIN_SIDE);
  }, [shorter]);
  return isTablet;
}
