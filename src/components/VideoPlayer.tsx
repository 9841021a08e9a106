import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
import { currentAppState, subscribeAppState, type AppStateName } from '../platform/appState';
import { getDeviceInfo } from '../platform/deviceInfo';
import { orientation, type DeviceOrientation } from '../platform/orientation';
import { VideoView, type VideoViewHandle } from '../platform/video';
import { inBackground } from '../services/appStates';
import { tryContentAddress } from '../services/contentAddress';
import { chooseVideoStream, loadMedia, streamExtensionHint } from '../services/mediaDescription';
import type { AppDispatch, RootState } from '../store';
import { useAppDispatch } from '../store/hooks';
import {
  setFullscreen,
  setIsFullscreenTransition,
  setIsPaused,
  setIsPipActive,
  setVideo,
  type PictureReference,
} from '../store/mediaPlayer';
import { Colors } from '../theme/colors';
import { SharedImage, SharedImageType } from './SharedImage';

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

const PRESENT_DELAY_MS = 500;
const PLAY_LABEL = 'Video abspielen';

interface Shown {
  /** The stream played; the video view exists only while it is not empty. */
  stream: string;
  loading: boolean;
  /** The video view is told to play. */
  playing: boolean;
}

interface Surroundings {
  getState: () => RootState;
  dispatch: AppDispatch;
  show: (shown: Shown) => void;
}

interface Inputs extends Pick<VideoPlayerProps, 'source' | 'uuid' | 'onPlay'> {
  /** The screen's navigation; none outside a navigator, where the player counts as focused. */
  navigation: { isFocused(): boolean } | undefined;
}

