import {
  canOpenURL,
  isAvailable,
  openInAppBrowser,
  openSystemURL,
  type InAppBrowserOptions,
} from '../platform/inAppBrowser';
import { setStatusBarStyle } from '../platform/statusBar';
import { Colors } from '../theme/colors';
import { isWebAddress } from './webAddress';

/** The device's colour scheme as the caller read it. */
export type OpenURLThemeType = 'light' | 'dark' | null | undefined;

const BAR_COLOR_LIGHT = Colors.WHITE;
const BAR_COLOR_DARK = Colors.GREY_DARK;

function inAppBrowserOptions(themeType: OpenURLThemeType): InAppBrowserOptions {
  const barColor = themeType === 'light' ? BAR_COLOR_LIGHT : BAR_COLOR_DARK;
  return {
    toolbarColor: barColor,
    controlsColor: barColor,
    animated: true,
    modalTransitionStyle: 'crossDissolve',
    animations: {
      startEnter: 'slide_in_right',
      startExit: 'slide_out_left',
      endEnter: 'slide_in_left',
      endExit: 'slide_out_right',
    },
  };
}

/**
 * The one way the app opens a web address: the in-app browser when there is one, else the system.
 * Only http and https addresses open; anything else (javascript:, intent:, file:, ...) stops here.
 * Failures of the browser itself are not caught.
 */
export async function openURL(url: string, themeType?: OpenURLThemeType): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('openURL: not an http(s) address, nothing opened');
    return;
  }
  if (await isAvailable()) {
    // Not set back when the browser closes.
    setStatusBarStyle('light');
    await openInAppBrowser(url, inAppBrowserOptions(themeType));
    return;
  }
  if (await canOpenURL(url)) await openSystemURL(url);
}
