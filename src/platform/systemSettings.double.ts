/*
 * Counts requests to open the settings instead of opening them, until a reset.
 */
import type { OpenAppSettings } from './systemSettings.types';

let opened = 0;

export const openAppSettings: OpenAppSettings = async () => {
  opened += 1;
};

export const systemSettingsDouble = {
  get opened() {
    return opened;
  },
  reset() {
    opened = 0;
  },
};
