/*
 * Draws a bar for the medium in the store and keeps the lock screen in step with it. The medium's
 * address and speech script each go to their own hook, and the bar merges what the two report into
 * one playing and one loading flag. Lock-screen commands arrive outside rendering, so they read a
 * ref that is refreshed after each commit. A clip or station is announced once, when it plays and
 * has finished loading; closing the bar, or a medium the lock screen does not show, withdraws the
 * controls and forgets the announcement.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SharedImage, SharedImageType } from '../../components/SharedImage';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { MediaControls } from '../../platform/mediaControls';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  clearAudio,
  goNextRadioStation,
  goPreviousRadioStation,
  MediaPlayerContentType,
  selectAudio,
} from '../../store/mediaPlayer';
import { TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { barPlacement, isHomeShowing, mediumPicture, nowPlayingInfo } from './barRules';
import { useSound } from './useSound';
import { useSpeech } from './useSpeech';
import { Waves } from './Waves';

const playIcon = require('./assets/bar_play.png');
const pauseIcon = require('./assets/bar_pause.png');
/**
 * Widens the 24 by 24 play button to a touch area of 40 by 40 (8 + 24 + 8) without changing the
 * layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The floating audio bar: plays the current clip, station or read-aloud, and hands clips and stations
 * to the lock screen once they play.
 */
