/*
 * Draws a picture and a short text for an empty bookmark list, placed absolutely so that it takes
 * up no room in its parent. It does not check the list itself; the parent renders it only when the
 * count is zero.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';

const emptyPicture = require('../assets/empty_bookmarks.png');

/** What the bookmarks list shows while it is empty, laid over the list. */
export default function EmptyBookmarksIcon() {
  const intl = useIntl();
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  // Touches pass through to what lies beneath. The top offset is measured from the parent and is
  // smaller on the tablet layout.
  return (
    <View pointerEvents="none" style={[styles.block, { top: isTabletLayout ? 168 : 196 }]}>
      <Image source={emptyPicture} style={[styles.picture, theme.imageStyle]} />
      <TextRegular style={styles.text}>
        {intl.formatMessage({ id: 'Kye2Pl', defaultMessage: 'Es sind noch keine Artikel vorhanden.' })}
      </TextRegular>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  picture: { width: 64, height: 64 },
  text: { marginTop: 24, fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
