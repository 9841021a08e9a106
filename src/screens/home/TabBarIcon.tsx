/*
 * Turns an icon key into a bundled picture and draws it in the theme's image style. The lookup
 * cannot fail: a key without an entry gets the "more" picture.
 */
import React from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The object gives the keys at run time and the type of the same name gives the union of their
 * values, together working like an enum.
 */
export const TabBarIconType = {
  NEWSFEED: 'bar_icon_news',
  NEWSFEED_FOCUSED: 'bar_icon_news_selected',
  BOOKMARKS: 'bar_icon_bookmarks',
  BOOKMARKS_FOCUSED: 'bar_icon_bookmarks_selected',
  RADIO: 'bar_icon_radio',
  RADIO_FOCUSED: 'bar_icon_radio_focused',
  // The trailing comma is part of the value.
  MORE: 'bar_icon_more,',
} as const;
export type TabBarIconType = (typeof TabBarIconType)[keyof typeof TabBarIconType];

const more: ImageSourcePropType = require('./assets/more.png');

// Drawn by scripts/drawIcons.js.
const pictures = new Map<string, ImageSourcePropType>([
  [TabBarIconType.NEWSFEED, require('./assets/newsfeed.png')],
  [TabBarIconType.NEWSFEED_FOCUSED, require('./assets/newsfeed_focused.png')],
  [TabBarIconType.BOOKMARKS, require('./assets/bookmarks.png')],
  [TabBarIconType.BOOKMARKS_FOCUSED, require('./assets/bookmarks_focused.png')],
  [TabBarIconType.RADIO, require('./assets/radio.png')],
  [TabBarIconType.RADIO_FOCUSED, require('./assets/radio_focused.png')],
]);

/** The picture of a tab key; "more" for the more key and for any key it does not know. */
export function tabBarPicture(icon: string): ImageSourcePropType {
  // The "more" key has no entry in the map and reaches its picture through this fallback.
  return pictures.get(icon) ?? more;
}

/**
 * Accepting any string lets callers pass keys outside the union, which then show "more".
 */
export function TabBarIcon({ icon }: { icon: TabBarIconType | string }) {
  const theme = useTheme();
  return <Image source={tabBarPicture(icon)} style={[styles.icon, theme.imageStyle]} />;
}

/**
 * With its margins the icon takes 6 + 22 + 3 = 31 points of the bar's height.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22, alignSelf: 'center', marginTop: 6, marginBottom: 3 },
});
