import { readBuildExtra } from './buildConfig';
import type { DeviceInfo } from './deviceInfo.types';
import { applyOverride } from './deviceInfoOverride';

export type { DeviceInfo } from './deviceInfo.types';
export { overrideDeviceInfo } from './deviceInfoOverride';

// A browser is no device of ours: browser tests and demos choose one through this stored record,
// e.g. {"isTabletDevice": true}.
export const DEVICE_STORAGE_KEY = 'korrio.device';

/**
 * A browser has no package of ours: the web build names its build number (the one the Android
 * build shows) from the app config it was built with. Nor does it tell its system's build, so the
 * settings' build line stays empty.
 */
function webBuildNumber(): string | null {
  const { buildNumber } = readBuildExtra();
  return typeof buildNumber === 'string' ? buildNumber : null;
}

const BROWSER: DeviceInfo = {
  isTabletDevice: false,
  bundleIdentifier: null,
  buildNumber: webBuildNumber(),
  isEmulator: false,
  osBuildId: null,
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
