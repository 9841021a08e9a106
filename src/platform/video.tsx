import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView, type VideoSource } from 'expo-video';
import React, { useEffect, useImperativeHandle, useMemo, useRef, type ComponentPropsWithRef } from 'react';
import type { VideoViewProps } from './video.types';

export type { VideoViewHandle, VideoViewProps } from './video.types';

interface FullscreenView {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}

const FULLSCREEN_TURNED = { enable: true, orientation: 'landscape', autoExitOnRotate: true } as const;
const FULLSCREEN_FREE = { enable: true } as const;

// The web typecheck reads the library's web form here, whose ref and player types differ.
type LibraryProps = ComponentPropsWithRef<typeof ExpoVideoView>;

export function VideoView({
  ref,
  source,
  extensionHint,
  paused,
  nativeControls,
  contentFit,
  playsInBackground,
  allowsPictureInPicture,
  leavesFullscreenUpright = false,
  onLoad,
  onPlaybackRateChange,
  onPictureInPictureChange,
  onFullscreenPresent,
  onFullscreenDismiss,
  style,
  testID,
}: VideoViewProps) {
  const videoSource = useMemo<VideoSource>(
    () => ({ uri: source, contentType: extensionHint === 'm3u8' ? 'hls' : 'auto' }),
    [source, extensionHint],
  );
  // A new source gives a new player; the library releases the old one.
  const player = useVideoPlayer(videoSource, (created) => {
    created.staysActiveInBackground = playsInBackground;
  });
  const view = useRef<FullscreenView>(null);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'sourceLoad', () => onLoad?.());
  // The rate stays as set while paused: whether it plays tells a stopped video.
  useEventListener(player, 'playingChange', ({ isPlaying }) =>
    onPlaybackRateChange?.(isPlaying ? player.playbackRate : 0),
  );

  useImperativeHandle(
    ref,
    () => ({
      presentFullscreen: async () => {
        if (!view.current) throw new Error('No video view to present');
        await view.current.enterFullscreen();
      },
      dismissFullscreen: async () => {
        await view.current?.exitFullscreen();
      },
    }),
    [],
  );

  return (
    <ExpoVideoView
      ref={view as LibraryProps['ref']}
      player={player as LibraryProps['player']}
      style={style}
      testID={testID}
      nativeControls={nativeControls}
      contentFit={contentFit}
      allowsPictureInPicture={allowsPictureInPicture}
      // Android's view knows no allowsPictureInPicture: there picture-in-picture starts only by
      // itself, when the app leaves while the video plays (only one player may ask for it).
      startsPictureInPictureAutomatically={allowsPictureInPicture && !paused}
      fullscreenOptions={leavesFullscreenUpright ? FULLSCREEN_TURNED : FULLSCREEN_FREE}
      onPictureInPictureStart={() => onPictureInPictureChange?.(true)}
      onPictureInPictureStop={() => onPictureInPictureChange?.(false)}
      onFullscreenEnter={onFullscreenPresent}
      onFullscreenExit={onFullscreenDismiss}
    />
  );
}
