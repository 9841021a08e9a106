// The app's own additions to the generated Android project: the network security rule and the
// explicit declaration of the media-playback foreground service.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const MEDIA_SERVICE = 'expo.modules.mediacontrol.MediaPlaybackService';
// expo-location's background-location service: the app locates in the foreground only.
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

const escapeXml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The network security document: no cleartext at all, except for the named hosts.
 * @param {string[]} hosts
 */
function networkSecurityXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

// Debug builds load their bundle from the development server over plain HTTP on whatever address
// the machine has, so only the debug variant allows cleartext everywhere.
const DEBUG_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: string[] }>} */
const withNetworkSecurity = (config, { cleartextHosts }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const write = (variant, text) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src', variant, 'res/xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
      };
      write('main', networkSecurityXml(cleartextHosts));
      write('debug', DEBUG_XML);
      return mod;
    },
  ]);
};

// expo-media-control declares its service in its library manifest only; stating it in the app's
// own manifest keeps the type visible where the build is checked, and the merge keeps one entry.
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMediaPlaybackService = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ??= []);
    const declare = (attributes) => {
      if (!services.some((service) => service.$['android:name'] === attributes['android:name'])) {
        services.push({ $: attributes });
      }
    };
    declare({
      'android:name': MEDIA_SERVICE,
      'android:exported': 'true',
      'android:foregroundServiceType': 'mediaPlayback',
    });
    declare({ 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' });
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: string[] }>} */
const withKorrioAndroid = (config, props) => withMediaPlaybackService(withNetworkSecurity(config, props));

module.exports = withKorrioAndroid;
module.exports.networkSecurityXml = networkSecurityXml;
