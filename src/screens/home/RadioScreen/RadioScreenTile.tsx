/*
 * Draws one radio station as a pressable tile with its logo above a livestream label. A press
 * builds the medium from the station, puts it in the media player's state and reports the start.
 * The width follows the current window and the layout flag, and the height follows from the width.
 * Logo and colours follow the theme.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from '../../../platform/image';
import { useIntl } from 'react-intl';
import { trackEvent } from '../../../components/TrackingProvider';
import { AccessibilityType, ThemeType } from '../../../enums';
import { useAppDispatch } from '../../../store/hooks';
import { setRadio } from '../../../store/mediaPlayer';
import {
  radioPayload,
  RadioStationImage,
  RadioStationImageDarkMode,
  RadioStationStartEvent,
  type RadioStation,
} from '../../../store/radioFeed';
import { accessibilityStyles } from '../../../theme/accessibility';
import { Colors } from '../../../theme/colors';
import { TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';

const livestreamIcon = require('./assets/livestream_icon.png');

/** Tile width beside its margins: two per row on phones, three in the tablet layout. */
export function tileWidth(windowWidth: number, isTabletLayout: boolean): number {
  // The subtracted amounts cover margins set in the styles here and in the list. On a phone of
  // 390: 390 / 2 - 24 = 171, and 16 + 2 × (171 + 16) = 390. On a tablet of 1024: about 298.3, and
  // 32 + 3 × (298.3 + 32) = 1023. Change a margin and this sum must change too, or a row
  // overflows.
  return isTabletLayout ? windowWidth / 3 - 43 : windowWidth / 2 - 24;
}

export function RadioScreenTile({ station }: { station: RadioStation }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const isTablet = useWindowSize();
  // Read through the hook rather than once, so the tile gets a new width when the window turns or
  // is resized.
  const { width } = useWindowDimensions();
  const isDark = theme.type === ThemeType.DARK;
  const livestream = intl.formatMessage({ id: 'U/6elZ', defaultMessage: 'Livestream' });

  // The same station again gives the same medium: the bar neither reloads nor resumes it.
  const start = useCallback(() => {
    dispatch(setRadio(radioPayload(station)));
    // The event is looked up by station name, as both logos are, so a new station needs an entry
    // in all three tables.
    trackEvent(RadioStationStartEvent[station.name]);
  }, [dispatch, station]);

  return (
    <Pressable
      role="button"
      // The logo is a picture: the name is spoken before the tile's own text.
      aria-label={`${station.name} ${livestream}`}
      onPress={start}
      style={[
        styles.tile,
        isTablet ? styles.tileTablet : styles.tilePhone,
        { width: tileWidth(width, isTablet) },
        theme.viewTopic,
      ]}
    >
      <View style={styles.logoBox}>
        <Image
          source={isDark ? RadioStationImageDarkMode[station.name] : RadioStationImage[station.name]}
          resizeMode="contain"
          style={[isTablet ? styles.logoTablet : styles.logoPhone, theme.imageStyle]}
        />
      </View>
      <View style={styles.bottomRow}>
        {/* The label keeps the normal size whatever the text-size setting. */}
        <TextRegular style={styles.label}>{livestream}</TextRegular>
        <Image source={livestreamIcon} style={[styles.icon, theme.imageStyle]} />
      </View>
    </Pressable>
  );
}

/**
 * Taken from the fixed NORMAL table at load, not from the user's current setting; size and line
 * height come from the same entry so that they match.
 */
const footnote = accessibilityStyles[AccessibilityType.NORMAL].footnote;

/**
 * The aspect ratio sets the height: a width of 171 gives 171 / 1.01875, about 168. The margins
 * count in tileWidth.
 */
const styles = StyleSheet.create({
  tile: { aspectRatio: 1.01875 },
  tilePhone: { marginRight: 16, marginBottom: 16 },
  tileTablet: { marginRight: 32, marginBottom: 32 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoPhone: { width: 126, height: 40 },
  logoTablet: { width: 178, height: 56 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY_3,
  },
  label: { fontSize: footnote.fontSize, lineHeight: footnote.lineHeight },
  icon: { width: 24, height: 24, top: -3 },
});
