import { Image } from 'react-native';
import type {
  Command,
  CommandHandler,
  ForegroundServiceBridge,
  ForegroundServiceOptions,
  MediaControlsBridge,
  MediaSessionModule,
  NowPlayingInfo,
} from './mediaControls.types';

// The service's notification is the media notification itself: it shows the medium, never a text of
// its own.
export const FOREGROUND_SERVICE_OPTIONS: ForegroundServiceOptions = {
  channelId: 'media_playback_channel',
  id: 100,
  icon: 'ic_notification',
};

/** An app picture as the address a platform module can load; a web picture stays as it is. */
export function resolveArtwork(artwork: NowPlayingInfo['artwork']): { uri: string } | null {
  if (artwork === null || artwork === undefined) return null;
  if (typeof artwork === 'object') return artwork;
  const resolved = Image.resolveAssetSource(artwork);
  return resolved?.uri ? { uri: resolved.uri } : null;
}

/** The handler table and the one subscription over a platform's media session. */
export function createMediaControls(
  module: MediaSessionModule,
  service: ForegroundServiceBridge,
): MediaControlsBridge {
  const handlers = new Map<Command, CommandHandler>();
  let unsubscribe: (() => void) | null = null;

  return {
    STATE_PLAYING: module.STATE_PLAYING,
    STATE_PAUSED: module.STATE_PAUSED,
    enableControl(name, enabled, options) {
      module.enable(name, enabled, options ?? {});
    },
    async setNowPlaying(info) {
      try {
        await module.setNowPlaying({ ...info, artwork: resolveArtwork(info.artwork) });
      } catch (error) {
        console.warn('The lock screen refused the medium:', error);
        return;
      }
      try {
        await service.startService(FOREGROUND_SERVICE_OPTIONS);
      } catch (error) {
        console.error('The foreground service could not be started:', error);
      }
    },
    updatePlayback(update) {
      module.updatePlayback(update);
    },
    on(name, handler) {
      unsubscribe ??= module.subscribe((event) => handlers.get(event.name)?.(event.value));
      handlers.set(name, handler);
    },
    stopControl() {
      unsubscribe?.();
      unsubscribe = null;
      handlers.clear();
      module.stop();
      service.stopService().catch((error: unknown) => {
        console.error('The foreground service could not be stopped:', error);
      });
    },
  };
}
