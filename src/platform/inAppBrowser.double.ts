import type { InAppBrowserAdapter, InAppBrowserOptions } from './inAppBrowser.types';

// Stands in for the adapter in every test (mapped in test/setup.ts): choose what the device offers
// with `inAppBrowserDouble.reset({ inApp: false, system: true })`.

export const inAppBrowserDouble = {
  inApp: true,
  system: true,
  /** Every opening, in order. */
  opened: [] as { via: 'inApp' | 'system'; url: string; options?: InAppBrowserOptions }[],
  reset({ inApp = true, system = true }: { inApp?: boolean; system?: boolean } = {}): void {
    inAppBrowserDouble.inApp = inApp;
    inAppBrowserDouble.system = system;
    inAppBrowserDouble.opened = [];
  },
};

export const isAvailable: InAppBrowserAdapter['isAvailable'] = async () => inAppBrowserDouble.inApp;

export const openInAppBrowser: InAppBrowserAdapter['openInAppBrowser'] = async (url, options) => {
  inAppBrowserDouble.opened.push({ via: 'inApp', url, options });
};

export const canOpenURL: InAppBrowserAdapter['canOpenURL'] = async () => inAppBrowserDouble.system;

export const openSystemURL: InAppBrowserAdapter['openSystemURL'] = async (url) => {
  inAppBrowserDouble.opened.push({ via: 'system', url });
};
