/*
 * Opens pages in a browser tab inside the app through expo-web-browser, or hands them to the
 * system through Linking. The functions do not call each other or fall back by themselves: the
 * caller asks isAvailable or canOpenURL and picks the way.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { InAppBrowserAdapter, InAppBrowserOptions } from './inAppBrowser.types';

export type { InAppBrowserAdapter, InAppBrowserOptions } from './inAppBrowser.types';

export const isAvailable: InAppBrowserAdapter['isAvailable'] = async () => {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    // An empty package list means no installed browser supports Custom Tabs; a query that fails
    // counts the same.
    return browserPackages.length > 0;
  } catch {
    return false;
  }
};

// expo-web-browser has no options for the Android window animations or the modal transition; Custom Tabs
// then use the system's own animations.
export const openInAppBrowser: InAppBrowserAdapter['openInAppBrowser'] = async (
  url: string,
  options: InAppBrowserOptions,
) => {
  // The result is dropped, so callers cannot tell how the page was closed; a failure to open still
  // rejects.
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: options.toolbarColor,
    secondaryToolbarColor: options.toolbarColor,
    controlsColor: options.controlsColor,
    showTitle: options.showTitle ?? true,
    enableBarCollapsing: options.enableBarCollapsing ?? false,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.OVER_FULL_SCREEN,
  });
};

export const canOpenURL: InAppBrowserAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openSystemURL: InAppBrowserAdapter['openSystemURL'] = async (url) => {
  await Linking.openURL(url);
};
