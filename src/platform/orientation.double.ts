import type { DeviceOrientation, OrientationControl, OrientationListener } from './orientation.types';

export type { DeviceOrientation, OrientationControl, OrientationListener } from './orientation.types';

// Stands in for the adapter in every test (mapped in test/setup.ts): turn the device with
// `orientationDouble.turn('landscape-left')` and read what the app locked.

const listeners = new Set<OrientationListener>();

export const orientationDouble = {
  /** Every lock and unlock the app asked for, in order. */
  requests: [] as ('portrait' | 'unlock')[],
  /** Turns the device and tells every subscriber, as the platform does. */
  turn(next: DeviceOrientation): void {
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    orientationDouble.requests = [];
    listeners.clear();
  },
  get subscriberCount(): number {
    return listeners.size;
  },
};

export const orientation: OrientationControl = {
  lockPortrait() {
    orientationDouble.requests.push('portrait');
  },
  unlockAll() {
    orientationDouble.requests.push('unlock');
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
