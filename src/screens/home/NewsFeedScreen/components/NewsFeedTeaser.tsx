/*
 * Draws one news feed entry: a media area on top, then the roof line with the bookmark, the title
 * and a date row. The media type decides both what fills the media area and how far the press area
 * reaches, so the two choices have to stay in step. The component keeps no state: the bookmark
 * flag comes in as a prop, and opening and bookmarking are handed to the parent through callbacks.
 */
import React, { type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { AudioPlayer } from '../../../../components/AudioPlayer';
import { SharedImage, SharedImageType } from '../../../../components/SharedImage';
import { trackEvent } from '../../../../components/TrackingProvider';
import { VideoPlayer } from '../../../../components/VideoPlayer';
import { FeedDocType, MediaType } from '../../../../enums';
import { formatDateString } from '../../../../services/dates';
import { feedAudioAddress, feedPictureAddress, feedVideoAddress } from '../../../../services/feedMedia';
import { useAppSelector } from '../../../../store/hooks';
import { selectVideoPrefix } from '../../../../store/mediaPlayer';
import type { FeedTeaser } from '../../../../store/newsFeed';
import { useAccessibility } from '../../../../theme/accessibility';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { ColumnView } from '../../components/ColumnView';

export interface NewsFeedTeaserProps {
  data: FeedTeaser;
  onPress: () => void;
  isBookmarked: boolean;
  /**
   * Called with the teaser's ref for adding and removing alike; the parent has to work out which
   * one it is.
   */
  onBookmarkChange: (ref: string) => void;
}

/**
 * Fills the area only when the media type has a usable address. A video or audio teaser without
 * one gets an empty area, as the picture branch accepts only the IMAGE type.
 */
function TeaserMedia({ data }: { data: FeedTeaser }) {
  const videoPrefix = useAppSelector(selectVideoPrefix);
  const title = data.teaserTitle ?? '';
  // The ref identifies the player when the teaser has no uuid.
  const uuid = data.uuid ?? data.ref;
  // Worked out once for the picture teaser and the audio player; the video player below is given
  // the raw value instead.
  const picture = feedPictureAddress(data.images?.standard);
  let media: ReactNode = null;

  if (data.mediaType === MediaType.VIDEO && data.mediaItem) {
    const source = feedVideoAddress(videoPrefix, data.mediaItem);
    if (source) {
      media = (
        <VideoPlayer
          source={source}
          thumbnail={data.images?.standard}
          uuid={uuid}
          style={styles.fill}
          onPlay={(mediaTitle) => trackEvent(`APP::Startseite::${title}::Player Play Video ${mediaTitle}`)}
        />
      );
    }
  } else if (data.mediaType === MediaType.AUDIO && data.mediaItem) {
    // Unlike the video address, this one needs no prefix from the store.
    const source = feedAudioAddress(data.mediaItem);
    if (source) {
      media = (
        <AudioPlayer
          source={source}
          title={data.combinedTitle ?? ''}
          uuid={uuid}
          showImage
          image={picture ? { uri: picture } : null}
          onPlay={(mediaTitle) => trackEvent(`APP::Startseite::${title}::Player Play Audio ${mediaTitle}`)}
        />
      );
    }
  } else if (data.mediaType === MediaType.IMAGE && picture) {
    media = (
      <Image
        source={{ uri: picture }}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel={data.altText}
      />
    );
  }
  // The frame is drawn even when empty, so the text keeps its position: a width of 320 gives a
  // height of 180 at 16:9.
  return <View style={styles.media}>{media}</View>;
}

/** One teaser of the news feed: its picture or player, roof line, bookmark, title and date. */
export function NewsFeedTeaser({ data, onPress, isBookmarked, onBookmarkChange }: NewsFeedTeaserProps) {
  const intl = useIntl();
  const theme = useTheme();
  const scale = useAccessibility();
  // External links get neither a bookmark nor the row with date and author.
  const isExternal = data.type === FeedDocType.EXTERNAL_LINK;
  // The players take their own presses; only a picture teaser is pressable as a whole.
  const isWholePressable = data.mediaType === MediaType.IMAGE;
  const metaColor = { color: theme.colors.subtleText };

  const pressBookmark = () => {
    onBookmarkChange(data.ref);
    // The flag belongs to this render, so it still holds the state from before the press although
    // the parent has already been told. Only an addition is reported.
    if (!isBookmarked) trackEvent(`APP::Startseite::Merken ${data.teaserTitle ?? ''}`);
  };

  // Built once and placed in one of the two press layouts below. The bookmark and the title have
  // handlers of their own, which take a press before the surrounding Pressable does.
  const text = (
    <View>
      <View style={styles.roofRow}>
        <TextRegular style={[scale.subhead, styles.roof]}>{data.roofText}</TextRegular>
        {isExternal ? null : (
          <Pressable
            role="checkbox"
            aria-label={intl.formatMessage(
              { id: 'heag1I', defaultMessage: 'Merkliste: {title}' },
              { title: data.teaserTitle ?? '' },
            )}
            aria-checked={isBookmarked}
            hitSlop={12}
            onPress={pressBookmark}
          >
            <SharedImage
              type={isBookmarked ? SharedImageType.BOOKMARK_FILLED : SharedImageType.BOOKMARK}
              style={[styles.bookmark, theme.imageStyle]}
            />
          </Pressable>
        )}
      </View>
      {/* The title is the link a screen reader or keyboard finds; a press anywhere does the same. */}
      <TextBold role="link" onPress={onPress} style={[scale.title_3, styles.title]}>
        {data.teaserTitle}
      </TextBold>
      {isExternal ? null : (
        <View style={styles.dateRow}>
          <TextRegular numberOfLines={1} style={[scale.footnote, metaColor, styles.date]}>
            {formatDateString(data.date)}
          </TextRegular>
          {data.author ? (
            <TextRegular numberOfLines={1} style={[scale.footnote, metaColor, styles.author]}>
              {`${intl.formatMessage({ id: 'JL5W4S', defaultMessage: '| Von' })} ${data.author}`}
            </TextRegular>
          ) : null}
        </View>
      )}
    </View>
  );

  // A Pressable normally groups its content into one element for screen readers. With accessible
  // false, the bookmark and the title stay reachable one by one. For video and audio, the media
  // area is placed outside the Pressable, so using the player does not open the article.
  return (
    <ColumnView>
      <View testID={`feed-teaser-${data.ref}`} style={[styles.teaser, theme.viewPrimary]}>
        {isWholePressable ? (
          <Pressable accessible={false} focusable={false} onPress={onPress}>
            <TeaserMedia data={data} />
            {text}
          </Pressable>
        ) : (
          <>
            <TeaserMedia data={data} />
            <Pressable accessible={false} focusable={false} onPress={onPress}>
              {text}
            </Pressable>
          </>
        )}
      </View>
    </ColumnView>
  );
}

/**
 * The roof line takes all free width with flex 1, which keeps the bookmark at the right edge even
 * when the text is short or empty.
 */
const styles = StyleSheet.create({
  teaser: { marginTop: 32, paddingHorizontal: 16 },
  media: { width: '100%', aspectRatio: 16 / 9, marginBottom: 12 },
  fill: { width: '100%', height: '100%' },
  roofRow: { flexDirection: 'row', alignItems: 'center' },
  roof: { flex: 1, fontWeight: '300', marginRight: 12 },
  bookmark: { width: 14, height: 21, marginRight: 5 },
  title: { fontWeight: '800', marginRight: 12, marginBottom: 8 },
  dateRow: { flexDirection: 'row', maxWidth: '60%' },
  // Date and time stay whole, even past the row's width at the largest text size; only the author
  // gives way.
  date: { flexShrink: 0 },
  author: { flexShrink: 1, marginLeft: 3 },
});
