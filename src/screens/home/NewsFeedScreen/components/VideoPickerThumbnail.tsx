import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Image } from '../../../../platform/image';
import { SharedImage, SharedImageType } from '../../../../components/SharedImage';
import { Colors } from '../../../../theme/colors';

export interface VideoPickerThumbnailProps {
  /** What a screen reader says for the picture. */
  label: string;
  /** The picture's address; none draws the play mark alone. */
  picture: string | null;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}

/** One thumbnail of a phone picker row: a tab that chooses what the player above shows. */
export function VideoPickerThumbnail({
  label,
  picture,
  isSelected,
  onPress,
  testID,
}: VideoPickerThumbnailProps) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={isSelected}
      testID={testID}
      onPress={onPress}
      style={[styles.thumbnail, isSelected && styles.thumbnailSelected]}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={isSelected ? styles.pictureSelected : styles.picture}
          resizeMode="cover"
        />
      ) : null}
      <SharedImage
        type={SharedImageType.PLAY_ICON}
        style={[styles.play, isSelected && styles.playSelected]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: { marginRight: 16, width: 98, height: 56 },
  thumbnailSelected: { borderWidth: 1.5, borderColor: Colors.VELMOR_RED },
  picture: { width: 98, height: 56 },
  pictureSelected: { width: 95, height: 53 },
  play: { position: 'absolute', left: 0, bottom: 0, width: 16, height: 16 },
  playSelected: { left: -1.5, bottom: -1.5 },
});
