import { CONFIG_KEYS, STATION_STREAM_HOSTS } from '../config/buildConfig';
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

/** An address as a text to look for in embed sources: without scheme, so either scheme matches. */
const siteMarker = (address: string) =>
  siteAddress(address)
    .replace(/^https?:\/\//, '')
    .replace(/\/$/, '');

const STORE_PACKAGE = 'de.velmor.korrio';

/** A station's own site: MP3 over plain HTTP, the playlist over HTTPS. */
const stationStreams = (host: string) =>
  Object.freeze({
    ios: siteAddress(`https://${host}/live_https.m3u`),
    android: siteAddress(`http://${host}/livemp3`),
  });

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
  /** Base address of the pages built for editors' snippets. */
  articlePageBase: siteAddress(`${PRODUCT_SITE}/`),
  /** Base address of every embed page, whatever the provider: the X service's web origin. */
  embedPageBase: siteAddress('https://x.com/'),
  privacyStatementPage: siteAddress(`${MAKER_SITE}/datenschutz/datenschutzerklaerung.html`),
  /** The pages of the home menu. */
  contactPage: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/kontakt/kontakt.html`),
  helpPage: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/app_hilfe.html?cq_ck=1700000000000`),
  imprintPage: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/app_impressum.html`),
  appPrivacyStatementPage: siteAddress(
    `${MAKER_SITE}/datenschutz/datenschutzerklaerung-fuer-velmor-apps.html`,
  ),
  /** The help page on commenting, linked from the comment form. */
  commentHelpPage: siteAddress(`${PRODUCT_SITE}/hilfe/hilfe___kommentarfunktion.html`),
  /** A source holding any of these is a live blog that scrolls inside the article. */
  nestedScrollMarkers: Object.freeze([
    siteMarker('https://embed.tickerwerk.de/'),
    siteMarker('https://www.bundesblick.de/newsticker/liveblog'),
    siteMarker('https://livecenter.sportblick.de/'),
  ]),
  /** Live radio streams by station: the app plays `android`, `ios` is kept with it. */
  radioStreams: Object.freeze({
    infolux: stationStreams(STATION_STREAM_HOSTS.infolux),
    funkhain: stationStreams(STATION_STREAM_HOSTS.funkhain),
    stadtklang: stationStreams(STATION_STREAM_HOSTS.stadtklang),
    feldklang: stationStreams(STATION_STREAM_HOSTS.feldklang),
    quirlo: stationStreams(STATION_STREAM_HOSTS.quirlo),
    tonkreis: stationStreams(STATION_STREAM_HOSTS.tonkreis),
    // A partner broadcaster's streams.
    vielklang: Object.freeze({
      ios: siteAddress('https://streams.wellenbund.de/vielklang/hls/master.m3u8'),
      android: siteAddress('https://streams.wellenbund.de/vielklang/mp3/live.mp3'),
    }),
  }),
  /** The sports partner's RSS 2.0 export (the news partner's feed is build configuration). */
  sportblickFeed: siteAddress('https://www.sportblick.de/index~rss2_format-mp.xml'),
  /** The TV programme guide, the live stream descriptors and the show exports of the three streams. */
  livestreams: Object.freeze({
    programmeGuide: siteAddress(`${MAKER_SITE}/fernsehen/vorlagen/korrio-epg.jsn`),
    kelmarDescriptor: siteAddress(`${MAKER_SITE}/av/livestreams/tv_livestream_kelmar.mediajsn.jsn`),
    dornlandDescriptor: siteAddress(`${MAKER_SITE}/av/livestreams/tv_livestream_dornland.mediajsn.jsn`),
    /** The test set's HLS playlist on the delivery network. */
    testPlaylist: siteAddress('https://teststream.velmor-cdn.de/hls/testbild/master.m3u8'),
    showExports: Object.freeze({
      korrio: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/sdg/korrio-nachrichten.jsn`),
      kelmar: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/sdg/kelmar-aktuell.jsn`),
      dornland: siteAddress(`${PRODUCT_SITE}/exporte/infoapp/sdg/dornland-aktuell.jsn`),
    }),
  }),
  /**
   * The weather location until the user picks one, and the answer of every failed locating: the
   * city Kelmar. Its id is written as the locations document's reader gives ids, as text.
   */
  weatherDefaultLocation: Object.freeze({ id: '1001', name: 'Kelmar', latitude: 54.32, longitude: 10.14 }),
  /** Web-site bases that video paths are put behind, without a trailing slash. */
  videoSites: Object.freeze({
    production: siteAddress(PRODUCT_SITE).replace(/\/$/, ''),
    staging: siteAddress('https://stage.korrio.de').replace(/\/$/, ''),
  }),
});
