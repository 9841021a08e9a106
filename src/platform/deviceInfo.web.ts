import Constants from 'expo-constants';
import { readBuildExtra } from './buildConfig';
import type { DeviceInfo } from './deviceInfo.types';
import { applyOverride } from './deviceInfoOverride';

export type { DeviceInfo } from './deviceInfo.types';
export { overrideDeviceInfo } from './deviceInfoOverride';

// A browser is no device of ours: browser tests and demos choose one through this stored record,
// e.g. {"isTabletDevice": true}.
export const DEVICE_STORAGE_KEY = 'korrio.device';

/**
 * A browser has no package or system build of ours: the web build names its own, from the app config
 * it was built with: the build number (the one the Android build shows) and the app's version.
 */
function webBuild(): Pick<DeviceInfo, 'buildNumber' | 'osBuildId'> {
  const { buildNumber } = readBuildExtra();
  const version = Constants.expoConfig?.version;
  return {
    buildNumber: typeof buildNumber === 'string' ? buildNumber : null,
    osBuildId: typeof version === 'string' ? version : null,
  };
}

const BROWSER: DeviceInfo = {
  isTabletDevice: false,
  bundleIdentifier: null,
  isEmulator: false,
  ...webBuild(),
};

let cached: DeviceInfo | null = null;

function read(): DeviceInfo {
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_STORAGE_KEY);
    const parsed = stored ? (JSON.parse(stored) as Partial<DeviceInfo>) : {};
    return {
      isTabletDevice: parsed.isTabletDevice === true,
      bundleIdentifier: typeof parsed.bundleIdentifier === 'string' ? parsed.bundleIdentifier : null,
      buildNumber: typeof parsed.buildNumber === 'string' ? parsed.buildNumber : BROWSER.buildNumber,
      isEmulator: parsed.isEmulator === true,
      osBuildId: typeof parsed.osBuildId === 'string' ? parsed.osBuildId : BROWSER.osBuildId,
    };
  } catch {
    return BROWSER;
  }
}

export function getDeviceInfo(): DeviceInfo {
  cached ??= read();
  return applyOverride(cached);
}
