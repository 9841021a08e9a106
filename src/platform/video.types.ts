import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a ref on the video view offers. Each ends rejected when the platform refuses. */
export interface VideoViewHandle {
  presentFullscreen(): Promise<void>;
  dismissFullscreen(): Promise<void>;
}

/**
 * A video in place. It always plays through the device's silent switch (the player's playback
 * session does so on iOS). There is no orientation event of the view's own: turns come from the
 * orientation adapter.
 */
export interface VideoViewProps {
  ref?: Ref<VideoViewHandle>;
  /** Address of the stream or file. */
  source: string;
  /** "m3u8" marks an HLS stream whatever its address looks like. */
  extensionHint?: 'm3u8';
  /** Told to pause, or to play. */
  paused: boolean;
  nativeControls: boolean;
  contentFit: 'contain' | 'cover';
  /** Keeps playing while the app is in the background. */
  playsInBackground: boolean;
  /** Picture-in-picture may start: on Android by itself when the app leaves while the video plays. */
  allowsPictureInPicture: boolean;
  /**
   * The fullscreen player shows landscape and ends when the phone is turned upright. On Android it is
   * a screen of its own, under which the app hears no turns of its own.
   */
  leavesFullscreenUpright?: boolean;
  /** The source is loaded and can play. */
  onLoad?: () => void;
  /** The speed the video now plays at: 0 while it stands still, however it was stopped. */
  onPlaybackRateChange?: (rate: number) => void;
  onPictureInPictureChange?: (active: boolean) => void;
  onFullscreenPresent?: () => void;
  onFullscreenDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
