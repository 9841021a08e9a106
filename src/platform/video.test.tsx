import { act, render } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { installNativeModule, installNativeView, SharedObjectBase } from '../../test/nativeModules';

// The real video adapter over expo-video's JavaScript; only its native module and view ExpoVideo
// are faked, answering as the library's Android code does.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

const HLS = 'https://video.example/hafen/master.m3u8';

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
      source={HLS}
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

/**
 * What the player sends once the stream's tracks are known (player/PlayerEvent.kt VideoSourceLoaded,
 * records/VideoEventPayloads.kt): the source as its VideoSource record, the duration in seconds,
 * and the lists of the track records of records/Tracks.kt, here of an HLS stream with two variants
 * and one language.
 */
const variant = (id: string, width: number, height: number, peakBitrate: number) => ({
  id,
  url: `https://video.example/hafen/${height}p.m3u8`,
  size: { width, height },
  mimeType: 'video/avc',
  isSupported: true,
  bitrate: peakBitrate,
  averageBitrate: null,
  peakBitrate,
  frameRate: 25,
  videoRange: 'sdr',
});
const sourceLoaded = {
  videoSource: { uri: HLS, drm: null, metadata: null, headers: null, useCaching: false, contentType: 'hls' },
  duration: 120.5,
  availableVideoTracks: [variant('0', 1280, 720, 2_400_000), variant('1', 640, 360, 800_000)],
  availableSubtitleTracks: [],
  availableAudioTracks: [
    { id: 'audio-de', language: 'de', label: 'Deutsch', name: null, isDefault: true, autoSelect: true },
  ],
};

describe('the video adapter on expo-video', () => {
  it('plays an HLS source that stays active in the background, and lets only a playing video start picture-in-picture (VideoView.autoEnterPiP, VideoManager.shouldPauseVideo)', () => {
    const { rerender } = renderVideo(false);
    const [player] = players;
    expect(player.source).toEqual({ uri: HLS, contentType: 'hls' });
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

  it('reports the load, and a stop in the background as rate 0 (PlayerEvent.VideoSourceLoaded, IsPlayingChanged)', () => {
    const { handlers, rerender } = renderVideo(false);
    const [player] = players;
    act(() => player.emit('sourceLoad', sourceLoaded));
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);
    // The adapter keeps the player active in the background (staysActiveInBackground), so when the
    // app leaves without picture-in-picture the library leaves it playing (managers/VideoManager.kt
    // shouldPauseVideo): the player's own app-state rule tells the view to pause, and ExoPlayer
    // then reports that it stopped.
    rerender(true);
    expect(player.log).toEqual(['play', 'pause']);
    act(() => player.emit('playingChange', { isPlaying: false, oldIsPlaying: true }));
    rerender(false);
    act(() => player.emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    expect(handlers.onPlaybackRateChange.mock.calls).toEqual([[0], [1]]);
  });
});
