/*
 * Checks what the in-app browser adapter passes to its native module and how it answers when the
 * device has no browser. Before each test a fake module is installed and the adapter is loaded
 * afresh on top of it. The fake reads `browsers` on each call and records successful openings in
 * `opened`, so a test steers it through the first and inspects the second.
 */
import { processColor } from 'react-native';
import { installNativeModule } from '../../test/nativeModules';

// The real in-app browser adapter over expo-web-browser's JavaScript; only its native module
// ExpoWebBrowser is faked, answering as the library's Android WebBrowserModule does.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

let browsers: string[];
let opened: [string, Record<string, unknown>][];
let adapter: typeof import('./inAppBrowser');

beforeEach(() => {
  browsers = ['com.android.chrome'];
  opened = [];
  installNativeModule('ExpoWebBrowser', {
    getCustomTabsSupportingBrowsersAsync: async () => ({
      browserPackages: browsers,
      servicePackages: browsers,
      preferredBrowserPackage: browsers[0] ?? null,
      defaultBrowserPackage: browsers[0] ?? null,
    }),
    openBrowserAsync: async (url: string, options: Record<string, unknown>) => {
      // NoMatchingActivityException without a browser.
      if (browsers.length === 0) throw new Error('No matching browser activity found');
      opened.push([url, options]);
      return { type: 'opened' };
    },
  });
  // A registry of its own gives each test an adapter that meets the fake just installed;
  // `requireActual` gets past the double that otherwise stands in for it.
  jest.isolateModules(() => {
    adapter = jest.requireActual('./inAppBrowser');
  });
});

describe('the in-app browser on expo-web-browser (WebBrowserModule)', () => {
  it('opens a Custom Tab with the colours in the platform form', async () => {
    await expect(adapter.isAvailable()).resolves.toBe(true);
    await adapter.openInAppBrowser('https://www.velmor.de/hilfe', {
      toolbarColor: '#E31818',
      controlsColor: '#FFFFFF',
    });
    // The title and bar settings are expected although the call passes neither, so the adapter has
    // to supply them; the one toolbar colour must arrive under both toolbar keys.
    expect(opened).toEqual([
      [
        'https://www.velmor.de/hilfe',
        expect.objectContaining({
          toolbarColor: processColor('#E31818'),
          secondaryToolbarColor: processColor('#E31818'),
          controlsColor: processColor('#FFFFFF'),
          showTitle: true,
          enableBarCollapsing: false,
        }),
      ],
    ]);
  });

  it('tells a device without a Custom Tabs browser, and rejects the open there', async () => {
    // Emptying the list after loading still works, because the fake looks at the variable only
    // when called.
    browsers = [];
    await expect(adapter.isAvailable()).resolves.toBe(false);
    await expect(
      adapter.openInAppBrowser('https://www.velmor.de/', {
        toolbarColor: '#E31818',
        controlsColor: '#FFFFFF',
      }),
    ).rejects.toThrow('No matching browser');
  });
});