export function AudioTab({ state }: Pick<BottomTabBarProps, 'state'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isTabletLayout = useWindowSize();
  const medium = useAppSelector(selectAudio);
  const kind = medium?.mediaType ?? null;
  // False while there is no medium, since kind is null then.
  const isSound = kind === MediaPlayerContentType.AUDIO || kind === MediaPlayerContentType.RADIO;

  const sound = useSound(medium?.url);
  const speech = useSpeech(medium?.speechScript);
  const playing = sound.isPlaying || speech.isPlaying;
  const loading = sound.isLoading || speech.isLoading;

  /** The identifier last handed to the lock screen. */
  const announced = useRef<string | null>(null);
  // Lock-screen commands come between renders: they act on what is current then.
  const latest = useRef({ medium, sound, speech });
  // Without a dependency list this runs after every commit, and as a layout effect it comes before
  // the effects below, which therefore read the values of their own render.
  useLayoutEffect(() => {
    latest.current = { medium, sound, speech };
  });

  // Reads the medium through the ref, so the callback depends on dispatch alone and the one handed
  // to the lock screen keeps working after the medium changes. The sound is stopped before the
  // store is cleared, and clearing announced lets the same medium be announced again when it is
  // reopened.
  const close = useCallback(() => {
    const current = latest.current;
    if (current.medium?.mediaType === MediaPlayerContentType.TEXT_TO_SPEECH) current.speech.stop();
    else if (current.medium) void current.sound.stop();
    announced.current = null;
    MediaControls.stopControl();
    dispatch(clearAudio());
  }, [dispatch]);

  const step = useCallback(
    async (direction: 'next' | 'previous') => {
      // The answer can be true, false or undefined, and just true goes on. The medium is read
      // again after the wait, because it may have been closed or replaced by a clip in the
      // meantime.
      const safe = await latest.current.sound.isSafeToLoad();
      if (safe !== true || latest.current.medium?.mediaType !== MediaPlayerContentType.RADIO) return;
      await latest.current.sound.stop();
      await dispatch(direction === 'next' ? goNextRadioStation() : goPreviousRadioStation());
    },
    [dispatch],
  );

  // No medium, or read-aloud, which the lock screen never shows: nothing of an earlier clip or
  // station may stay there, nor its service run.
  const withdrawn = !medium || kind === MediaPlayerContentType.TEXT_TO_SPEECH;
  // Depends on the flag, not on the medium: going from one clip to the next leaves it false, so
  // the controls are not torn down in between.
  useEffect(() => {
    if (!withdrawn) return;
    announced.current = null;
    MediaControls.stopControl();
  }, [withdrawn]);

  // The engine reports playing before it clears loading, so the first run for a new sound can come
  // too early. Listing loading as a dependency brings the effect back once it ends. Pausing and
  // resuming the same medium announces nothing new, as its uuid is already noted.
  useEffect(() => {
    if (!medium?.uuid || medium.uuid === announced.current || !isSound || !playing) return;
    // Still the earlier sound while the new one loads: announce this one once it plays.
    if (latest.current.sound.getSnapshot().isLoading) return;
    announced.current = medium.uuid;
    const radio = kind === MediaPlayerContentType.RADIO;
    const clip = kind === MediaPlayerContentType.AUDIO;
    MediaControls.enableControl('play', true);
    MediaControls.enableControl('pause', true);
    // Stations get track buttons and clips get skip buttons. Both pairs are set each time, so that
    // a change from station to clip also switches the unwanted pair off. The interval of 10
    // seconds has to match SKIP_MS in the sound engine.
    MediaControls.enableControl('nextTrack', radio);
    MediaControls.enableControl('previousTrack', radio);
    MediaControls.enableControl('skipForward', clip, { interval: 10 });
    MediaControls.enableControl('skipBackward', clip, { interval: 10 });
    MediaControls.enableControl('closeNotification', true);
    MediaControls.on('nextTrack', () => void step('next'));
    MediaControls.on('previousTrack', () => void step('previous'));
    MediaControls.on('skipForward', () => void latest.current.sound.skipForward());
    MediaControls.on('skipBackward', () => void latest.current.sound.skipBackwards());
    MediaControls.on('closeNotification', close);
    MediaControls.on('play', () => void latest.current.sound.play());
    MediaControls.on('pause', () => void latest.current.sound.pause());
    void MediaControls.setNowPlaying(nowPlayingInfo(medium));
  }, [kind, medium, playing, loading, isSound, step, close]);

  // Must stay below all hooks, which React needs to run in the same order on every render.
  if (!medium) return null;

  const placement = barPlacement(isHomeShowing(state), insets.bottom, getDeviceInfo().isTabletDevice);
  const picture = mediumPicture(medium);
  // The speech hook toggles by itself, while the sound hook needs the choice made here. Neither is
  // reached during loading, when the spinner takes the button's place.
  const togglePlay = () => {
    if (kind === MediaPlayerContentType.TEXT_TO_SPEECH) speech.playPause();
    else if (sound.isPlaying) void sound.pause();
    else void sound.play();
  };

  return (
    <View
      testID="audio-bar"
      style={[
        styles.bar,
        placement,
        isTabletLayout && styles.barTablet,
        {
          backgroundColor: theme.colors.audioBar,
        },
      ]}
    >
      <View style={styles.info}>
        {picture ? <Image source={picture} style={styles.picture} testID="audio-bar-picture" /> : null}
        <Waves playing={playing} />
        <TextRegular numberOfLines={1} style={[styles.title, theme.textStyle]}>
          {medium.title}
        </TextRegular>
      </View>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={theme.spinnerColor}
          style={[styles.playPause, isTabletLayout && styles.playPauseTablet]}
          testID="audio-bar-loading"
        />
      ) : (
        <Pressable
          role="button"
          accessibilityLabel={playing ? 'Pause' : 'Abspielen'}
          onPress={togglePlay}
          hitSlop={HIT_SLOP}
          style={[styles.playPause, isTabletLayout && styles.playPauseTablet]}
        >
          <Image source={playing ? pauseIcon : playIcon} style={[styles.icon, theme.imageStyle]} />
        </Pressable>
      )}
      <Pressable role="button" accessibilityLabel="Schließen" onPress={close} hitSlop={HIT_SLOP}>
        <SharedImage type={SharedImageType.CLOSE} style={theme.imageStyle} />
      </Pressable>
    </View>
  );
}

/**
 * The tablet entries come later in the style arrays and so override the padding (32 for 16) and
 * the margin (36 for 16); the button size stays as it is.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  barTablet: { paddingHorizontal: 32 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40 },
  title: { flexShrink: 1 },
  playPause: { width: 24, height: 24, marginHorizontal: 16 },
  playPauseTablet: { marginHorizontal: 36 },
  icon: { width: 24, height: 24 },
});

export default AudioTab;
