/*
 * Shows the top-video feed in one of two forms, depending on the window size. On phones one player
 * stands above a row of thumbnails, and pressing a thumbnail moves an index that decides which
 * video the player and the text lines show. On tablets each video is a card with its own player,
 * so there is no selection. Both forms reach the player through TopVideoPlayer, which turns the
 * video's reference into a source, and both report playback through playEvent.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { trackEvent } from '../../../../components/TrackingProvider';
import { VideoPlayer } from '../../../../components/VideoPlayer';
import { config } from '../../../../config';
import { tryContentAddress } from '../../../../services/contentAddress';
import type { TopVideo, TopVideoFeedState } from '../../../../store/topVideoFeed';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { TextBold, TextRegular } from '../../../../theme/Text';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { ColumnView } from '../../components/ColumnView';
import { HeaderSimple, HeaderTitle } from '../../components/HeaderSimple';
import { VideoPickerThumbnail } from './VideoPickerThumbnail';

export interface TopVideosSectionProps {
  /** The whole top-video state. */
  videos: TopVideoFeedState;
}

const FADE = require('./assets/gradient_box.png');

/** A video's media description; null when its reference is missing or refused. */
export const topVideoAddress = (video: TopVideo): string | null =>
  video.reference ? tryContentAddress(video.reference, config.MEDIA_SUFFIX) : null;

/**
 * Uses || and not ??, so an empty path counts as missing too and the result is a usable path or
 * undefined. For a video that has only a large picture, the phone player (fallBack false) gets
 * undefined, while the thumbnail row and the tablet cards get the large one.
 */
const thumbnailPath = (video: TopVideo, fallBack: boolean) =>
  video.images?.standard || (fallBack ? video.images?.large : undefined) || undefined;

/**
 * Two titles meet here: the one from the feed and the one the player hands back for its media.
 * They can differ, as in "Topvideo Kutter::Player Play Video Kutterregatta im Zeitraffer".
 */
const playEvent = (video: TopVideo, mediaTitle: string) =>
  trackEvent(`APP::Startseite::Topvideo ${video.title}::Player Play Video ${mediaTitle}`);

// The player's identity is the video's reference: two videos of the same title are two players.
function TopVideoPlayer({
  video,
  fallBack,
  onPlay,
}: {
  video: TopVideo;
  fallBack: boolean;
  onPlay: (title: string) => void;
}) {
  // Without a usable address no player is drawn. The view around it has a fixed height (193 on
  // phones, 192 in a card), so the lines below stay where they are.
  const source = topVideoAddress(video);
  if (!source) return null;
  return (
    <VideoPlayer
      source={source}
      thumbnail={thumbnailPath(video, fallBack)}
      uuid={video.reference}
      style={StyleSheet.absoluteFill}
      onPlay={onPlay}
    />
  );
}

export interface TopVideosItemMobileProps {
  data: TopVideo;
  onPress: () => void;
  isSelected: boolean;
}

/** One thumbnail of the phone row. */
export function TopVideosItemMobile({ data, onPress, isSelected }: TopVideosItemMobileProps) {
  // The picker draws the picture itself and needs a full address, whereas the player is given the
  // bare path. No path, or one that is refused, becomes null and leaves the play mark alone.
  const path = thumbnailPath(data, true);
  return (
    <VideoPickerThumbnail
      label={data.title}
      picture={path ? tryContentAddress(path) : null}
      isSelected={isSelected}
      onPress={onPress}
      testID={`top-video-item-${data.reference}`}
    />
  );
}

export interface TopVideosItemTabletProps {
  video: TopVideo;
  onPlay: (mediaTitle: string) => void;
}

/** One card of the tablet row, with a player of its own. */
export function TopVideosItemTablet({ video, onPlay }: TopVideosItemTabletProps) {
  const { footnote, subhead } = useAccessibility();
  return (
    <View style={styles.card} testID={`top-video-card-${video.reference}`}>
      <View style={styles.cardPlayer}>
        <TopVideoPlayer video={video} fallBack onPlay={onPlay} />
      </View>
      <TextRegular style={[footnote, styles.roof, styles.cardRoof]}>{video.roofText}</TextRegular>
      <TextBold style={[subhead, styles.title]}>{video.title}</TextBold>
    </View>
  );
}

