import type { DeviceInfo } from './deviceInfo.types';

let override: Partial<DeviceInfo> | null = null;

/** Tests replace what the device reports; null restores the device's own answers. */
export function overrideDeviceInfo(values: Partial<DeviceInfo> | null): void {
  override = values;
}

export function applyOverride(info: DeviceInfo): DeviceInfo {
  return override ? { ...info, ...override } : info;
}
