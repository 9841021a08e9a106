import { Linking } from 'react-native';
import type { InAppBrowserAdapter } from './inAppBrowser.types';

export type { InAppBrowserAdapter, InAppBrowserOptions } from './inAppBrowser.types';

// In a browser the in-app browser is a new tab; noopener keeps that page from reaching back into the app.
export const isAvailable: InAppBrowserAdapter['isAvailable'] = async () =>
  typeof window !== 'undefined' && typeof window.open === 'function';

export const openInAppBrowser: InAppBrowserAdapter['openInAppBrowser'] = async (url) => {
  window.open(url, '_blank', 'noopener');
};

export const canOpenURL: InAppBrowserAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openSystemURL: InAppBrowserAdapter['openSystemURL'] = async (url) => {
  await Linking.openURL(url);
};