function TopVideosMobile({ feed }: { feed: TopVideo[] }) {
  const { footnote, subhead } = useAccessibility();
  // Holds a place in the feed, not a reference. If the feed is replaced while the box is mounted,
  // the same place then points at whatever video stands there.
  const [chosen, setChosen] = useState(0);
  // The cast adds the undefined that the index type hides: an empty feed, or one that has become
  // shorter than the chosen place, has no video here. Player and text lines are then left out,
  // while header and row remain.
  const video = feed[chosen] as TopVideo | undefined;
  return (
    <View style={styles.phoneBox} testID="top-videos-section">
      <HeaderSimple title={HeaderTitle.TOP_VIDEOS} />
      <View style={styles.phonePlayer}>
        {video ? (
          <TopVideoPlayer video={video} fallBack={false} onPlay={(title) => playEvent(video, title)} />
        ) : null}
      </View>
      {video ? (
        <>
          <TextRegular style={[footnote, styles.roof, styles.phoneRoof]}>{video.roofText}</TextRegular>
          <TextBold style={[subhead, styles.title, styles.phoneTitle]}>{video.title}</TextBold>
        </>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {feed.map((item, place) => (
          <TopVideosItemMobile
            key={`${place}-${item.reference}`}
            data={item}
            isSelected={place === chosen}
            onPress={() => {
              // Sent on each press, even on the thumbnail already chosen, where setting the same
              // place changes nothing.
              trackEvent(`APP::Startseite::Topvideo ${item.title}::Show`);
              setChosen(place);
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.phoneFade} pointerEvents="none">
        <Image source={FADE} resizeMode="stretch" style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * No state is needed here, since each card binds its own video into onPlay. The key joins place
 * and reference, so a reference that occurs twice in the feed still gives two distinct keys.
 */
function TopVideosTablet({ feed }: { feed: TopVideo[] }) {
  return (
    <ColumnView widths={['100%', '100%', '100%']}>
      <View style={styles.tabletBox} testID="top-videos-section">
        <HeaderSimple title={HeaderTitle.TOP_VIDEOS} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {feed.map((video, place) => (
            <TopVideosItemTablet
              key={`${place}-${video.reference}`}
              video={video}
              onPlay={(title) => playEvent(video, title)}
            />
          ))}
        </ScrollView>
        <View style={styles.tabletFade} pointerEvents="none">
          <Image source={FADE} resizeMode="stretch" style={styles.fill} />
        </View>
      </View>
    </ColumnView>
  );
}

/** The dark "TOP-VIDEOS" box: a player with a picker on phones, a row of players on tablets. */
export function TopVideosSection({ videos }: TopVideosSectionProps) {
  // The two forms are different components: when the window changes between them the phone box is
  // mounted anew and starts again at the first video.
  const isTabletLayout = useWindowSize();
  const feed = videos.feed;
  return isTabletLayout ? <TopVideosTablet feed={feed} /> : <TopVideosMobile feed={feed} />;
}

/**
 * Both fades are laid over the right edge of their row and take no pointer events, so presses and
 * swipes reach what lies beneath. The phone fade is 100 high from the bottom, enough for the 32 of
 * padding plus thumbnails of 56.
 */
const styles = StyleSheet.create({
  phoneBox: {
    marginTop: 32,
    width: '100%',
    backgroundColor: Colors.GREY_6,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  phonePlayer: { height: 193, width: '100%', alignSelf: 'center' },
  roof: { color: Colors.GREY_2, fontWeight: '400', marginBottom: 5 },
  phoneRoof: { marginTop: 9 },
  title: { color: Colors.WHITE },
  phoneTitle: { marginBottom: 11 },
  phoneFade: { position: 'absolute', right: -10, bottom: 0, width: 55, height: 100 },
  tabletBox: {
    marginTop: 32,
    width: '100%',
    paddingLeft: 32,
    paddingBottom: 27,
    backgroundColor: Colors.GREY_6,
  },
  tabletFade: { position: 'absolute', top: 0, bottom: 0, right: -30, width: 80 },
  fill: { width: '100%', height: '100%' },
  card: { width: 340, marginRight: 24 },
  cardPlayer: { height: 192, width: '100%' },
  cardRoof: { marginTop: 10 },
});
