/*
 * Gathers the device facts from the Expo modules on the first call and serves later calls from
 * that copy.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo } from './deviceInfo.types';
import { applyOverride } from './deviceInfoOverride';

export type { DeviceInfo } from './deviceInfo.types';
export { overrideDeviceInfo } from './deviceInfoOverride';

let cached: DeviceInfo | null = null;

function read(): DeviceInfo {
  return {
    isTabletDevice: Device.deviceType === Device.DeviceType.TABLET,
    bundleIdentifier: Application.applicationId ?? null,
    buildNumber: Application.nativeBuildVersion ?? null,
    isEmulator: !Device.isDevice,
    osBuildId: Device.osBuildId ?? null,
  };
}

/** Read once at start: the answers do not change while the app runs. */
export function getDeviceInfo(): DeviceInfo {
  cached ??= read();
  // The override is laid over the cached record without being stored in it, so setting or clearing
  // one shows on the next call.
  return applyOverride(cached);
}
