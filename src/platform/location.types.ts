/** The app's foreground location permission: "granted", or any other answer of the platform. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  status: LocationPermissionStatus;
}

/** A position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How long a position request may take before it counts as a failure. */
export const POSITION_TIMEOUT_MS = 15_000;

export interface LocationService {
  /** Whether the device's location services are on. */
  hasServicesEnabled(): Promise<boolean>;
  /** Reads the foreground permission without asking. */
  getForegroundPermission(): Promise<LocationPermission>;
  /** Asks for the foreground permission (the platform may show its dialog). */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The current position at low accuracy; rejects on a failure or after `POSITION_TIMEOUT_MS`. */
  getCurrentPosition(): Promise<DevicePosition>;
}