/** The player's rules. They run on events, so they read the latest store state and props when they do. */
function createPlayerRules(env: Surroundings, initial: Inputs) {
  let inputs = initial;
  let view: RefObject<VideoViewHandle | null> | null = null;
  const videoView = () => view?.current ?? null;
  const s = {
    ...({ stream: '', loading: false, playing: false } as Shown),
    source: initial.source,
    mediaTitle: '',
    /** The view has reported the current stream loaded. */
    loaded: false,
    /** The view reports the video running, whoever started it. */
    running: false,
    turning: false,
    lastOrientation: 'portrait-up' as DeviceOrientation,
    lastAppState: 'active' as AppStateName,
    presentTimer: null as ReturnType<typeof setTimeout> | null,
    mounted: false,
  };
  const { dispatch } = env;

  const change = (patch: Partial<Shown>) => {
    Object.assign(s, patch);
    if (s.mounted) env.show({ stream: s.stream, loading: s.loading, playing: s.playing });
  };
  const media = () => env.getState().mediaPlayer;
  const isActive = () => media().uuid === inputs.uuid;
  const isTablet = () => getDeviceInfo().isTabletDevice;

  const cancelPresent = () => {
    if (s.presentTimer !== null) clearTimeout(s.presentTimer);
    s.presentTimer = null;
  };

  function resetFullscreen() {
    s.turning = false;
    s.lastOrientation = 'portrait-up';
    // A present still pending would bring up a fullscreen player nobody turned for.
    cancelPresent();
    dispatch(setFullscreen(false));
    dispatch(setIsFullscreenTransition(false));
  }

  function startPlaying() {
    change({ loading: false, playing: true });
    inputs.onPlay?.(s.mediaTitle);
    orientation.unlockAll();
  }

  async function load() {
    const { source, uuid } = inputs;
    dispatch(setVideo({ url: s.stream, uuid }));
    change({ loading: true });
    try {
      const chosen = await loadMedia(source, chooseVideoStream);
      if (!s.mounted) return;
      s.mediaTitle = chosen.title;
      if (chosen.stream === s.stream) {
        // The view keeps its video and will not report it loaded again.
        if (s.loaded) change({ loading: false });
        return;
      }
      s.loaded = false;
      s.running = false;
      change({ stream: chosen.stream });
    } catch (error) {
      console.warn('Video content error: ', error);
      if (s.mounted) change({ loading: false });
    }
  }

  function present() {
    const handle = videoView();
    (handle ? handle.presentFullscreen() : Promise.reject(new Error('The video view is gone'))).catch(
      (error: unknown) => {
        // Without the fullscreen player the overlay would stay over everything.
        console.warn('The fullscreen player could not be presented:', error);
        if (s.mounted) resetFullscreen();
      },
    );
  }

  return {
    /** The latest props, read when events come. */
    update(next: Inputs) {
      inputs = next;
    },
    /** The video view's handle, once there is a view to hold it. */
    attachView(ref: RefObject<VideoViewHandle | null>) {
      view = ref;
    },
    mount() {
      s.mounted = true;
      s.lastAppState = currentAppState();
    },
    unmount() {
      s.mounted = false;
      cancelPresent();
    },

    press() {
      resetFullscreen();
      if (!s.stream) {
        void load();
        return;
      }
      const { uuid, onPlay } = inputs;
      dispatch(setVideo({ url: s.stream, uuid }));
      // A video that loaded while another medium or the background had the app starts now.
      if (s.loaded && !s.playing && !inBackground(s.lastAppState)) startPlaying();
      else onPlay?.(s.mediaTitle);
    },

    sourceChanged(source: string) {
      if (source === s.source) return;
      s.source = source;
      if (s.stream) void load();
    },

    mediaOwnerChanged(owner: string | null) {
      // A video the user restarted with its own controls is running without being told to.
      if (owner === inputs.uuid || !(s.playing || s.running)) return;
      s.loaded = false;
      s.running = false;
      change({ playing: false, stream: '' });
      resetFullscreen();
    },

    viewLoaded() {
      s.loaded = true;
      if (isActive() && !inBackground(s.lastAppState)) startPlaying();
    },
    viewRate(rate: number) {
      s.running = rate !== 0;
      dispatch(setIsPaused(rate === 0));
    },
    viewPictureInPicture(active: boolean) {
      dispatch(setIsPipActive(active));
    },
    viewFullscreenPresented() {
      if (media().isFullscreen) return;
      dispatch(setIsFullscreenTransition(false));
      dispatch(setFullscreen(true));
    },
    viewFullscreenDismissed: resetFullscreen,

    appStateChanged(next: AppStateName) {
      const { isPipActive } = media();
      if (s.lastAppState === 'active' && inBackground(next) && !isPipActive) change({ playing: false });
      // Only the active player can be the one in picture-in-picture; no other may start with it.
      else if (inBackground(s.lastAppState) && next === 'active' && isPipActive && isActive()) {
        change({ playing: true });
      }
      s.lastAppState = next;
    },

    turned(turn: DeviceOrientation) {
      if (isTablet() || !isActive()) return;
      const { isFullscreen, isPipActive, isPaused } = media();
      const changed = turn !== s.lastOrientation;
      if (
        (inputs.navigation?.isFocused() ?? true) &&
        turn !== 'portrait-up' &&
        turn !== 'unknown' &&
        changed &&
        !s.turning &&
        !isFullscreen &&
        !isPipActive &&
        !isPaused
      ) {
        dispatch(setIsFullscreenTransition(true));
        s.turning = true;
        cancelPresent();
        s.presentTimer = setTimeout(() => {
          s.presentTimer = null;
          present();
        }, PRESENT_DELAY_MS);
      } else if (
        turn !== 'unknown' &&
        turn !== 'landscape-left' &&
        turn !== 'landscape-right' &&
        changed &&
        s.turning &&
        isFullscreen
      ) {
        s.turning = false;
        videoView()
          ?.dismissFullscreen()
          .catch((error: unknown) => console.warn('The fullscreen player could not be dismissed:', error));
      } else if (turn !== 'portrait-up' && isPaused) {
        orientation.lockPortrait();
        resetFullscreen();
      }
      s.lastOrientation = turn;
    },

    /** The screen lost focus or the player goes. */
    left() {
      resetFullscreen();
      if (!isTablet()) orientation.lockPortrait();
    },
  };
}

type PlayerRules = ReturnType<typeof createPlayerRules>;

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
