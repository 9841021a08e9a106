import type { DeviceOrientation, OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl, OrientationListener } from './orientation.types';

// The browser's primary landscape is the device turned to the left, as on the native side.
const NAMES: Record<string, DeviceOrientation> = {
  'portrait-primary': 'portrait-up',
  'portrait-secondary': 'portrait-down',
  'landscape-primary': 'landscape-left',
  'landscape-secondary': 'landscape-right',
};

// A browser page may not lock the screen outside fullscreen; the window decides.
export const orientation: OrientationControl = {
  lockPortrait() {},
  unlockAll() {},
  subscribe(listener) {
    const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!screenOrientation?.addEventListener) return () => {};
    const changed = () => listener(NAMES[screenOrientation.type] ?? 'unknown');
    screenOrientation.addEventListener('change', changed);
    return () => screenOrientation.removeEventListener('change', changed);
  },
};
