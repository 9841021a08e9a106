/*
 * Draws the box of one partner's items, with the partner's mark over its top-left corner.
 * ShowSection picks one of three containers from window size and orientation. Each container shows
 * item 0 as a picture row and reads the feed positions of its text items from PARTNER_PLACES. Text
 * items go through a callback of ShowSection that opens the page and reports it, while the picture
 * row opens its page directly and sends no event.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, useColorScheme, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { trackEvent } from '../../../../components/TrackingProvider';
import { ShowType } from '../../../../enums';
import { openURL } from '../../../../services/openURL';
import type { PartnerFeedItem } from '../../../../services/partnerFeed';
import { isWebAddress } from '../../../../services/webAddress';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { TextBold } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { useOrientation } from '../../useOrientation';
import { BoxLayout, boxLayoutFor, itemsAt, PARTNER_PLACES } from './boxLayouts';

export interface ShowSectionProps {
  tag: ShowType;
  /**
   * The order counts: item 0 becomes the picture row, and the places in the layouts are indexes
   * into this array.
   */
  feed: readonly PartnerFeedItem[];
}

export interface ShowContainerProps {
  feed: readonly PartnerFeedItem[];
  tag: ShowType;
  /** Opens a text item and reports it. */
  onPress: (item: PartnerFeedItem) => void;
}

/**
 * A show type without an entry opens its items without an event. The trailing space belongs to the
 * value, because the item's title is appended directly.
 */
const OPEN_EVENTS: Partial<Record<ShowType, string>> = {
  [ShowType.BUNDESBLICK]: 'APP::Startseite::Bundesblick::Open ',
  [ShowType.SPORTBLICK]: 'APP::Startseite::Sportblick::Open ',
};

/**
 * The bundler resolves require at build time and needs literal paths, so the file names cannot be
 * put together from the tag.
 */
const LOGOS = {
  [ShowType.BUNDESBLICK]: require('./assets/logo_bundesblick.png'),
  [ShowType.SPORTBLICK]: require('./assets/logo_sportblick.png'),
} as const;

type ColorScheme = 'light' | 'dark' | undefined;
/**
 * The system can report no scheme at all; whatever is neither light nor dark is passed on as
 * undefined.
 */
const schemeOf = (scheme: string | null | undefined): ColorScheme =>
  scheme === 'light' || scheme === 'dark' ? scheme : undefined;

// Partner pages open only through the one web-address check of openURL.
function openPage(ref: string, scheme: ColorScheme) {
  // Callers do not wait for the page to open, so without this catch a failure would be an
  // unhandled rejection. It ends as a console warning.
  openURL(ref, scheme).catch((error: unknown) => console.warn('The partner page did not open:', error));
}

/** The partner's mark on the header background, over the box's top-left corner. */
export function ShowHeader({ tag }: { tag: ShowType }) {
  const isTabletLayout = useWindowSize();
  // The comparisons narrow the tag to the keys of LOGOS. Another show type gets the header
  // background without a logo.
  const logo = tag === ShowType.BUNDESBLICK || tag === ShowType.SPORTBLICK ? LOGOS[tag] : null;
  return (
    <ImageBackground
      source={require('./assets/background_image_bk.png')}
      resizeMode="stretch"
      style={[styles.header, { width: isTabletLayout ? 200 : 130 }]}
      testID={`show-header-${tag}`}
    >
      {logo ? (
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
      ) : null}
    </ImageBackground>
  );
}

/** Item 0: the picture and its title; without an item the row stays empty and does nothing. */
function ImageRow({ item, titleStyle }: { item: PartnerFeedItem | undefined; titleStyle?: object }) {
  const scheme = schemeOf(useColorScheme());
  const { subhead } = useAccessibility();
  // The hooks above must run before this return, so that their order stays the same when an item
  // appears or disappears.
  if (!item) return <View style={styles.imageRow} />;
  // An image that is no web address counts as none. A blank view of the same 160 by 90 then keeps
  // the title in its place.
  const picture = item.image && isWebAddress(item.image) ? item.image : null;
  return (
    <Pressable accessibilityRole="button" style={styles.imageRow} onPress={() => openPage(item.ref, scheme)}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <TextBold style={[subhead, styles.itemTitle, styles.imageTitle, titleStyle]} numberOfLines={4}>
        {item.title}
      </TextBold>
    </Pressable>
  );
}

