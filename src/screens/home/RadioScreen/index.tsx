/*
 * Shows the radio stations from the store as a grid under a heading and reports a visit whenever
 * the screen gains focus. The layout flag sets the column count, the paddings and the heading's
 * margins, while the tiles work out their own width from the same flag. The frame around the list
 * grows its bottom padding while there is audio, so that the last row can scroll clear of the
 * floating bar.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderBasic } from '../../../components/HeaderBasic';
import { trackEvent } from '../../../components/TrackingProvider';
import { useAppSelector } from '../../../store/hooks';
import { selectHasAudio } from '../../../store/mediaPlayer';
import { selectAllStations, type RadioStation } from '../../../store/radioFeed';
import { TextBold } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { RadioScreenTile } from './RadioScreenTile';

export { RadioScreenTile } from './RadioScreenTile';

/** Room the floating audio bar takes at the bottom while it shows. */
export const AUDIO_BAR_ROOM = 98;

/**
 * Kept at module level so that the function stays the same between renders and the list is not
 * given a new renderer each time.
 */
const renderTile: ListRenderItem<RadioStation> = ({ item }) => <RadioScreenTile station={item} />;
const stationKey = (station: RadioStation) => station.id;

/**
 * Receives the layout flag as a prop from the screen, so heading and grid switch together.
 */
function GridHeader({ isTablet }: { isTablet: boolean }) {
  const intl = useIntl();
  const theme = useTheme();
  return (
    <View style={[styles.header, isTablet && styles.headerTablet]}>
      <TextBold>
        {intl.formatMessage({ id: 'ZDzvHz', defaultMessage: 'Radio' }).toUpperCase()}
        <TextBold style={theme.textStyleRed}>{' / '}</TextBold>
        {intl.formatMessage({ id: 'Efksuf', defaultMessage: 'Livestreams' }).toUpperCase()}
      </TextBold>
    </View>
  );
}

/** The home tab "Radio": one tile per station; a press makes it the current medium. */
export function RadioScreen() {
  const theme = useTheme();
  const isTablet = useWindowSize();
  const insets = useSafeAreaInsets();
  const hasAudio = useAppSelector(selectHasAudio);
  const { stations } = useAppSelector(selectAllStations);
  // Must agree with tileWidth, which divides the window by the same 3 or 2; otherwise rows
  // overflow or leave a gap.
  const columns = isTablet ? 3 : 2;

  // The memoised callback keeps this to one report per focus; an inline function would run again
  // on each render.
  useFocusEffect(
    useCallback(() => {
      trackEvent('APP::Radio');
    }, []),
  );

  // The bottom padding adds the inset to the bar's room: with an inset of 34 it is 34 without
  // audio and 34 + 98 = 132 with it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <HeaderBasic />
      <View style={[styles.frame, { paddingBottom: insets.bottom + (hasAudio ? AUDIO_BAR_ROOM : 0) }]}>
        <FlatList
          // A list cannot change its column count in place.
          key={`columns-${columns}`}
          data={stations}
          numColumns={columns}
          renderItem={renderTile}
          keyExtractor={stationKey}
          ListHeaderComponent={<GridHeader isTablet={isTablet} />}
          showsVerticalScrollIndicator={false}
          style={theme.pageBackground}
          contentContainerStyle={isTablet ? styles.contentTablet : styles.contentPhone}
        />
      </View>
    </View>
  );
}

/**
 * The content pads only the left side, because each tile brings its own right margin of the same
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1 },
  contentPhone: { paddingLeft: 16, paddingBottom: 64 },
  contentTablet: { paddingLeft: 32 },
  header: { flexDirection: 'row', marginTop: 24, marginBottom: 22 },
  headerTablet: { marginTop: 32, marginBottom: 32 },
});
