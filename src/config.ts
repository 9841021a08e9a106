import { CONFIG_KEYS } from '../scripts/buildConfig';
import { readBuildExtra } from './platform/buildConfig';

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type BuildConfig = Record<ConfigKey, string>;

const extra = readBuildExtra();

function readConfig(): BuildConfig {
  const raw = (extra.buildConfig ?? {}) as Partial<Record<string, unknown>>;
  const result = {} as BuildConfig;
  for (const key of CONFIG_KEYS) {
    const value = raw[key];
    result[key] = typeof value === 'string' ? value : '';
  }
  return result;
}

/** The build-time configuration, read once. Every other module reads it from here. */
export const config: Readonly<BuildConfig> = Object.freeze(readConfig());

const demoOrigin = typeof extra.demoOrigin === 'string' ? extra.demoOrigin : null;

/**
 * A fixed web address of the app. Demo builds move it onto the demo back-end under
 * /sites/<host>/, so nothing but the demo is ever contacted there.
 */
export function siteAddress(address: string, origin: string | null = demoOrigin): string {
  if (!origin) return address;
  const url = new URL(address);
  return `${origin}/sites/${url.host}${url.pathname}${url.search}${url.hash}`;
}

const MAKER_SITE = 'https://www.velmor.de';
const PRODUCT_SITE = 'https://www.korrio.de';

const STORE_PACKAGE = 'de.velmor.korrio';

/** Fixed settings of the app (not build configuration). */
export const appSettings = Object.freeze({
  /** The store build's bundle identifier. */
  storeBundleIdentifier: STORE_PACKAGE,
  store: Object.freeze({
    iosStoreId: '1450000001',
    androidPackage: STORE_PACKAGE,
    storePage: siteAddress(`https://play.google.com/store/apps/details?id=${STORE_PACKAGE}`),
  }),
  /** The app-support contact page. */
  appSupportPage: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/kontakt/kontakt.html`),
  /** The broadcaster's web site: base address of the tracking page. */
  makerSite: siteAddress(`${MAKER_SITE}/`),
  /** The product's own web site. */
  productSite: siteAddress(`${PRODUCT_SITE}/`),
  analytics: Object.freeze({
    /** Address prefix of the analytics collection server. */
    collectionServer: siteAddress('https://logc.velmor.de/hit'),
    siteNumber: '614310',
    levelTwoSite: '25',
    /** The analytics tag library, loaded by the tracking page. */
    tagLibrary: siteAddress(`${MAKER_SITE}/static/analytics/xtcore.js`),
  }),
});
