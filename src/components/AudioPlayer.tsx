/*
 * A press loads the media description, picks an audio stream from it and writes the result to the
 * store as the current medium. No sound is made here; the store entry is the only link to
 * playback. While the description loads, a spinner replaces the play icon. A failure ends in a
 * warning and leaves the store as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Image } from '../platform/image';
import { chooseAudioStream, loadMedia } from '../services/mediaDescription';
import { useAppDispatch } from '../store/hooks';
import { setAudio, type PictureReference } from '../store/mediaPlayer';
import { Colors } from '../theme/colors';
import { SharedImage, SharedImageType } from './SharedImage';

export interface AudioPlayerProps {
  /** The picture shown under the play square. */
  image?: PictureReference | null;
  /**
   * Shown by default, but without an `image` there is no picture either way.
   */
  showImage?: boolean;
  /** Address of the media description. */
  source: string;
  /**
   * Stored with the medium, and also part of the test ids.
   */
  uuid: string;
  /** Title for the audio bar. */
  title: string;
  /** Called with the medium's title from its description once it plays. */
  onPlay?: (mediaTitle: string) => void;
}

/** Makes a clip the current medium; the audio bar plays it. */
export function AudioPlayer({ image, showImage = true, source, uuid, title, onPlay }: AudioPlayerProps) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // The description may arrive after the component has gone; this ref tells `play` whether its
  // loading state still matters.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as StrictMode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function play() {
    setLoading(true);
    try {
      const chosen = await loadMedia(source, chooseAudioStream);
      // Runs only after loading succeeded, and before the dispatch: if the callback throws, the
      // catch below logs it and the current medium stays.
      onPlay?.(chosen.title);
      dispatch(
        setAudio({ uuid, url: chosen.stream, thumbnail: image ?? null, title, duration: chosen.duration }),
      );
    } catch (error) {
      console.warn('Audio content error: ', error);
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay. The medium is still
      // stored if the component unmounted meanwhile.
      if (mounted.current) setLoading(false);
    }
  }

  const press = () => void play();

  // Both pressables share one handler. A touch on the square is taken by the inner one alone, so
  // it starts a single load, and screen readers meet just the outer button.
  return (
    <Pressable
      style={styles.player}
      onPress={press}
      testID={`audio-player-${uuid}`}
      role="button"
      aria-label={title}
      aria-busy={loading}
    >
      {showImage && image ? (
        <Image
          source={image}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={`audio-player-picture-${uuid}`}
        />
      ) : null}
      <Pressable style={styles.square} onPress={press} accessible={false} tabIndex={-1}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.WHITE} />
        ) : (
          <SharedImage type={SharedImageType.PLAY_ICON} style={styles.playIcon} resizeMode="contain" />
        )}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: '100%' },
  square: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.VELMOR_RED,
  },
  playIcon: { width: 40, height: 40, tintColor: Colors.WHITE },
});

export default AudioPlayer;
