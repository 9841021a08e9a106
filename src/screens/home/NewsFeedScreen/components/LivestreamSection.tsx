/*
 * Draws the TV livestream box of the news feed in one of two layouts. On a phone, one player
 * serves the stream selected in a row of thumbnails; on a tablet, each stream has a card with its
 * own player and schedule. Streams and the running show come from the store, schedules from the
 * feed prop. The running show, if there is one, decides the played address, the first schedule
 * line and the last word of the play event. Both layouts use the same player container, which
 * takes its player out and puts it back after a return from the background.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../../platform/image';
import { trackEvent } from '../../../../components/TrackingProvider';
import { VideoPlayer } from '../../../../components/VideoPlayer';
import { config } from '../../../../config';
import { LivestreamType } from '../../../../enums';
import { subscribeAppState, type AppStateName } from '../../../../platform/appState';
import { getDeviceInfo } from '../../../../platform/deviceInfo';
import { inBackground } from '../../../../services/appStates';
import { tryContentAddress } from '../../../../services/contentAddress';
import { DateFormatType, formatDateString } from '../../../../services/dates';
import { feedPictureAddress } from '../../../../services/feedMedia';
import { isWebAddress } from '../../../../services/webAddress';
import { useAppSelector } from '../../../../store/hooks';
import {
  LIVESTREAM_ORDER,
  type LiveShowTime,
  type LivestreamSchedule,
  type LivestreamSource,
  type LivestreamState,
  selectLiveShow,
  selectStreams,
} from '../../../../store/livestreams';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { TextRegular } from '../../../../theme/Text';
import { useWindowSize } from '../../../../theme/useWindowSize';
import { HeaderSimple, HeaderTitle } from '../../components/HeaderSimple';
import { VideoPickerThumbnail } from './VideoPickerThumbnail';

export interface LivestreamSectionProps {
  /** The whole livestream state. */
  feed: LivestreamState;
}

/**
 * These spellings go into the tracking events as they stand, so a change here changes the event
 * names. As a full Record, the map stops compiling when a LivestreamType has no entry.
 */
const TRACKING_NAMES: Record<LivestreamType, string> = {
  [LivestreamType.KORRIO]: 'korrio',
  [LivestreamType.VELMOR_KELMAR]: 'velmorKelmar',
  [LivestreamType.VELMOR_DORNLAND]: 'velmorDornland',
};

// The streams' names, for screen readers: their thumbnails carry no text.
const STREAM_NAMES: Record<LivestreamType, string> = {
  [LivestreamType.KORRIO]: 'Korrio',
  [LivestreamType.VELMOR_KELMAR]: 'Velmor Kelmar',
  [LivestreamType.VELMOR_DORNLAND]: 'Velmor Dornland',
};

export type PlayKind = 'Live' | 'VOD';
const playKind = (live: LiveShowTime | undefined): PlayKind => (live ? 'Live' : 'VOD');

const FADE = require('./assets/gradient_box.png');

/**
 * For KORRIO and 'Live' this reports "APP::Startseite::TVnews korrio::Show::Player Play Video
 * Live".
 */
const playEvent = (id: LivestreamType, kind: PlayKind) =>
  trackEvent(`APP::Startseite::TVnews ${TRACKING_NAMES[id]}::Show::Player Play Video ${kind}`);

/** A window's hours and minutes on today's date, as "HH:mm". */
function windowTime(window: LiveShowTime, end: boolean): string {
  const moment = end ? window.endTime : window.startTime;
  // A given moment wins over the hour and minute pair. The test is for undefined, so a moment of 0
  // would still be formatted.
  if (moment !== undefined) return formatDateString(moment, DateFormatType.TIME_ONLY);
  const [hour, minute] = end ? window.end : window.start;
  const today = new Date();
  // The pair is taken in the device's own time zone: [20, 15] becomes 20:15 local time today, with
  // seconds and milliseconds cleared.
  today.setHours(hour, minute, 0, 0);
  return formatDateString(today.getTime(), DateFormatType.TIME_ONLY);
}

/**
 * What a stream's player plays: live, the stream itself; otherwise the last show's description
 * (a web address as it stands, an editorial path on the editorial site), else the stream.
 */
export function livestreamAddress(
  stream: LivestreamSource,
  schedule: LivestreamSchedule | undefined,
  live: LiveShowTime | undefined,
): string {
  // A running show wins even when the schedule has a ref. A missing schedule or an empty ref also
  // ends at the stream itself.
  if (live || !schedule?.ref) return stream.url;
  if (isWebAddress(schedule.ref)) return schedule.ref;
  // Full web addresses have already returned above, so only other refs get the suffix. If no
  // address comes back, the stream's url is played, so the player still has a source.
  return tryContentAddress(schedule.ref, config.MEDIA_SUFFIX) ?? stream.url;
}

