/*
 * Draws one featured topic as a box with a header and its teasers, in one of three layouts picked
 * from window size and orientation. The layouts read the teasers by fixed places from
 * TOPIC_PLACES, so a teaser's position in the topic decides whether it appears with a picture, as
 * text, or, on phones, only after expanding. Both the phone and the tablet code draw through the
 * same teaser component, and a press hands the teaser's ref up to the caller. The only state kept
 * is whether the phone list is expanded.
 */
import React, { useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  useColorScheme,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../../../platform/image';
import { feedPictureAddress } from '../../../../services/feedMedia';
import type { FeedSection, FeedTeaser } from '../../../../store/newsFeed';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { useOrientation } from '../../useOrientation';
import { BoxLayout, boxLayoutFor, itemsAt, TOPIC_PLACES } from './boxLayouts';

export interface FeaturedTopicSectionProps {
  topic: FeedSection;
  /**
   * Receives the ref of the pressed teaser; where it leads is up to the caller.
   */
  onPress: (ref: string) => void;
}

export interface FeaturedTopicHeaderProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied both to the badge's frame and to the picture inside it, so the two keep the same size
   * when a layout changes it.
   */
  styleImage?: StyleProp<ImageStyle>;
  styleText?: StyleProp<TextStyle>;
  styleTitle?: StyleProp<TextStyle>;
}

/** The "THEMA" badge and the topic's title. */
export function FeaturedTopicHeader({
  title,
  style,
  styleImage,
  styleText,
  styleTitle,
}: FeaturedTopicHeaderProps) {
  const intl = useIntl();
  // The accessibility style comes first in each list, so the fixed styles and then the caller's
  // win where they set the same property.
  const { headline } = useAccessibility();
  return (
    <View style={[styles.header, style]}>
      <ImageBackground
        source={require('./assets/topic_header_background.png')}
        resizeMode="stretch"
        style={[styles.badge, styleImage]}
        imageStyle={styleImage}
      >
        <TextBold style={[headline, styles.badgeText, styleText]}>
          {intl.formatMessage({ id: 'a7yuVK', defaultMessage: 'Thema' }).toUpperCase()}
        </TextBold>
      </ImageBackground>
      <TextBold accessibilityRole="header" numberOfLines={2} style={[headline, styles.title, styleTitle]}>
        {title}
      </TextBold>
    </View>
  );
}

type RoofColour = 'secondary' | 'primary';

/**
 * Draws a teaser with or without a picture. Roof text and title are drawn in both cases; the
 * layouts differ only in the styles and the roof colour they pass.
 */
function TopicTeaser({
  teaser,
  onPress,
  picture,
  pictureStyle,
  roofStyle,
  frameStyle,
  roofColour,
}: {
  teaser: FeedTeaser;
  onPress: (ref: string) => void;
  picture?: boolean;
  pictureStyle?: StyleProp<ImageStyle>;
  roofStyle?: StyleProp<TextStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  roofColour: RoofColour;
}) {
  const theme = useTheme();
  const { footnote, subhead } = useAccessibility();
  // The address is worked out only when a picture is wanted. If there is none to show, an empty
  // view with the same style takes its place, so the text below stays at the same height as beside
  // a teaser with a picture.
  const address = picture ? feedPictureAddress(teaser.images?.standard) : null;
  return (
    <Pressable accessibilityRole="button" style={frameStyle} onPress={() => onPress(teaser.ref)}>
      {picture ? (
        address ? (
          <Image
            source={{ uri: address }}
            style={pictureStyle}
            resizeMode="cover"
            accessibilityLabel={teaser.altText}
          />
        ) : (
          <View style={pictureStyle} />
        )
      ) : null}
      <TextRegular
        style={[
          footnote,
          styles.roof,
          roofColour === 'secondary' ? theme.textStyleSecondary : theme.textStyle,
          roofStyle,
        ]}
      >
        {teaser.roofText}
      </TextRegular>
      <TextBold style={[subhead, styles.teaserTitle]}>{teaser.teaserTitle}</TextBold>
    </Pressable>
  );
}

interface LayoutProps {
  topic: FeedSection;
  onPress: (ref: string) => void;
}

