import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './video.types';

export type { VideoViewHandle, VideoViewProps } from './video.types';

// The browser form is a plain <video>: the library's web form is one too, but starts loading only
// when told to play, and the player must know a video is loaded before it plays it. A browser
// plays HLS only where it can natively, so the extension hint has nothing to do here; whether it
// keeps playing in the background is the browser's matter.

export function VideoView(props: VideoViewProps) {
  const { ref, source, paused, nativeControls, contentFit, allowsPictureInPicture, style, testID } = props;
  const video = useRef<HTMLVideoElement>(null);
  // Handlers are read when events arrive.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) element.pause();
    else {
      element.play().catch(() => {
        // Refused (no user gesture yet): the controls still start it, and report it then.
      });
    }
  }, [paused, source]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let fullscreen = false;
    const pipStart = () => latest.current.onPictureInPictureChange?.(true);
    const pipStop = () => latest.current.onPictureInPictureChange?.(false);
    const fullscreenChange = () => {
      const now = document.fullscreenElement === element;
      if (now === fullscreen) return;
      fullscreen = now;
      if (now) latest.current.onFullscreenPresent?.();
      else latest.current.onFullscreenDismiss?.();
    };
    element.addEventListener('enterpictureinpicture', pipStart);
    element.addEventListener('leavepictureinpicture', pipStop);
    document.addEventListener('fullscreenchange', fullscreenChange);
    return () => {
      element.removeEventListener('enterpictureinpicture', pipStart);
      element.removeEventListener('leavepictureinpicture', pipStop);
      document.removeEventListener('fullscreenchange', fullscreenChange);
    };
  }, [source]);

  useImperativeHandle(
    ref,
    () => ({
      presentFullscreen: async () => {
        if (!video.current) throw new Error('No video to present');
        await video.current.requestFullscreen();
      },
      dismissFullscreen: async () => {
        if (video.current && document.fullscreenElement === video.current) await document.exitFullscreen();
      },
    }),
    [],
  );

  const rate = (element: HTMLVideoElement) => (element.paused ? 0 : element.playbackRate);

  return (
    <View style={style}>
      <video
        // A new address is a new element: nothing of the old video's state carries over.
        key={source}
        ref={video}
        data-testid={testID}
        src={source}
        preload="auto"
        controls={nativeControls}
        playsInline
        disablePictureInPicture={!allowsPictureInPicture}
        onLoadedData={() => latest.current.onLoad?.()}
        onPlay={(event) => latest.current.onPlaybackRateChange?.(rate(event.currentTarget))}
        onPause={() => latest.current.onPlaybackRateChange?.(0)}
        onRateChange={(event) => {
          if (!event.currentTarget.paused) latest.current.onPlaybackRateChange?.(rate(event.currentTarget));
        }}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: contentFit, background: '#000' }}
      />
    </View>
  );
}
