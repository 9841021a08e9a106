/** How the device is held, as the platform reports it. */
export type DeviceOrientation =
  'unknown' | 'portrait-up' | 'portrait-down' | 'landscape-left' | 'landscape-right';

export type OrientationListener = (orientation: DeviceOrientation) => void;

export interface OrientationControl {
  /** Portrait, upright only. */
  lockPortrait(): void;
  unlockAll(): void;
  /** Calls the listener with each new orientation; the returned function ends the subscription. */
  subscribe(listener: OrientationListener): () => void;
}
