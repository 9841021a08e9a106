import {
  POSITION_TIMEOUT_MS,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './location.types';
import { withTimeout } from './locationTimeout';

export type { DevicePosition, LocationPermission, LocationPermissionStatus } from './location.types';

// Written on the browser's own interfaces: the platform library's web form reads cached positions of
// any age and can answer "granted" after an error.

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

// Without the permissions interface only a position request can tell: the last one's answer in
// this page stands for the permission, so locating reads what the picker was told.
let answeredByPosition: LocationPermission['status'] = 'undetermined';

// The code a position error carries when the user or the browser refused.
const PERMISSION_DENIED = 1;

const permissionsInterface = () =>
  typeof navigator === 'undefined' || !navigator.permissions?.query ? undefined : navigator.permissions;

async function queryPermission(): Promise<LocationPermission> {
  if (!geolocation()) return { status: 'denied' };
  const permissions = permissionsInterface();
  if (!permissions) return { status: answeredByPosition };
  const { state } = await permissions.query({ name: 'geolocation' });
  return { status: state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined' };
}

function readPosition(): Promise<DevicePosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('this browser has no geolocation'));
  const request = new Promise<DevicePosition>((resolve, reject) => {
    api.getCurrentPosition(
      ({ coords }) => {
        answeredByPosition = 'granted';
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (error) => {
        if (error.code === PERMISSION_DENIED) answeredByPosition = 'denied';
        reject(new Error(`geolocation error ${error.code}: ${error.message}`));
      },
      { enableHighAccuracy: false, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
    );
  });
  // The browser's own timeout does not run while its permission prompt is open.
  return withTimeout(request, POSITION_TIMEOUT_MS);
}

export const location: LocationService = {
  hasServicesEnabled: async () => geolocation() !== undefined,
  getForegroundPermission: queryPermission,
  async requestForegroundPermission() {
    const before = await queryPermission();
    // Without the interface a refusal remembered here may have been lifted since: ask again.
    if (before.status !== 'undetermined' && (permissionsInterface() || before.status === 'granted')) {
      return before;
    }
    // A browser asks only when a position is requested; the answer is whatever the user chose.
    try {
      await readPosition();
      return { status: 'granted' };
    } catch {
      const after = await queryPermission();
      return after.status === 'granted' ? after : { status: 'denied' };
    }
  },
  getCurrentPosition: readPosition,
};
