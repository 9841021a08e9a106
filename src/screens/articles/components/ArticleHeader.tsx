/*
 * Draws the top of an article page from one article object: the texts, one header medium, the
 * picture credit and the short text as HTML. The decisions about which medium to show, how an
 * event is worded and when the update label appears come from the rules module; the component maps
 * their results to elements. Window size selects the tablet or phone measures, while theme and
 * text size supply colours and fonts. Starting a player sends a tracking event, and pressing the
 * picture calls back to the page.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../../platform/image';
import { AudioPlayer } from '../../../components/AudioPlayer';
import { DEFAULT_SYSTEM_FONTS, Html, type HtmlTagStyles } from '../../../components/Html';
import { trackEvent } from '../../../components/TrackingProvider';
import { VideoPlayer } from '../../../components/VideoPlayer';
import { AccessibilityType } from '../../../enums';
import type { Article } from '../../../services/articles';
import { formatDateString } from '../../../services/dates';
import { useAccessibility } from '../../../theme/accessibility';
import { FontFace, TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { headerMedium, headerPlayEvent, headerShortText, showsUpdateLabel } from './articleHeaderRules';
import ImageGallery from './ImageGallery';

interface Props {
  article: Article;
  /** The header picture was pressed. */
  onPress: () => void;
}

const TABLET_CONTENT_WIDTH = 600;
/**
 * The tag styles below name these two faces, so they are listed for the HTML renderer beside its
 * default fonts.
 */
const SHORT_TEXT_FONTS = [...DEFAULT_SYSTEM_FONTS, FontFace.REGULAR, FontFace.BOLD];

/**
 * The label is a picture, so it cannot grow with the font; each text size has its own file with
 * its own measures, from 61 by 18 up to 77 by 22. The record type makes the compiler ask for an
 * entry when a size is added.
 */
const UPDATE_LABEL: Record<
  AccessibilityType,
  { source: ImageSourcePropType; width: number; height: number }
> = {
  [AccessibilityType.NORMAL]: {
    source: require('./assets/update_label_normal.png'),
    width: 61,
    height: 18,
  },
  [AccessibilityType.MEDIUM]: {
    source: require('./assets/update_label_medium.png'),
    width: 69,
    height: 20,
  },
  [AccessibilityType.LARGE]: {
    source: require('./assets/update_label_large.png'),
    width: 77,
    height: 22,
  },
};

/** The update label, decided once when it first shows. */
function UpdateLabel({ lastModified, date }: Pick<Article, 'lastModified' | 'date'>) {
  const intl = useIntl();
  const scale = useAccessibility();
  // The initializer runs on mount only, so the clock is read once. Calling the rule on each render
  // instead could make the label vanish while someone is reading.
  const [shows] = useState(() => showsUpdateLabel(lastModified, date, Date.now()));
  if (!shows) return null;
  // A size without an entry gets the normal picture.
  const label = UPDATE_LABEL[scale.size] ?? UPDATE_LABEL[AccessibilityType.NORMAL];
  return (
    <Image
      source={label.source}
      style={[styles.updateLabel, { width: label.width, height: label.height }]}
      accessibilityLabel={intl.formatMessage({
        id: 'huC+WO',
        defaultMessage: 'Dieser Beitrag wurde aktualisiert',
      })}
    />
  );
}

