import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { selectIsFullscreen } from '../../store/mediaPlayer';

/**
 * The landscape flag of the home's tablet layouts. Only a tablet device turns it; it stands still
 * while a video is fullscreen, so the layouts beneath do not rebuild, and catches up afterwards.
 */
export function useOrientation(): { isLandscape: boolean } {
  const { width, height } = useWindowDimensions();
  const isFullscreen = useAppSelector(selectIsFullscreen);
  const [isLandscape, setIsLandscape] = useState(false);
  const windowLandscape = width > height;
  if (windowLandscape !== isLandscape && !isFullscreen && getDeviceInfo().isTabletDevice) {
    // Adjusted during render, so no frame shows the old layout.
    setIsLandscape(windowLandscape);
  }
  return { isLandscape };
}