function TextItem({
  item,
  onPress,
  bordered,
  lines,
}: {
  item: PartnerFeedItem | undefined;
  onPress: (item: PartnerFeedItem) => void;
  /**
   * Draws the hairline above the item; without it, the frame has less space at the top.
   */
  bordered: boolean;
  /**
   * Left out on the phone, where the title is not cut off and is held to 91% of the width instead.
   */
  lines?: number;
}) {
  const { subhead } = useAccessibility();
  const frame = bordered ? styles.textItemBordered : styles.textItemFirst;
  // A place without an item still gets its frame, with padding and any line, but nothing to press.
  if (!item) return <View style={frame} />;
  return (
    <Pressable accessibilityRole="button" style={frame} onPress={() => onPress(item)}>
      <TextBold
        style={[subhead, styles.itemTitle, lines ? undefined : styles.phoneTitle]}
        numberOfLines={lines}
      >
        {item.title}
      </TextBold>
    </Pressable>
  );
}

export function ShowContainerMobile({ feed, onPress }: ShowContainerProps) {
  const theme = useTheme();
  // The raw scheme is enough for the arrow's tint: anything other than "light", even no scheme,
  // takes the dark variant.
  const scheme = useColorScheme();
  const { footnote } = useAccessibility();
  // Goes one way only: nothing sets it back to false, so the list stays open until the container
  // unmounts.
  const [expanded, setExpanded] = useState(false);
  const places = PARTNER_PLACES[BoxLayout.PHONE];
  // The extra places are appended after the first ones. Since the place is the key, rows already
  // on screen keep their identity when the list grows.
  const shown = itemsAt(feed, [...places.columns[0], ...(expanded ? places.more : [])]);
  const blue = theme.colors.partnerBlue;
  // The button for more items disappears once it has been pressed, and an empty feed does not show
  // it at all.
  return (
    <View>
      <ImageRow item={feed[0]} />
      {shown.map(({ place, item }) => (
        <TextItem key={place} item={item} onPress={onPress} bordered />
      ))}
      {expanded || feed.length === 0 ? null : (
        <Pressable accessibilityRole="button" style={styles.moreRow} onPress={() => setExpanded(true)}>
          <TextBold style={[footnote, styles.moreText, { color: blue }]}>Weitere Artikel</TextBold>
          <Image
            source={require('./assets/arrow_down_small.png')}
            style={[
              styles.moreArrow,
              { tintColor: scheme === 'light' ? Colors.BUNDESBLICK_BLUE : Colors.BUNDESBLICK_BLUE_DARK },
            ]}
          />
        </Pressable>
      )}
    </View>
  );
}

export function ShowContainerPortrait({ feed, onPress }: ShowContainerProps) {
  const [first, second] = PARTNER_PLACES[BoxLayout.TABLET_PORTRAIT].columns;
  // The index counts within a column, so its first text item has no line above it. In the left
  // column the picture row already draws a line at its bottom, and a second one would double it.
  return (
    <View style={styles.columns}>
      <View style={[styles.portraitColumn, styles.columnBorder]}>
        <View style={styles.portraitImageRow}>
          <ImageRow item={feed[0]} titleStyle={styles.portraitImageTitle} />
        </View>
        {itemsAt(feed, first).map(({ place, item }, index) => (
          <TextItem key={place} item={item} onPress={onPress} bordered={index > 0} lines={2} />
        ))}
      </View>
      <View style={[styles.portraitColumn, styles.columnBorder]}>
        {itemsAt(feed, second).map(({ place, item }, index) => (
          <TextItem key={place} item={item} onPress={onPress} bordered={index > 0} lines={2} />
        ))}
      </View>
    </View>
  );
}

