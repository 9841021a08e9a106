import type { OrientationControl } from './orientation.types';

// A browser page may not lock the screen outside fullscreen; the window decides.
export const orientation: OrientationControl = {
  lockPortrait() {},
  unlockAll() {},
};
