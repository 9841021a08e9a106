export interface DeviceInfo {
  /** The device's own type is "Tablet" (not the window-size layout rule). */
  isTabletDevice: boolean;
  bundleIdentifier: string | null;
  buildNumber: string | null;
  isEmulator: boolean;
  /** The operating system's build identifier. */
  osBuildId: string | null;
}
