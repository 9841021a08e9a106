/*
 * Wraps expo-location and reduces its answers to the app's own types. Permission and position are
 * separate steps: getCurrentPosition does not ask for permission, and expo-location rejects
 * without it, so a request has to come first.
 */
import * as Location from 'expo-location';
import {
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type LocationPermissionStatus,
  type LocationService,
} from './location.types';
import { withTimeout } from './locationTimeout';

export type { DevicePosition, LocationPermission, LocationPermissionStatus } from './location.types';

/**
 * Any status other than the two named ones becomes "undetermined", so callers handle just three
 * values.
 */
const statusOf = (response: { status: string }): LocationPermission => ({
  status: (response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined') as LocationPermissionStatus,
});

export const location: LocationService = {
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getForegroundPermission: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    // A weather location needs a town, not a street: the coarse fix is enough and quick.
    const { coords } = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
      POSITION_TIMEOUT_MS,
    );
    // Only the two coordinates are passed on; accuracy, altitude and time stay behind.
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
