import { act, render } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { installNativeModule, installNativeView, SharedObjectBase } from '../../test/nativeModules';

// The real video adapter over expo-video's JavaScript; only its native module and view ExpoVideo
// are faked, answering as the library's Android code does.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

let players: FakePlayer[] = [];
let viewProps: Record<string, unknown>[] = [];

class FakePlayer extends SharedObjectBase() {
  staysActiveInBackground = false;
  playbackRate = 1;
  log: string[] = [];
  constructor(readonly source: unknown) {
    super();
    players.push(this);
  }
  play() {
    this.log.push('play');
  }
  pause() {
    this.log.push('pause');
  }
  replace() {}
  async replaceAsync() {}
}

/** The Android SurfaceVideoView as the view manager gives it: its props are what the native view gets. */
const NativeView = forwardRef<unknown, Record<string, unknown>>(function NativeView(props, ref) {
  viewProps.push(props);
  useImperativeHandle(ref, () => ({ enterFullscreen: async () => {}, exitFullscreen: async () => {} }));
  return <View testID="native-video" />;
});

// Installed before the library loads; one React for the test and the adapter, so no isolated copy.
installNativeModule('ExpoVideo', { VideoPlayer: FakePlayer });
installNativeView('ExpoVideo', 'SurfaceVideoView', NativeView);
installNativeView('ExpoVideo', 'TextureVideoView', NativeView);
const adapter = jest.requireActual<typeof import('./video')>('./video');

beforeEach(() => {
  players = [];
  viewProps = [];
});

function renderVideo(paused: boolean) {
  const handlers = {
    onPictureInPictureChange: jest.fn(),
    onPlaybackRateChange: jest.fn(),
    onLoad: jest.fn(),
  };
  const { VideoView } = adapter;
  const element = (isPaused: boolean) => (
    <VideoView
      source="https://video.example/hafen/master.m3u8"
      extensionHint="m3u8"
      paused={isPaused}
      nativeControls
      contentFit="contain"
      playsInBackground
      allowsPictureInPicture
      {...handlers}
    />
  );
  const rendered = render(element(paused));
  return { handlers, rerender: (isPaused: boolean) => rendered.rerender(element(isPaused)) };
}

const lastProps = () => viewProps.at(-1)!;

describe('the video adapter on expo-video', () => {
  it('plays an HLS source that stays active in the background, and lets only a playing video start picture-in-picture (VideoView.autoEnterPiP, VideoManager.shouldPauseVideo)', () => {
    const { rerender } = renderVideo(false);
    const [player] = players;
    expect(player.source).toEqual({ uri: 'https://video.example/hafen/master.m3u8', contentType: 'hls' });
    expect(player.staysActiveInBackground).toBe(true);
    expect(player.log).toEqual(['play']);
    expect(lastProps()).toMatchObject({
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: true,
    });

    rerender(true);
    expect(player.log).toEqual(['play', 'pause']);
    expect(lastProps().startsPictureInPictureAutomatically).toBe(false);
  });

  it('reports picture-in-picture from the view events (VideoView.onPictureInPictureStart, onPictureInPictureStop)', () => {
    const { handlers } = renderVideo(false);
    act(() => (lastProps().onPictureInPictureStart as (event: unknown) => void)({ nativeEvent: {} }));
    act(() => (lastProps().onPictureInPictureStop as (event: unknown) => void)({ nativeEvent: {} }));
    expect(handlers.onPictureInPictureChange.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a stop in the background as rate 0, and the load (PlayerEvent.IsPlayingChanged, VideoSourceLoaded)', () => {
    const { handlers } = renderVideo(false);
    const [player] = players;
    act(() =>
      player.emit('sourceLoad', { videoSource: player.source, duration: 120, availableVideoTracks: [] }),
    );
    // The app went to the background without picture-in-picture: the library paused the player.
    act(() => player.emit('playingChange', { isPlaying: false, oldIsPlaying: true }));
    act(() => player.emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);
    expect(handlers.onPlaybackRateChange.mock.calls).toEqual([[0], [1]]);
  });
});
