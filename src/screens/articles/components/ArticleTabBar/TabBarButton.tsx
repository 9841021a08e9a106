/*
 * Draws one pressable icon for the phone and tablet bars, with no state of its own. The picture
 * comes either from the shared images or from PICTURES, and the label is what assistive technology
 * reads, as there is no visible text.
 */
import React from 'react';
import { Pressable, StyleSheet, type ImageSourcePropType, type Insets } from 'react-native';
import { Image } from '../../../../platform/image';
import { SharedImage, type SharedImageType } from '../../../../components/SharedImage';
import { useTheme } from '../../../../theme/ThemeProvider';

/**
 * The bundler resolves these at build time, so each path has to be a literal string.
 */
export const PICTURES = {
  share: require('./assets/share_icon.png') as ImageSourcePropType,
  comment: require('./assets/comment_icon.png') as ImageSourcePropType,
  textSize: require('./assets/textsize_icon.png') as ImageSourcePropType,
  readAloud: require('./assets/voiceover_icon.png') as ImageSourcePropType,
  submenu: require('./assets/submenu.png') as ImageSourcePropType,
};

interface Props {
  label: string;
  onPress: () => void;
  /**
   * Used only when shared is not set; if both are given, shared wins.
   */
  picture?: ImageSourcePropType;
  shared?: SharedImageType;
  /** Set for a button that toggles (the bookmark): it is then a checkbox. */
  checked?: boolean;
  hitSlop?: Insets;
  testID?: string;
}

/** One icon of the bar, 24 by 24 in the theme's picture tint. */
export function TabBarButton({ label, onPress, picture, shared, checked, hitSlop, testID }: Props) {
  // The role below tests for undefined, not for a false value: checked={false} is still a
  // checkbox, just an unticked one.
  const theme = useTheme();
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-label={label}
      aria-checked={checked}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
    >
      {shared ? (
        <SharedImage type={shared} style={theme.imageStyle} />
      ) : (
        <Image source={picture} style={[styles.icon, theme.imageStyle]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
