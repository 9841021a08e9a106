// The app's own additions to the generated Android project: the network security rule, the
// explicit declaration of the media-playback foreground service, and picture-in-picture on leaving
// the app for the Android versions where expo-video does not start it itself.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
} = require('expo/config-plugins');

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

const PIP_MARKER = 'korrio: picture-in-picture on leaving';

// From Android 12 on, expo-video lets the system enter picture-in-picture by itself (the activity's
// auto-enter parameter) while a video that allows it plays. Android 7 to 11 have no such parameter:
// there the activity must enter it from its user-leave hint. expo-video knows which view is the
// candidate; it keeps media3 to itself, so the app module cannot compile against its view class and
// reaches it by name (expo-video 56: VideoManager.pictureInPicture, autoEnterPiP,
// currentPiPViewCandidate, VideoView.enterPictureInPicture). Any failure only means no
// picture-in-picture.
//
// The hook's range by Android's names for the levels: from N (API 24) up to, not including, S (31).
const PIP_ON_LEAVE_FROM = 'N';
const PIP_ON_LEAVE_UNTIL = 'S';
const SDK_INT = 'android.os.Build.VERSION.SDK_INT';
const level = (name) => `android.os.Build.VERSION_CODES.${name}`;
const PIP_ON_LEAVE_KOTLIN = `
  // ${PIP_MARKER}
  override fun onUserLeaveHint() {
    super.onUserLeaveHint()
    if (${SDK_INT} < ${level(PIP_ON_LEAVE_FROM)} ||
      ${SDK_INT} >= ${level(PIP_ON_LEAVE_UNTIL)}) {
      return
    }
    try {
      val managers = Class.forName("expo.modules.video.managers.VideoManager")
      val videoManager = managers.getField("INSTANCE").get(null)
      val pip = managers.getMethod("getPictureInPicture").invoke(videoManager) ?: return
      val autoEnter = pip.javaClass.getMethod("getAutoEnterPiP").invoke(pip) as? Boolean ?: false
      if (!autoEnter) return
      val candidate = pip.javaClass.getMethod("getCurrentPiPViewCandidate").invoke(pip)
        as? java.lang.ref.WeakReference<*>
      val view = candidate?.get() ?: return
      view.javaClass.getMethod("enterPictureInPicture").invoke(view)
    } catch (error: Throwable) {
      android.util.Log.w("Korrio", "Picture-in-picture on leaving failed", error)
    }
  }
`;

/** MainActivity.kt with the user-leave hook added once, before the class's closing brace. */
function withPictureInPictureOnLeave(contents) {
  if (contents.includes(PIP_MARKER)) return contents;
  if (/fun onUserLeaveHint\(/.test(contents)) {
    throw new Error(
      'MainActivity already overrides onUserLeaveHint: merge the picture-in-picture hook by hand',
    );
  }
  const end = contents.lastIndexOf('}');
  if (end < 0) throw new Error('MainActivity.kt has no class body');
  return `${contents.slice(0, end).trimEnd()}\n${PIP_ON_LEAVE_KOTLIN}}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPictureInPictureOnLeaveHint = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`MainActivity is ${mod.modResults.language}, the picture-in-picture hook is Kotlin`);
    }
    mod.modResults.contents = withPictureInPictureOnLeave(mod.modResults.contents);
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: string[] }>} */
const withKorrioAndroid = (config, props) =>
  withPictureInPictureOnLeaveHint(withMediaPlaybackService(withNetworkSecurity(config, props)));

module.exports = withKorrioAndroid;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.withPictureInPictureOnLeave = withPictureInPictureOnLeave;
module.exports.PIP_MARKER = PIP_MARKER;
