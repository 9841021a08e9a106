/*
 * Shows pictures or slider teasers side by side in a paging scroll view, with a credit on each
 * picture, dots below it and a caption under the current page. Two pieces of state drive it:
 * scroll events set the current page, which picks the coloured dot and the one caption that is
 * mounted; that caption's layout event then sets the height added to the pager. One width, fixed
 * on tablets and the window's on phones, sizes the pages and also turns a scroll offset back into
 * a page number, so the two uses must stay in step.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '../../../platform/image';
import { Html, type HtmlAttributes, type HtmlTagStyles } from '../../../components/Html';
import { useContentLink } from '../../../components/useContentLink';
import { AccessibilityType } from '../../../enums';
import type { BlockId, ImageSet } from '../../../services/articles';
import { tryContentAddress } from '../../../services/contentAddress';
import { accessibilityStyles, useAccessibility } from '../../../theme/accessibility';
import { Colors } from '../../../theme/colors';
import { FontFace, TextBold, TextRegular } from '../../../theme/Text';
import { useWindowSize } from '../../../theme/useWindowSize';

/** A gallery picture or a slider teaser: what one page of the gallery shows. */
export interface GalleryItem {
  /**
   * Combined with the index to form the React key, so the same id may occur twice in one gallery.
   */
  id: BlockId;
  images?: ImageSet;
  altText?: string;
  sourceText?: string;
  roofText?: string;
  titleText?: string;
  /** HTML. */
  shortText?: string;
}

interface Props {
  content: readonly GalleryItem[];
}

const TABLET_PICTURE_WIDTH = 600;
const PICTURE_RATIO = 9 / 16;
/**
 * The pager's height before the caption's measured height is added: on a phone, a caption of 86
 * gives 216 + 86 = 302.
 */
const PAGER_BASE_HEIGHT = { tablet: 328, phone: 216 };
/**
 * The credit is laid out flat as 190 × 20 and then turned about its centre, so on screen it is a
 * strip 20 wide and 190 tall. On a 390 wide phone its left is 0.72 × 390 = 280.8 and its centre
 * 280.8 + 95 = 375.8, which puts the strip between 365.8 and 385.8, just inside the right edge.
 */
const CREDIT_WIDTH = 190;
const CREDIT_HEIGHT = 20;
/**
 * Distance from the picture's bottom up to the top of the unrotated credit. After the turn the
 * strip ends 112 − 10 − 95 = 7 above the picture's bottom.
 */
const CREDIT_LIFT = 112;
/**
 * Shared by the row of dots and the caption's top padding; changing it in only one place would let
 * them overlap or drift apart.
 */
const DOTS_HEIGHT = 30;

/** The caption's HTML styles for a text size. */
export function getTagStyles(size: AccessibilityType): HtmlTagStyles {
  // A size without an entry in the style table falls back to the normal one instead of failing on
  // the missing subhead.
  const fontSize = (accessibilityStyles[size] ?? accessibilityStyles[AccessibilityType.NORMAL]).subhead
    .fontSize;
  return {
    a: { color: Colors.VELMOR_RED, textDecorationLine: 'none', fontSize },
    p: { fontFamily: FontFace.REGULAR, color: Colors.WHITE, fontSize },
    ul: { color: Colors.WHITE, fontFamily: FontFace.REGULAR, fontSize },
  };
}

function pictureAddress(images: ImageSet | undefined): string | null {
  // Uses || and not ??, so an empty large path also falls through to the standard file.
  const path = images?.large || images?.standard;
  // On null the page draws no image, but its picture area keeps its size and the caption stays in
  // place.
  return path ? tryContentAddress(path) : null;
}

/**
 * A horizontal pager of pictures with page dots; only the page shown has its caption, whose links
 * follow the content-link rule.
 */