export interface LivestreamScheduleContainerProps {
  schedule: LivestreamSchedule | undefined;
  live: LiveShowTime | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The two schedule lines under a stream's player. */
export function LivestreamScheduleContainer({ schedule, live, style }: LivestreamScheduleContainerProps) {
  const intl = useIntl();
  const { footnote } = useAccessibility();
  // With the default messages, a show running from 20:00 to 20:15 gives "Live | 20:00 - 20:15";
  // with no show running, the line names the day of the last one.
  const first = live
    ? `${intl.formatMessage({ id: 'DU8WoV', defaultMessage: 'Live' })} | ${windowTime(live, false)} - ${windowTime(live, true)}`
    : `${intl.formatMessage({ id: 'NmmoPQ', defaultMessage: 'Letzte Sendung' })} | ${formatDateString(schedule?.last, DateFormatType.SHORT_DAY)}`;
  // The next show is named whether or not one is running. Without a schedule, formatDateString
  // gets undefined here, as it does for the last show above.
  const second = `${intl.formatMessage({ id: 'P12GCB', defaultMessage: 'Nächste Sendung' })} | ${formatDateString(schedule?.next, DateFormatType.SHORT_DAY)}`;
  return (
    <View>
      <View style={[styles.firstRow, style]}>
        <TextRegular style={[footnote, styles.scheduleText]}>{first}</TextRegular>
      </View>
      <View style={[styles.secondRow, style]}>
        <TextRegular style={[footnote, styles.scheduleText]}>{second}</TextRegular>
      </View>
    </View>
  );
}

export interface LivestreamVideoContainerProps {
  stream: LivestreamSource;
  schedule: LivestreamSchedule | undefined;
  live: LiveShowTime | undefined;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn below the frame and outside the part that is unmounted, so the schedule lines stay in
   * place while the player is remade.
   */
  children?: ReactNode;
  onPlay: () => void;
}

/** A stream's player, made anew on a tablet device when the app returns to the foreground. */
export function LivestreamVideoContainer({
  stream,
  schedule,
  live,
  style,
  children,
  onPlay,
}: LivestreamVideoContainerProps) {
  // While this is false the player is unmounted, but the frame around it keeps its fixed height,
  // so nothing below it moves.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Both variables live in the effect's closure: the subscription is made once per mount, and
    // changes to them need no render.
    let last: AppStateName = 'active';
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = subscribeAppState((next) => {
      // A return is a pair of states, so last has to be read here before the next line overwrites
      // it.
      const returned = inBackground(last) && next === 'active';
      last = next;
      // The kind of device decides here, not the window layout that LivestreamSection goes by.
      if (!returned || !getDeviceInfo().isTabletDevice) return;
      setShown(false);
      // A second return before the timer has fired replaces it, so at most one is pending.
      if (timer !== null) clearTimeout(timer);
      // Showing the player again waits for a timer because React can batch two state changes made
      // in one handler. With false and true merged, the player would never unmount and the old
      // instance would stay.
      timer = setTimeout(() => {
        timer = null;
        setShown(true);
      }, 0);
    });
    // Without this cleanup the listener would outlive the component, and a pending timer would
    // still set its state.
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  // The player prefers the large picture and then the standard one; the || below also passes over
  // empty strings.
  const images = schedule?.images;
  return (
    <View>
      <View style={[styles.frame, style]} testID={`livestream-player-${stream.id}`}>
        {shown ? (
          <VideoPlayer
            uuid={stream.id}
            source={livestreamAddress(stream, schedule, live)}
            thumbnail={images?.large || images?.standard || undefined}
            style={StyleSheet.absoluteFill}
            onPlay={onPlay}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

export interface LivestreamItemMobileProps {
  id: LivestreamType;
  schedule: LivestreamSchedule | undefined;
  onPress: () => void;
  isSelected: boolean;
}

/** One stream thumbnail of the phone row. */
export function LivestreamItemMobile({ id, schedule, onPress, isSelected }: LivestreamItemMobileProps) {
  const intl = useIntl();
  const livestream = intl.formatMessage({ id: 'U/6elZ', defaultMessage: 'Livestream' });
  // The thumbnail looks for the standard picture first and the large one second, the reverse of
  // the player's order.
  return (
    <VideoPickerThumbnail
      label={`${livestream} ${STREAM_NAMES[id]}`}
      picture={feedPictureAddress(schedule?.images?.standard || schedule?.images?.large)}
      isSelected={isSelected}
      onPress={onPress}
      testID={`livestream-item-${id}`}
    />
  );
}

export interface LivestreamItemTabletProps {
  stream: LivestreamSource;
  schedule: LivestreamSchedule | undefined;
  /**
   * The card works out the kind itself; the section only adds the stream's id to the event.
   */
  onPlay: (kind: PlayKind) => void;
}

/** One card of the tablet row: the stream's own player and schedule. */
export function LivestreamItemTablet({ stream, schedule, onPlay }: LivestreamItemTabletProps) {
  // Each card selects the show of its own stream. The section could not do this in its map
  // callback, where hooks are not allowed.
  const live = useAppSelector((state) => selectLiveShow(state, stream.id));
  // The play kind of the moment the player starts.
  const liveNow = useRef(live);
  // Runs after every commit, so the ref holds the newest value when the player starts later. Even
  // a player that kept an older onPlay then reports the current kind.
  useLayoutEffect(() => {
    liveNow.current = live;
  });
  return (
    <View style={styles.card} testID={`livestream-card-${stream.id}`}>
      <LivestreamVideoContainer
        stream={stream}
        schedule={schedule}
        live={live}
        style={styles.cardPlayer}
        onPlay={() => onPlay(playKind(liveNow.current))}
      >
        <LivestreamScheduleContainer schedule={schedule} live={live} style={styles.cardSchedule} />
      </LivestreamVideoContainer>
    </View>
  );
}

function LivestreamMobile({ feed }: LivestreamSectionProps) {
  const streams = useAppSelector(selectStreams);
  // Selection is local and begins at KORRIO on each mount. Changing it switches the stream,
  // schedule and running show of the single player together.
  const [selected, setSelected] = useState<LivestreamType>(LivestreamType.KORRIO);
  const live = useAppSelector((state) => selectLiveShow(state, selected));
  // The play kind of the moment the player starts.
  const liveNow = useRef(live);
  // Same pattern as in LivestreamItemTablet: the kind is read through the ref at play time, while
  // the stream's id comes from the closure of onPlay.
  useLayoutEffect(() => {
    liveNow.current = live;
  });
  const schedule = feed.schedule[selected];
  return (
    <View style={styles.phoneBox} testID="livestream-section">
      <HeaderSimple title={HeaderTitle.LIVESTREAM} />
      <LivestreamVideoContainer
        stream={streams[selected]}
        schedule={schedule}
        live={live}
        onPlay={() => playEvent(selected, playKind(liveNow.current))}
      >
        <LivestreamScheduleContainer schedule={schedule} live={live} />
      </LivestreamVideoContainer>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.phoneRow} role="tablist">
        {LIVESTREAM_ORDER.map((id) => (
          <LivestreamItemMobile
            key={id}
            id={id}
            schedule={feed.schedule[id]}
            isSelected={id === selected}
            onPress={() => {
              // Sent at each press, even on the thumbnail that is already selected, where
              // setSelected then changes nothing.
              trackEvent(`APP::Startseite::TVnews ${TRACKING_NAMES[id]}::Show`);
              setSelected(id);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function LivestreamTablet({ feed }: LivestreamSectionProps) {
  const streams = useAppSelector(selectStreams);
  // The fade lies over the right end of the row. With pointerEvents "none", touches pass through
  // it to the cards and the scrolling beneath.
  return (
    <View style={styles.tabletBox} testID="livestream-section">
      <HeaderSimple title={HeaderTitle.LIVESTREAM} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {LIVESTREAM_ORDER.map((id) => (
          <LivestreamItemTablet
            key={id}
            stream={streams[id]}
            schedule={feed.schedule[id]}
            onPlay={(kind) => playEvent(id, kind)}
          />
        ))}
      </ScrollView>
      <View style={styles.tabletFade} pointerEvents="none">
        <Image source={FADE} resizeMode="stretch" style={styles.fill} />
      </View>
    </View>
  );
}

/** The dark "TV-NACHRICHTEN" box with the three TV livestreams. */
export function LivestreamSection({ feed }: LivestreamSectionProps) {
  // The layouts are separate components, so crossing from one to the other unmounts all players,
  // and the phone selection is back at KORRIO afterwards.
  const isTabletLayout = useWindowSize();
  return isTabletLayout ? <LivestreamTablet feed={feed} /> : <LivestreamMobile feed={feed} />;
}

/**
 * The fade is 80 wide and reaches 30 past the box's right edge; its right padding of 30 leaves the
 * picture the 50 that lie inside the box.
 */
const styles = StyleSheet.create({
  phoneBox: {
    marginTop: 32,
    maxHeight: 400,
    width: '100%',
    backgroundColor: Colors.GREY_6,
    paddingHorizontal: 16,
  },
  phoneRow: { marginTop: 12, marginBottom: 28 },
  frame: { height: 193, width: '100%' },
  firstRow: {
    height: 28,
    paddingLeft: 8,
    justifyContent: 'center',
    backgroundColor: Colors.VELMOR_RED_80,
  },
  secondRow: { marginTop: 5, paddingLeft: 8 },
  scheduleText: { color: Colors.WHITE },
  tabletBox: {
    marginTop: 32,
    maxHeight: 328,
    width: '100%',
    backgroundColor: Colors.GREY_6,
    paddingLeft: 32,
  },
  card: { marginRight: 24, paddingBottom: 29, width: 340 },
  cardPlayer: { width: 340, height: 192 },
  cardSchedule: { width: '100%' },
  tabletFade: { position: 'absolute', top: 0, bottom: 0, right: -30, width: 80, paddingRight: 30 },
  fill: { width: '100%', height: '100%' },
});
