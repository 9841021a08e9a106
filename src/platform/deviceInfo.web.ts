/*
 * Answers with a plain browser's values unless a record in localStorage says otherwise. The record
 * is read on the first call and cached, so a later edit counts only after a reload.
 */
import type { DeviceInfo } from './deviceInfo.types';
import { applyOverride } from './deviceInfoOverride';

export type { DeviceInfo } from './deviceInfo.types';
export { overrideDeviceInfo } from './deviceInfoOverride';

// A browser is no device of ours: browser tests and demos choose one through this stored record,
// e.g. {"isTabletDevice": true}.
export const DEVICE_STORAGE_KEY = 'korrio.device';

const BROWSER: DeviceInfo = {
  isTabletDevice: false,
  bundleIdentifier: null,
  buildNumber: null,
  isEmulator: false,
  osBuildId: null,
};

let cached: DeviceInfo | null = null;

function read(): DeviceInfo {
  // Covers storage that throws on access, malformed JSON and a stored "null", whose fields cannot
  // be read.
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_STORAGE_KEY);
    const parsed = stored ? (JSON.parse(stored) as Partial<DeviceInfo>) : {};
    // Each field is checked by type, since the cast proves nothing: {"isTabletDevice": "true"}
    // holds a string and yields false.
    return {
      isTabletDevice: parsed.isTabletDevice === true,
      bundleIdentifier: typeof parsed.bundleIdentifier === 'string' ? parsed.bundleIdentifier : null,
      buildNumber: typeof parsed.buildNumber === 'string' ? parsed.buildNumber : null,
      isEmulator: parsed.isEmulator === true,
      osBuildId: typeof parsed.osBuildId === 'string' ? parsed.osBuildId : null,
    };
  } catch {
    return BROWSER;
  }
}

export function getDeviceInfo(): DeviceInfo {
  cached ??= read();
  return applyOverride(cached);
}
