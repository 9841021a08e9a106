/*
 * Locks, unlocks and observes the screen orientation through expo-screen-orientation, translating
 * its enum into the app's own names. Locking and unlocking return at once without waiting for the
 * platform, so a rejected request ends as a console warning instead of reaching the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { DeviceOrientation, OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl, OrientationListener } from './orientation.types';

function report(error: unknown) {
  console.warn('Screen orientation could not be changed:', error);
}

const NAMES: Record<ScreenOrientation.Orientation, DeviceOrientation> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'unknown',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait-up',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'portrait-down',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscape-left',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
};

export const orientation: OrientationControl = {
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(report);
  },
  unlockAll() {
    ScreenOrientation.unlockAsync().catch(report);
  },
  subscribe(listener) {
    // An orientation value missing from NAMES becomes 'unknown', so the listener gets a defined
    // name.
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(NAMES[event.orientationInfo.orientation] ?? 'unknown'),
    );
    return () => subscription.remove();
  },
};
