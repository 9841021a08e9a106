import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './video.types';

export type { VideoViewHandle, VideoViewProps } from './video.types';

// Stands in for the video view in every test (mapped in test/setup.ts).
// Each mounted view is recorded with its latest props; tests play the platform's part through the
// record (`videoDouble.last!.load()`) and read what the app asked of it.

export interface VideoDoubleRecord {
  props: VideoViewProps;
  mounted: boolean;
  /** How often the app asked to present or dismiss the fullscreen player. */
  presents: number;
  dismisses: number;
  load(): void;
  /** The video now plays at this rate (0: it stands still). */
  rate(value: number): void;
  pictureInPicture(active: boolean): void;
  /** The fullscreen player came up, or went (also when the user leaves it). */
  presented(): void;
  dismissed(): void;
}

export const videoDouble = {
  /** When false, asking to present the fullscreen player fails as a refusing platform does. */
  presentSucceeds: true,
  views: [] as VideoDoubleRecord[],
  get last(): VideoDoubleRecord | undefined {
    return videoDouble.views.at(-1);
  },
  /** The views still mounted. */
  get mounted(): VideoDoubleRecord[] {
    return videoDouble.views.filter((view) => view.mounted);
  },
  reset(): void {
    videoDouble.presentSucceeds = true;
    videoDouble.views = [];
  },
};

export function VideoView(props: VideoViewProps) {
  const { ref, testID, style } = props;
  const record = useRef<VideoDoubleRecord | null>(null);
  const latestProps = useRef(props);

  useLayoutEffect(() => {
    latestProps.current = props;
    if (record.current) record.current.props = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      presentFullscreen: async () => {
        if (record.current) record.current.presents += 1;
        if (!videoDouble.presentSucceeds) throw new Error('Fullscreen refused');
      },
      dismissFullscreen: async () => {
        if (record.current) record.current.dismisses += 1;
      },
    }),
    [],
  );

  useEffect(() => {
    const current: VideoDoubleRecord = {
      props: latestProps.current,
      mounted: true,
      presents: 0,
      dismisses: 0,
      load: () => current.props.onLoad?.(),
      rate: (value) => current.props.onPlaybackRateChange?.(value),
      pictureInPicture: (active) => current.props.onPictureInPictureChange?.(active),
      presented: () => current.props.onFullscreenPresent?.(),
      dismissed: () => current.props.onFullscreenDismiss?.(),
    };
    record.current = current;
    videoDouble.views.push(current);
    return () => {
      current.mounted = false;
    };
  }, []);

  return <View testID={testID} style={style} />;
}
