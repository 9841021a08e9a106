/*
 * Draws one of a fixed set of bundled icons, chosen by name, through the platform's Image. The
 * table of pictures is keyed by the same union of names that the type prop accepts, so a name
 * added without a picture does not compile.
 */
import React from 'react';
import { StyleSheet, type ImageProps, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image';

/**
 * Without "as const" the values would widen to string, and the union derived from them would
 * accept any text.
 */
export const SharedImageType = {
  ARROW_UP: 'ARROW_UP',
  ARROW_DOWN: 'ARROW_DOWN',
  ARROW_LEFT: 'ARROW_LEFT',
  CHECK: 'CHECK',
  CLOSE: 'CLOSE',
  LOGO: 'LOGO',
  BOOKMARK: 'BOOKMARK',
  BOOKMARK_FILLED: 'BOOKMARK_FILLED',
  HEADER_ICON: 'HEADER_ICON',
  PLAY_ICON: 'PLAY_ICON',
  FILTER_ICON: 'FILTER_ICON',
  THERMOMETER: 'THERMOMETER',
} as const;
export type SharedImageType = (typeof SharedImageType)[keyof typeof SharedImageType];

// Drawn by scripts/drawIcons.js; the bundler picks the @2x/@3x file for the screen.
const sources: Record<SharedImageType, ImageSourcePropType> = {
  ARROW_UP: require('./assets/arrow_up.png'),
  ARROW_DOWN: require('./assets/arrow_down.png'),
  ARROW_LEFT: require('./assets/arrow_left.png'),
  CHECK: require('./assets/check_icon.png'),
  CLOSE: require('./assets/close_icon.png'),
  LOGO: require('./assets/velmor_logo.png'),
  BOOKMARK: require('./assets/bookmark_tab.png'),
  BOOKMARK_FILLED: require('./assets/bookmark_tab_filled.png'),
  HEADER_ICON: require('./assets/header_icon.png'),
  PLAY_ICON: require('./assets/play_icon.png'),
  FILTER_ICON: require('./assets/filter_icon.png'),
  THERMOMETER: require('./assets/temperature.png'),
};

/**
 * The source is taken out because the type alone decides the picture.
 */
type SharedImageProps = Omit<ImageProps, 'source'> & { type: SharedImageType };

/** A shared icon, 24 by 24 unless the caller's style says otherwise; tinting is the caller's. */
export function SharedImage({ type, style, ...props }: SharedImageProps) {
  // Later styles win property by property: a caller's { width: 16 } gives an icon 16 wide and
  // still 24 high.
  return <Image {...props} source={sources[type]} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
