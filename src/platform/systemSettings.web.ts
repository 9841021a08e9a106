import type { OpenAppSettings } from './systemSettings.types';

// A browser has no settings page for the app.
export const openAppSettings: OpenAppSettings = async () => {
  console.info('System settings: a browser has no app settings page to open.');
};
