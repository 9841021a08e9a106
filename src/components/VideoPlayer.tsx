import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/image';
import { useStore } from 'react-redux';
import { subscribeAppState } from '../platform/appState';
import { getDeviceInfo } from '../platform/deviceInfo';
import { orientation } from '../platform/orientation';
import { VideoView, type VideoViewHandle } from '../platform/video';
import { tryContentAddress } from '../services/contentAddress';
import { streamExtensionHint } from '../services/mediaDescription';
import type { RootState } from '../store';
import { useAppDispatch } from '../store/hooks';
import type { PictureReference } from '../store/mediaPlayer';
import { Colors } from '../theme/colors';
import { SharedImage, SharedImageType } from './SharedImage';
import { createPlayerRules, type PlayerRules, type Shown } from './videoPlayerRules';

export interface VideoPlayerProps {
  /** Address of the media description. */
  source: string;
  /** A path (put after the content prefix), an http(s) address, or a picture reference. */
  thumbnail?: string | PictureReference | null;
  uuid: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the medium's title from its description once it plays. */
  onPlay?: (mediaTitle: string) => void;
}

/** The picture under the play button: an address as it is, a path on the editorial site, or a picture. */
export function thumbnailSource(thumbnail: VideoPlayerProps['thumbnail']): ImageSourcePropType | null {
  if (thumbnail === null || thumbnail === undefined || thumbnail === '') return null;
  if (typeof thumbnail !== 'string') return thumbnail;
  if (thumbnail.startsWith('http')) return { uri: thumbnail };
  const address = tryContentAddress(thumbnail);
  return address ? { uri: address } : null;
}

const PLAY_LABEL = 'Video abspielen';

export function VideoPlayer({ source, thumbnail, uuid, style, onPlay }: VideoPlayerProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Outside a navigator (a test, a preview) the player counts as focused.
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState<Shown>({ stream: '', loading: false, playing: false });
  const [rules] = useState<PlayerRules>(() =>
    createPlayerRules(
      { getState: store.getState, dispatch, show: setShown },
      { source, uuid, onPlay, navigation },
    ),
  );
  const videoView = useRef<VideoViewHandle>(null);
  useLayoutEffect(() => {
    rules.update({ source, uuid, onPlay, navigation });
    rules.attachView(videoView);
  });

  useEffect(() => {
    rules.mount();
    let owner = store.getState().mediaPlayer.uuid;
    const stopStore = store.subscribe(() => {
      const next = store.getState().mediaPlayer.uuid;
      if (next === owner) return;
      owner = next;
      rules.mediaOwnerChanged(next);
    });
    const stopAppState = subscribeAppState(rules.appStateChanged);
    const stopTurns = orientation.subscribe(rules.turned);
    return () => {
      stopStore();
      stopAppState();
      stopTurns();
      rules.unmount();
      rules.left();
    };
  }, [rules, store]);

  useEffect(() => navigation?.addListener('blur', rules.left), [navigation, rules]);

  useEffect(() => rules.sourceChanged(source), [rules, source]);

  const picture = thumbnailSource(thumbnail);

  return (
    <View style={[styles.frame, style]}>
      {shown.stream ? (
        <View style={StyleSheet.absoluteFill} testID={`video-view-${uuid}`}>
          <VideoView
            ref={videoView}
            source={shown.stream}
            extensionHint={streamExtensionHint(shown.stream)}
            paused={!shown.playing}
            nativeControls
            contentFit="contain"
            playsInBackground
            allowsPictureInPicture
            // Phones turn to fullscreen and back; tablets never do.
            leavesFullscreenUpright={!getDeviceInfo().isTabletDevice}
            onLoad={rules.viewLoaded}
            onPlaybackRateChange={rules.viewRate}
            onPictureInPictureChange={rules.viewPictureInPicture}
            onFullscreenPresent={rules.viewFullscreenPresented}
            onFullscreenDismiss={rules.viewFullscreenDismissed}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {!shown.stream || shown.loading ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={rules.press}
          testID={`video-thumbnail-${uuid}`}
          role="button"
          aria-label={PLAY_LABEL}
          aria-busy={shown.loading}
        >
          {picture ? (
            <Image
              source={picture}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID={`video-thumbnail-picture-${uuid}`}
            />
          ) : null}
          {shown.loading ? (
            <View style={styles.centre}>
              <ActivityIndicator size="large" color={Colors.WHITE} />
            </View>
          ) : null}
          <Pressable style={styles.play} onPress={rules.press} accessible={false} tabIndex={-1}>
            <SharedImage type={SharedImageType.PLAY_ICON} style={styles.playIcon} resizeMode="contain" />
          </Pressable>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Callers give the frame its size.
  frame: { overflow: 'hidden', backgroundColor: Colors.BLACK },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', left: 0, bottom: 0, width: 40, height: 40 },
  playIcon: { width: 40, height: 40, tintColor: Colors.WHITE },
});

export default VideoPlayer;