/**
 * Stacks the picture teasers, then the text teasers, then the button for more. Without any teasers
 * the button is left out and only the header remains.
 */
export function FeaturedTopicMobile({ topic, onPress }: LayoutProps) {
  const theme = useTheme();
  const intl = useIntl();
  const scheme = useColorScheme();
  const { footnote } = useAccessibility();
  // Goes from false to true only: the button disappears once pressed, and the list cannot be
  // folded again. A change to a tablet layout unmounts this component, so coming back starts
  // folded.
  const [expanded, setExpanded] = useState(false);
  const places = TOPIC_PLACES[BoxLayout.PHONE];
  const pictures = itemsAt(topic.teasers, places.pictures);
  // The extra places are appended and each row is keyed by its place, so the rows already shown
  // are kept when the list expands.
  const texts = itemsAt(topic.teasers, [...places.columns[0], ...(expanded ? places.more : [])]);
  // Shared by the text rows and the button, so the same line separates all entries below the
  // pictures.
  const border = [styles.topBorder, theme.viewRedBorder];
  return (
    <View>
      <FeaturedTopicHeader title={topic.id} />
      {pictures.map(({ place, item }) => (
        <TopicTeaser
          key={place}
          teaser={item}
          onPress={onPress}
          picture
          pictureStyle={styles.phonePicture}
          roofStyle={styles.phoneRoof}
          roofColour="secondary"
        />
      ))}
      {texts.map(({ place, item }) => (
        <TopicTeaser
          key={place}
          teaser={item}
          onPress={onPress}
          frameStyle={border}
          roofStyle={styles.phoneRoof}
          roofColour="secondary"
        />
      ))}
      {expanded || topic.teasers.length === 0 ? null : (
        <Pressable
          accessibilityRole="button"
          style={[styles.moreRow, border]}
          onPress={() => setExpanded(true)}
        >
          <TextBold style={[footnote, styles.moreText, theme.textStyleRed]}>
            {intl.formatMessage({ id: 'CljfEa', defaultMessage: 'Weitere Artikel' })}
          </TextBold>
          <Image
            source={require('./assets/arrow_down_small.png')}
            style={[
              styles.moreArrow,
              { tintColor: scheme === 'light' ? Colors.VELMOR_RED : Colors.VELMOR_RED_80 },
            ]}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws the header above one row: a cell for each picture place, then a column of text teasers.
 * The orientation decides the places, the heights, the roof colour and whether the text column has
 * a line on its right.
 */
function TabletLayout({ topic, onPress, landscape }: LayoutProps & { landscape: boolean }) {
  const theme = useTheme();
  const places = TOPIC_PLACES[landscape ? BoxLayout.TABLET_LANDSCAPE : BoxLayout.TABLET_PORTRAIT];
  const roofColour: RoofColour = landscape ? 'secondary' : 'primary';
  const rightBorder = [styles.rightBorder, theme.viewRedBorder];
  // Picture cells and text column take the same share of the row, a third in landscape and a half
  // in portrait. The title's width uses the same percentages and has to change with them.
  const share = landscape ? styles.third : styles.half;
  return (
    <View style={landscape ? styles.landscapeBox : styles.portraitBox}>
      <FeaturedTopicHeader
        title={topic.id}
        style={styles.tabletHeader}
        styleImage={styles.tabletBadge}
        styleTitle={[styles.tabletTitle, { width: landscape ? '33.334%' : '50%' }]}
      />
      <View style={styles.tabletRow}>
        {places.pictures.map((place) => {
          // Undefined when the topic has fewer teasers than places. The cell is drawn all the
          // same, empty, so the columns after it keep their position.
          const teaser = topic.teasers[place];
          return (
            <View
              key={place}
              style={[
                share,
                landscape ? styles.landscapePictureCell : styles.portraitPictureCell,
                rightBorder,
              ]}
            >
              {teaser ? (
                <TopicTeaser
                  teaser={teaser}
                  onPress={onPress}
                  picture
                  pictureStyle={landscape ? styles.landscapePicture : styles.portraitPicture}
                  roofStyle={styles.tabletRoof}
                  roofColour={roofColour}
                />
              ) : null}
            </View>
          );
        })}
        <View style={[share, styles.textCell, landscape ? rightBorder : undefined]}>
          {itemsAt(topic.teasers, places.columns[0]).map(({ place, item }, index) => (
            <TopicTeaser
              key={place}
              teaser={item}
              onPress={onPress}
              frameStyle={
                index > 0 ? [styles.topBorder, theme.viewRedBorder, styles.tabletTextBordered] : undefined
              }
              roofStyle={styles.tabletRoof}
              roofColour={roofColour}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Fixes the orientation, so that this layout takes the same props as the phone one and the section
 * can swap them freely.
 */
export const FeaturedTopicTabletPortrait = (props: LayoutProps) => (
  <TabletLayout {...props} landscape={false} />
);
export const FeaturedTopicTabletLandscape = (props: LayoutProps) => <TabletLayout {...props} landscape />;

/** A topic the editors feature: its teasers under the "THEMA" badge; they open as articles. */
export function FeaturedTopicSection({ topic, onPress }: FeaturedTopicSectionProps) {
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const layout = boxLayoutFor(isTabletLayout, isLandscape);
  // Whatever is neither phone nor portrait tablet gets the landscape layout. The three are
  // different component types, so a rotation that changes the layout mounts a new one instead of
  // updating the old.
  const Layout =
    layout === BoxLayout.PHONE
      ? FeaturedTopicMobile
      : layout === BoxLayout.TABLET_PORTRAIT
        ? FeaturedTopicTabletPortrait
        : FeaturedTopicTabletLandscape;
  return (
    <View
      testID={`topic-section-${topic.id}`}
      style={[styles.box, layout === BoxLayout.PHONE ? styles.phoneBox : undefined, theme.viewTopic]}
    >
      <Layout topic={topic} onPress={onPress} />
    </View>
  );
}

/**
 * The thinnest line the device can draw, used for both the horizontal and the vertical separators.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * Several numbers depend on each other. The header's left margin of -16 cancels the phone box's
 * padding of 16, so the badge reaches the edge; tablets set it back to 0. The tablet header takes
 * 40 + 16 = 56, which leaves 318 of 374 in portrait and 293 of 349 in landscape. A portrait
 * picture cell of 286 loses 5 to padding and 199 + 9 to the picture, leaving 73 for roof and
 * title; in landscape 261 - 5 - 197 leaves 59.
 */
const styles = StyleSheet.create({
  box: { marginTop: 32, width: '100%' },
  phoneBox: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginLeft: -16 },
  badge: { minWidth: 110, minHeight: 45, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.WHITE, textAlign: 'center' },
  title: { flex: 1, paddingHorizontal: 8, paddingBottom: 2 },
  roof: { fontWeight: '400' },
  teaserTitle: { fontWeight: '700', marginBottom: 11 },
  topBorder: { borderTopWidth: hairline },
  rightBorder: { borderRightWidth: hairline },
  phonePicture: { width: '100%', height: 193 },
  phoneRoof: { marginTop: 10, marginBottom: 5 },
  moreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15 },
  moreText: { marginHorizontal: 2, marginVertical: 15 },
  moreArrow: { width: 24, height: 24 },
  portraitBox: { height: 374, width: '100%' },
  landscapeBox: { height: 349, width: '100%' },
  tabletHeader: { height: 40, marginBottom: 16, marginLeft: 0 },
  tabletBadge: { width: 123, height: 40, minWidth: 123, minHeight: 40 },
  // As wide as its share of the row: a flex basis of 0 would leave it the width of its longest word.
  tabletTitle: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 8 },
  tabletRow: { flexDirection: 'row', width: '100%' },
  half: { width: '50%' },
  third: { width: '33.334%' },
  portraitPictureCell: { paddingHorizontal: 32, marginTop: 5, height: 286, paddingBottom: 5 },
  landscapePictureCell: { paddingHorizontal: 32, height: 261, paddingBottom: 5 },
  textCell: { paddingHorizontal: 32 },
  portraitPicture: { width: '100%', height: 199, marginBottom: 9 },
  landscapePicture: { width: '100%', height: 188, marginBottom: 9 },
  tabletRoof: { marginBottom: 5 },
  tabletTextBordered: { paddingTop: 10 },
});