function ImageGallery({ content }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const isTabletLayout = useWindowSize();
  // On tablets the gallery stands in the article's column: pages, dots and credit take its width.
  const width = isTabletLayout ? TABLET_PICTURE_WIDTH : windowWidth;
  const scale = useAccessibility();
  const [currentPage, setCurrentPage] = useState(0);
  const [captionHeight, setCaptionHeight] = useState(0);
  // Rebuilt only when the text size changes, so the HTML renderer gets the same styles object
  // across page changes and height updates.
  const tagsStyles = useMemo(() => getTagStyles(scale.size), [scale.size]);
  const openLink = useContentLink();
  const onLinkPress = useCallback((attributes: HtmlAttributes) => openLink(attributes.href), [openLink]);

  const pictureWidth = width;
  const pictureHeight = pictureWidth * PICTURE_RATIO;
  const baseHeight = isTabletLayout ? PAGER_BASE_HEIGHT.tablet : PAGER_BASE_HEIGHT.phone;

  // The web's scroll view reports no end of a swipe, so every scroll settles the page as well.
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a width of 0 the division could give NaN, which would pass through the clamp below
      // and leave no page current.
      if (width <= 0) return;
      // Rounding switches the page at the halfway point: at a width of 390, an offset of 190 is
      // still page 0 and 200 is page 1.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      // Bouncing past either end gives offsets outside the pages, hence the clamp; empty content
      // gives 0. Scroll events that settle on the same page set an equal number, which React does
      // not treat as a change.
      setCurrentPage(Math.max(0, Math.min(content.length - 1, page)));
    },
    [content.length, width],
  );
  const onCaptionLayout = useCallback((event: LayoutChangeEvent) => {
    // Only the current page mounts a caption, so heights of different pages cannot compete for
    // this state.
    setCaptionHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <View>
      <ScrollView
        testID="image-gallery"
        // Keyboards scroll the pager once it can take the focus.
        focusable
        horizontal
        pagingEnabled
        scrollEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
        style={[styles.pager, { width, height: baseHeight + captionHeight }]}
      >
        {content.map((item, index) => {
          const uri = pictureAddress(item.images);
          return (
            <View key={`${item.id}-${index}`} style={{ width }}>
              <View style={{ width: pictureWidth, height: pictureHeight }}>
                {uri ? (
                  <Image
                    source={{ uri }}
                    style={styles.picture}
                    resizeMode="cover"
                    accessibilityLabel={item.altText}
                  />
                ) : null}
              </View>
              {item.sourceText ? (
                <TextRegular
                  numberOfLines={1}
                  style={[
                    scale.footnote,
                    styles.credit,
                    {
                      left: width * (isTabletLayout ? 0.81 : 0.72),
                      top: pictureHeight - CREDIT_LIFT,
                    },
                  ]}
                >
                  {item.sourceText}
                </TextRegular>
              ) : null}
              {index === currentPage ? (
                <View testID="gallery-caption" style={[styles.caption, { width }]} onLayout={onCaptionLayout}>
                  {item.roofText ? (
                    <TextRegular style={[scale.subhead, styles.white]}>{item.roofText}</TextRegular>
                  ) : null}
                  {item.titleText ? (
                    <TextBold style={[scale.headline, styles.white]}>{item.titleText}</TextBold>
                  ) : null}
                  <Html
                    html={item.shortText ?? ''}
                    contentWidth={width}
                    tagsStyles={tagsStyles}
                    onLinkPress={onLinkPress}
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.dots, { top: pictureHeight, width }]} pointerEvents="none">
        {content.map((item, index) => (
          <View
            key={`${item.id}-${index}`}
            testID="gallery-dot"
            style={[styles.dot, index === currentPage ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a caller has to pass the same content array to be spared a
 * new render.
 */
export default memo(ImageGallery);

/**
 * The component reads these styles only while rendering, after the module has finished loading, so
 * they can be defined below it.
 */
const styles = StyleSheet.create({
  pager: { backgroundColor: Colors.GREY_6, flexGrow: 0 },
  picture: { width: '100%', height: '100%' },
  credit: {
    position: 'absolute',
    width: CREDIT_WIDTH,
    height: CREDIT_HEIGHT,
    color: Colors.WHITE,
    transform: [{ rotate: '270deg' }],
  },
  // The dots lie over the caption's top: its texts start below them.
  caption: { minHeight: 42, paddingTop: DOTS_HEIGHT, paddingBottom: 24, paddingHorizontal: 16 },
  white: { color: Colors.WHITE },
  dots: {
    position: 'absolute',
    left: 0,
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  dotCurrent: { backgroundColor: Colors.VELMOR_RED },
  dotOther: { backgroundColor: Colors.GREY_4 },
});