export function ShowContainerLandscape({ feed, onPress }: ShowContainerProps) {
  const [first, second, third] = PARTNER_PLACES[BoxLayout.TABLET_LANDSCAPE].columns;
  // In the first column every text item is bordered, because the picture row has no bottom line
  // here, unlike in portrait. That column also reads the feed directly by place, so a missing item
  // reaches TextItem as undefined and leaves an empty frame. The other two columns start without a
  // line.
  return (
    <View style={[styles.columns, styles.landscapeColumns]}>
      <View style={[styles.landscapeColumn, styles.columnBorder]}>
        <View style={styles.landscapeImageRow}>
          <ImageRow item={feed[0]} titleStyle={styles.landscapeImageTitle} />
        </View>
        {/* Item 1 has its row even when the feed is shorter. */}
        {first.map((place) => (
          <TextItem key={place} item={feed[place]} onPress={onPress} bordered lines={2} />
        ))}
      </View>
      {[second, third].map((column, columnIndex) => (
        <View key={columnIndex} style={[styles.landscapeColumn, styles.columnBorder]}>
          {itemsAt(feed, column).map(({ place, item }, index) => (
            <TextItem key={place} item={item} onPress={onPress} bordered={index > 0} lines={2} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The box of a partner's latest items; they open in the in-app browser. */
export function ShowSection({ feed, tag }: ShowSectionProps) {
  const theme = useTheme();
  const scheme = schemeOf(useColorScheme());
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const layout = boxLayoutFor(isTabletLayout, isLandscape);

  // The event is sent without waiting for the page, so an opening that fails later has still been
  // reported.
  const open = (item: PartnerFeedItem) => {
    openPage(item.ref, scheme);
    const prefix = OPEN_EVENTS[tag];
    if (prefix) trackEvent(prefix + item.title);
  };

  // The value is a component type, so a change of layout unmounts one container and mounts
  // another. A phone list that was expanded is therefore closed again after a switch to a tablet
  // layout and back.
  const Container =
    layout === BoxLayout.PHONE
      ? ShowContainerMobile
      : layout === BoxLayout.TABLET_PORTRAIT
        ? ShowContainerPortrait
        : ShowContainerLandscape;
  const boxStyle =
    layout === BoxLayout.PHONE
      ? styles.boxPhone
      : layout === BoxLayout.TABLET_PORTRAIT
        ? styles.boxPortrait
        : styles.boxLandscape;

  // The header comes after the container because it is positioned absolutely and later siblings
  // are painted on top. It takes up no room itself; the top padding of each box style leaves space
  // for it.
  return (
    <View testID={`show-section-${tag}`} style={[styles.box, boxStyle, theme.viewSecondary]}>
      <Container feed={feed} tag={tag} onPress={open} />
      <ShowHeader tag={tag} />
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * The logo's height of 22 and its margins of 8 above and below make the header 38 high, which fits
 * the smallest top padding of 40. Raising the logo means raising those paddings too. Portrait
 * columns are cut off at a height of 240, so content beyond that is hidden.
 */
const styles = StyleSheet.create({
  box: { marginTop: 32, width: '100%' },
  boxPhone: { paddingTop: 40, paddingHorizontal: 16, paddingBottom: 16 },
  boxPortrait: { paddingTop: 56, paddingBottom: 32 },
  boxLandscape: { paddingTop: 41, paddingBottom: 12 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingLeft: 16,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 22, width: '90%', marginVertical: 8 },
  imageRow: { flexDirection: 'row', marginVertical: 16, minHeight: 90 },
  picture: { width: 160, height: 90 },
  itemTitle: { fontWeight: '700' },
  imageTitle: { marginLeft: 16, maxWidth: 167, flexShrink: 1 },
  phoneTitle: { maxWidth: '91%' },
  textItemFirst: { paddingTop: 1, paddingBottom: 11 },
  textItemBordered: { borderTopWidth: hairline, borderTopColor: Colors.GREY_4, paddingVertical: 11 },
  moreRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: hairline,
    borderTopColor: Colors.GREY_4,
  },
  moreText: { marginVertical: 15, marginRight: 2 },
  moreArrow: { width: 24, height: 24 },
  columns: { flexDirection: 'row', width: '100%' },
  columnBorder: { borderRightWidth: hairline, borderRightColor: Colors.GREY_4 },
  portraitColumn: {
    width: '50%',
    paddingHorizontal: 32,
    paddingBottom: 32,
    maxHeight: 240,
    overflow: 'hidden',
  },
  portraitImageRow: {
    borderBottomWidth: hairline,
    borderBottomColor: Colors.GREY_4,
    paddingBottom: 16,
    marginBottom: 11,
  },
  portraitImageTitle: { maxWidth: 177, maxHeight: 90, marginLeft: 0, paddingHorizontal: 16 },
  landscapeColumns: { marginTop: 16 },
  landscapeColumn: { width: '33.334%', paddingHorizontal: 32 },
  landscapeImageRow: { marginBottom: 16 },
  landscapeImageTitle: { width: 167, maxHeight: 90, marginLeft: 0, paddingHorizontal: 16 },
});
