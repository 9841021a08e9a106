/*
 * Three 24 by 24 icons for the teasers, each the platform image with its source fixed. The source
 * follows the spread props, so a caller cannot swap the picture; the caller's style comes last, so
 * its tint or size wins over the default.
 */
import React from 'react';
import { StyleSheet, type ImageProps } from 'react-native';
import { Image } from '../../../../platform/image';

// Drawn by scripts/drawIcons.js, black on transparent so that a tint colours them.
const PLUS = require('./assets/plus_icon.png');
const MINUS = require('./assets/minus_icon.png');
const DOWNLOAD = require('./assets/download_icon.png');

type IconProps = Omit<ImageProps, 'source'>;

export const PlusIcon = ({ style, ...props }: IconProps) => (
  <Image {...props} source={PLUS} style={[styles.icon, style]} />
);
export const MinusIcon = ({ style, ...props }: IconProps) => (
  <Image {...props} source={MINUS} style={[styles.icon, style]} />
);
export const DownloadIcon = ({ style, ...props }: IconProps) => (
  <Image {...props} source={DOWNLOAD} style={[styles.icon, style]} />
);

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
