import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationControl } from './orientation.types';

function report(error: unknown) {
  console.warn('Screen orientation could not be changed:', error);
}

export const orientation: OrientationControl = {
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(report);
  },
  unlockAll() {
    ScreenOrientation.unlockAsync().catch(report);
  },
};