/** The head of an article page: texts, the header medium, the picture credit and the short text. */
function ArticleHeader({ article, onPress }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const scale = useAccessibility();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  const secondary = { color: theme.colors.subtleText };
  // Used twice: as padding around the upper texts and as a margin in the tag styles of the short
  // text. Both must stay equal for the texts to line up.
  const textMargin = isTabletLayout ? 0 : 16;
  const { lastModified, date, author, pictureSource, shortText } = article;

  const medium = headerMedium(article, isTabletLayout);
  const { category, title } = article;
  // Depends on the two fields the event needs and not on the whole article, so a reloaded article
  // with the same category and title keeps the same callback.
  const onPlayVideo = useCallback(
    (mediaTitle: string) => trackEvent(headerPlayEvent({ category, title }, 'Video', mediaTitle)),
    [category, title],
  );
  const onPlayAudio = useCallback(
    (mediaTitle: string) => trackEvent(headerPlayEvent({ category, title }, 'Audio', mediaTitle)),
    [category, title],
  );

  // Memoized so that the HTML renderer gets the same object until the theme, the text size or the
  // margin changes. A value newly used inside must also join the dependency list, or the styles go
  // stale.
  const tagsStyles = useMemo<HtmlTagStyles>(() => {
    const color = theme.textColor;
    const headline = scale.headline.fontSize;
    const margin = { marginHorizontal: textMargin };
    // Where the margin is spread in, it sets only the horizontal sides, so it does not disturb the
    // vertical margins beside it.
    return {
      a: {
        fontFamily: FontFace.REGULAR,
        color: theme.colors.accent,
        textDecorationLine: 'none',
        ...margin,
      },
      p: {
        fontFamily: FontFace.BOLD,
        fontWeight: '800',
        marginTop: 20,
        marginBottom: 0,
        color,
        ...margin,
        fontSize: headline,
      },
      ul: {
        fontFamily: FontFace.REGULAR,
        fontWeight: '300',
        paddingLeft: 10,
        marginTop: 20,
        marginBottom: 0,
        color,
        ...margin,
        fontSize: headline,
      },
      i: { fontStyle: 'italic', fontWeight: '100' },
      li: { paddingLeft: 10, ...margin },
      b: {
        fontFamily: FontFace.BOLD,
        fontWeight: '900',
        marginTop: 20,
        marginBottom: 0,
        ...margin,
        color,
        fontSize: headline,
      },
      div: { maxWidth: '100%' },
    };
  }, [theme, scale.headline.fontSize, textMargin]);

  const renderMedium = () => {
    switch (medium.kind) {
      case 'gallery':
        // The gallery takes its pictures straight from the article; the other kinds use the
        // addresses worked out in the medium.
        return <ImageGallery content={article.galleryPictures} />;
      case 'video':
        // The player's id combines the kind with the article's uuid, so a video and an audio
        // header of the same article have different ids.
        return (
          <View style={styles.mediumBox}>
            <VideoPlayer
              uuid={`article-header-video-${article.uuid}`}
              source={medium.source}
              thumbnail={medium.thumbnail}
              style={styles.fill}
              onPlay={onPlayVideo}
            />
          </View>
        );
      case 'audio':
        // An empty or missing image address is passed on as null, not as a source with an empty
        // address.
        return (
          <View style={styles.mediumBox}>
            <AudioPlayer
              uuid={`article-header-audio-${article.uuid}`}
              showImage
              source={medium.source}
              title={article.title}
              image={medium.image ? { uri: medium.image } : null}
              onPlay={onPlayAudio}
            />
          </View>
        );
      case 'picture':
        // Only this medium calls the page's press handler; the players and the gallery are not
        // given it.
        return (
          <Pressable onPress={onPress} role="button" style={styles.mediumBox}>
            <Image
              source={{ uri: medium.uri }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityLabel={article.pictureAltText}
            />
          </Pressable>
        );
      default:
        return null;
    }
  };

  // The medium sits outside the padded box and so spans the full width. The short text is outside
  // it too and gets its side margins from the tag styles. On a phone its content width is the
  // window less 16 on both sides: 390 gives 358.
  return (
    <View style={theme.viewPrimary}>
      <View style={{ paddingHorizontal: textMargin }}>
        <View style={[styles.row, { marginBottom: isTabletLayout ? 10 : 9 }]}>
          {/* A new key when the dates change: the label is decided anew, not as time passes. */}
          <UpdateLabel key={`${lastModified}|${date}`} lastModified={lastModified} date={date} />
          <TextRegular numberOfLines={1} adjustsFontSizeToFit style={[scale.subhead, styles.shrink]}>
            {article.roofText}
          </TextRegular>
        </View>
        <TextBold role="heading" style={[isTabletLayout ? scale.title_1 : scale.title_2, styles.title]}>
          {article.title}
        </TextBold>
        <View style={[styles.row, styles.dateRow]}>
          {date ? (
            <TextRegular style={[scale.footnote, secondary, styles.date]}>
              {formatDateString(date)}
            </TextRegular>
          ) : null}
          {author ? (
            <TextRegular numberOfLines={2} style={[scale.footnote, secondary, styles.shrink]}>
              {`${intl.formatMessage({ id: 'syTQ4a', defaultMessage: '| Von' })} ${author}`}
            </TextRegular>
          ) : null}
        </View>
      </View>
      {renderMedium()}
      {pictureSource ? (
        <TextRegular
          style={[scale.footnote, secondary, styles.credit, !isTabletLayout && styles.creditPhone]}
        >
          {`${intl.formatMessage({ id: 'faSYEo', defaultMessage: 'Bild' })}: ${pictureSource}`}
        </TextRegular>
      ) : null}
      {shortText ? (
        <Html
          html={headerShortText(shortText)}
          contentWidth={isTabletLayout ? TABLET_CONTENT_WIDTH : width - 32}
          systemFonts={SHORT_TEXT_FONTS}
          tagsStyles={tagsStyles}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips a render when both props are the same by identity, so the page has to pass a stable press
 * handler to gain from it. Changes of theme, text size or window still get through by way of the
 * hooks.
 */
export default memo(ArticleHeader);

/**
 * Players and picture fill a 16:9 box, which fixes the height before anything has loaded: a width
 * of 390 gives about 219.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  updateLabel: { marginRight: 8 },
  shrink: { flexShrink: 1 },
  title: { fontWeight: '800', marginBottom: 16 },
  dateRow: { marginBottom: 14 },
  date: { marginRight: 3 },
  mediumBox: { width: '100%', aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  credit: { textAlign: 'right', marginTop: 3 },
  creditPhone: { marginRight: 16, marginBottom: 16 },
});
