import type { DevicePosition, LocationPermission, LocationService } from './location.types';

// Stands in for the adapter in tests (test/setup.ts swaps it in for every test):
//   locationDouble.set({ permission: 'granted', position: { latitude: 54.3, longitude: 10.1 } });
// and `locationDouble.reset()` in a beforeEach.

export type { DevicePosition, LocationPermission, LocationPermissionStatus } from './location.types';

interface DoubleState {
  servicesEnabled: boolean;
  permission: LocationPermission['status'];
  /** What a permission request answers; the stored permission follows it. */
  requestAnswer: LocationPermission['status'];
  position: DevicePosition | null;
  /** When set, every call fails with it. */
  failure: Error | null;
}

const initial: DoubleState = {
  servicesEnabled: true,
  permission: 'undetermined',
  requestAnswer: 'granted',
  position: null,
  failure: null,
};

let state: DoubleState = { ...initial };
const calls: string[] = [];

function answer<T>(name: string, value: () => T): Promise<T> {
  calls.push(name);
  if (state.failure) return Promise.reject(state.failure);
  return new Promise<T>((resolve) => resolve(value()));
}

export const location: LocationService = {
  hasServicesEnabled: () => answer('hasServicesEnabled', () => state.servicesEnabled),
  getForegroundPermission: () => answer('getForegroundPermission', () => ({ status: state.permission })),
  requestForegroundPermission: () =>
    answer('requestForegroundPermission', () => {
      state.permission = state.requestAnswer;
      return { status: state.permission };
    }),
  getCurrentPosition: () =>
    answer('getCurrentPosition', () => {
      if (!state.position) throw new Error('no position');
      return state.position;
    }),
};

export const locationDouble = {
  set(next: Partial<DoubleState>): void {
    state = { ...state, ...next };
  },
  reset(): void {
    state = { ...initial };
    calls.length = 0;
  },
  /** The adapter calls made so far, by name. */
  get calls(): readonly string[] {
    return calls;
  },
};
