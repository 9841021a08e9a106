import type { RefObject } from 'react';
import type { AppDispatch, RootState } from '../store';
import { currentAppState, type AppStateName } from '../platform/appState';
import { getDeviceInfo } from '../platform/deviceInfo';
import { orientation, type DeviceOrientation } from '../platform/orientation';
import type { VideoViewHandle } from '../platform/video';
import { inBackground } from '../services/appStates';
import { chooseVideoStream, loadMedia } from '../services/mediaDescription';
import {
  setFullscreen,
  setIsFullscreenTransition,
  setIsPaused,
  setIsPipActive,
  setVideo,
} from '../store/mediaPlayer';

const PRESENT_DELAY_MS = 500;

export interface Shown {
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

interface Inputs {
  /** Address of the media description. */
  source: string;
  uuid: string;
  /** Called with the medium's title from its description once it plays. */
  onPlay?: (mediaTitle: string) => void;
  /** The screen's navigation; none outside a navigator, where the player counts as focused. */
  navigation: { isFocused(): boolean } | undefined;
}

export interface TurnFacts {
  turn: DeviceOrientation;
  /** The orientation seen last. */
  last: DeviceOrientation;
  /** The player has started to turn into fullscreen and not yet turned back. */
  turning: boolean;
  /** Its screen has the focus. */
  focused: boolean;
  isFullscreen: boolean;
  isPipActive: boolean;
  isPaused: boolean;
}

export type TurnStep = 'present' | 'dismiss' | 'lockUpright' | 'none';

/**
 * What a phone's turn does to the active player: a playing video goes fullscreen when turned
 * sideways or upside down, comes back when turned upright again, and a paused one stays upright.
 */
export function turnStep(facts: TurnFacts): TurnStep {
  const { turn, last, turning, focused, isFullscreen, isPipActive, isPaused } = facts;
  const changed = turn !== last;
  if (
    focused &&
    turn !== 'portrait-up' &&
    turn !== 'unknown' &&
    changed &&
    !turning &&
    !isFullscreen &&
    !isPipActive &&
    !isPaused
  ) {
    return 'present';
  }
  if (
    turn !== 'unknown' &&
    turn !== 'landscape-left' &&
    turn !== 'landscape-right' &&
    changed &&
    turning &&
    isFullscreen
  ) {
    return 'dismiss';
  }
  if (turn !== 'portrait-up' && isPaused) return 'lockUpright';
  return 'none';
}

/**
 * Whether the player plays after the app moved from `last` to `next`, or null to leave it: it stops
 * in the background unless in picture-in-picture, and picks up again from there in the foreground.
 */
export function playingAfterAppState(facts: {
  last: AppStateName;
  next: AppStateName;
  isPipActive: boolean;
  /** The player holds the medium. */
  isActive: boolean;
}): boolean | null {
  const { last, next, isPipActive, isActive } = facts;
  if (last === 'active' && inBackground(next) && !isPipActive) return false;
  // Only the active player can be the one in picture-in-picture; no other may start with it.
  if (inBackground(last) && next === 'active' && isPipActive && isActive) return true;
  return null;
}

/** The player's rules. They run on events, so they read the latest store state and props when they do. */
export function createPlayerRules(env: Surroundings, initial: Inputs) {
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
      const playing = playingAfterAppState({
        last: s.lastAppState,
        next,
        isPipActive: media().isPipActive,
        isActive: isActive(),
      });
      if (playing !== null) change({ playing });
      s.lastAppState = next;
    },

    turned(turn: DeviceOrientation) {
      if (isTablet() || !isActive()) return;
      const { isFullscreen, isPipActive, isPaused } = media();
      const step = turnStep({
        turn,
        last: s.lastOrientation,
        turning: s.turning,
        focused: inputs.navigation?.isFocused() ?? true,
        isFullscreen,
        isPipActive,
        isPaused,
      });
      if (step === 'present') {
        dispatch(setIsFullscreenTransition(true));
        s.turning = true;
        cancelPresent();
        s.presentTimer = setTimeout(() => {
          s.presentTimer = null;
          present();
        }, PRESENT_DELAY_MS);
      } else if (step === 'dismiss') {
        s.turning = false;
        videoView()
          ?.dismissFullscreen()
          .catch((error: unknown) => console.warn('The fullscreen player could not be dismissed:', error));
      } else if (step === 'lockUpright') {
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

export type PlayerRules = ReturnType<typeof createPlayerRules>;
