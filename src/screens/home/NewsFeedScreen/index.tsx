/*
 * Draws the scrolling news column and starts its loads. Teasers and topics come from the store,
 * sliceFeed cuts them into keyed slots, and the column turns each slot into a teaser block, a
 * topic or one of the home's boxes. The first few slots are drawn at once and the others follow in
 * a transition. Pulling down and pressing the tab again share one reload, while presses on teasers
 * and topics become a target that a single function opens as a web page or as the article screen.
 * Teasers stay in one list across all blocks, so a press needs the position in that whole list.
 */
import { BottomTabBarHeightContext, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  useColorScheme,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAudioBarRoom } from '../../../components/audioBarRoom';
import { HeaderBasic } from '../../../components/HeaderBasic';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { trackEvent } from '../../../components/TrackingProvider';
import { ShowType } from '../../../enums';
import type { HomeTabParams, StackParams } from '../../../navigation/routes';
import { RefreshControl } from '../../../platform/refreshControl';
import { openURL } from '../../../services/openURL';
import type { RootState } from '../../../store';
import { selectBookmarkIds } from '../../../store/bookmarks';
import { selectTopVideosFeed } from '../../../store/topVideoFeed';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  featuredTopicSelector,
  fetchNewsFeedContent,
  selectFilteredArticles,
  selectInternalArticleRefs,
  selectNewsFeedFetching,
  selectNewsFeedLoadedOrLoading,
} from '../../../store/newsFeed';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { useOrientation } from '../useOrientation';
import { NewsFeedTeaser } from './components/NewsFeedTeaser';
import {
  FIRST_SCREENFUL_SLOTS,
  type FeedPressTarget,
  sliceFeed,
  teaserPressTarget,
  topicPressTarget,
} from './feedLayout';
import {
  FeaturedTopicSection,
  LivestreamSection,
  ShowSection,
  TopVideosSection,
  WeatherButton,
} from './sections';
import { toggleTeaserBookmark } from './teaserBookmark';

/**
 * Both navigators are needed in the type: the tab part gives the tabPress event, the stack part
 * gives routes such as Articles and Filters that lie outside the tabs.
 */
type FeedNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParams, 'NewsFeed'>,
  StackNavigationProp<StackParams>
>;

/** Room after the column's last entry. */
const END_PADDING = 48;

// Measured once: what the system takes off the screen's height outside the app's window.
const SYSTEM_BARS_HEIGHT = Math.max(0, Dimensions.get('screen').height - Dimensions.get('window').height);

/**
 * Hands back the state slice itself, so its reference changes only when that slice does and an
 * unrelated store update causes no redraw.
 */
const selectLivestreams = (state: RootState) => state.livestreams;

const Loading = () => <ActivityIndicator accessible accessibilityRole="progressbar" />;

// Each box is made anew when its load has run: its own choices start afresh.
function TopVideosSlot() {
  // The subscription sits in the slot rather than in the screen, so a change to this feed redraws
  // one box and not the whole column.
  const topVideoFeed = useAppSelector(selectTopVideosFeed);
  return topVideoFeed.fetching ? <Loading /> : <TopVideosSection videos={topVideoFeed} />;
}

function LivestreamSlot() {
  const livestreams = useAppSelector(selectLivestreams);
  return livestreams.loading ? <Loading /> : <LivestreamSection feed={livestreams} />;
}

function ShowSlot({ tag }: { tag: ShowType }) {
  // Two feeds serve the tags: BUNDESBLICK reads its own, and any other tag falls to the sportblick
  // feed. A further show therefore needs a branch here. No spinner stands in while loading; the
  // section gets the feed as it is.
  const feed = useAppSelector((state) =>
    tag === ShowType.BUNDESBLICK ? state.bundesblickFeed.feed : state.sportblickFeed.feed,
  );
  return <ShowSection tag={tag} feed={feed} />;
}

/**
 * False for the first screenful of the feed, then true: the rest, most of the work, is drawn as a
 * transition, in slices that neither hold back the first frame nor block a touch.
 */
function useRestAfterFirst(ready: boolean): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => {
    // The effect runs after the commit that holds the first slots, which is what puts them on
    // screen before the rest. Nothing sets the flag back, so a feed that empties and fills again
    // while the screen is mounted is drawn whole at once.
    if (ready && !rest) startTransition(() => setRest(true));
  }, [ready, rest]);
  return rest;
}

/** The home tab "NewsFeed": the region's teasers in blocks, with the home's boxes between them. */
export default function NewsFeedScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<FeedNavigation>();
  const colorScheme = useColorScheme();
  // Despite its name the hook yields the flag for the tablet layout, not a size. It is separate
  // from isLandscape, which decides how the feed is sliced.
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const insets = useSafeAreaInsets();
  // Outside a tab navigator (a test) there is no bar to end above.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const scrollView = useRef<ScrollView>(null);

  const teasers = useAppSelector(selectFilteredArticles);
  const articleRefs = useAppSelector(selectInternalArticleRefs);
  const topics = useAppSelector(featuredTopicSelector);
  const fetching = useAppSelector(selectNewsFeedFetching);
  const bookmarkIds = useAppSelector(selectBookmarkIds);
  // A set keeps the lookup for each teaser cheap, and it is rebuilt only when the list of ids
  // changes.
  const bookmarked = useMemo(() => new Set(bookmarkIds), [bookmarkIds]);

  // Shared by the pull gesture and the repeated tab press, so both report the same event. The
  // initial load dispatches by itself and is not counted as a reload.
  const reload = useCallback(() => {
    trackEvent('APP::Startseite::Reload');
    void dispatch(fetchNewsFeedContent());
  }, [dispatch]);

  const started = useRef(false);
  const alreadyLoaded = useAppSelector(selectNewsFeedLoadedOrLoading);
  useEffect(() => {
    // The choice is made once per mount. The load changes alreadyLoaded, which runs this effect
    // again; without the ref a later return to false would start another fetch.
    if (started.current) return;
    started.current = true;
    // A refresh begun at start-up, before this screen was drawn, is this showing's load.
    if (!alreadyLoaded) void dispatch(fetchNewsFeedContent());
  }, [dispatch, alreadyLoaded]);

  // addListener returns its own unsubscribe function, which the effect passes on as cleanup.
  // Without it a changed reload would leave the old listener active and one press would load
  // twice.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        // Only a press on this tab while it shows; the first press from elsewhere just switches.
        if (!event.target?.includes('NewsFeed') || !navigation.isFocused()) return;
        scrollView.current?.scrollTo({ y: 0, animated: true });
        reload();
      }),
    [navigation, reload],
  );

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so coming back from another tab counts as a new start. The empty
      // dependency list keeps the callback stable; a new function per render would report every
      // redraw.
      trackEvent('APP::Startseite::Start');
    }, []),
  );

  const follow = useCallback(
    (target: FeedPressTarget) => {
      if (target.kind === 'web') {
        // The scheme is passed on only when it is plainly light or dark; anything else becomes
        // undefined, which leaves the choice to openURL.
        void openURL(target.url, colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined);
      } else {
        navigation.navigate('Articles', target.params);
      }
    },
    [colorScheme, navigation],
  );
  const onTopicPress = useCallback((ref: string) => follow(topicPressTarget(ref)), [follow]);
  const onBookmarkChange = useCallback((ref: string) => void dispatch(toggleTeaserBookmark(ref)), [dispatch]);

  // Turning the device changes the last argument between 2 and 3 and cuts the slots anew.
  // Bookmark, theme or spinner changes leave the memo alone.
  const slots = useMemo(
    () => sliceFeed(teasers, topics, isLandscape ? 3 : 2),
    [teasers, topics, isLandscape],
  );

  const drawAll = useRestAfterFirst(slots.length > 0);
  // With fewer slots than the limit, slice returns them all, so a short feed is complete from the
  // first frame.
  const shown = drawAll ? slots : slots.slice(0, FIRST_SCREENFUL_SLOTS);

  // The column ends above the tab bar, less what the system bars already take from the window. A
  // bar of 82 with inset 34 and no system bars gives 82; a bar of 56 with inset 0 and system bars
  // of 48 gives 56 - 48 + 7 = 15. Without a tab bar the sum can fall below zero, hence the clamp.
  const marginBottom = Math.max(0, tabBarHeight - SYSTEM_BARS_HEIGHT + (insets.bottom === 0 ? 7 : 0));
  // The audio bar stands higher than the column's end above the tab bar: the last teaser keeps clear of it.
  const barRoom = useAudioBarRoom(true, marginBottom);

  return (
    <View testID="screen-NewsFeed" style={[styles.page, theme.pageBackground]}>
      <HeaderBasic
        buttonLeft={() => <WeatherButton />}
        buttonRight={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({
              id: 'fp63Z1',
              defaultMessage: 'Korrio-Nachrichten nach Region filtern',
            })}
            hitSlop={10}
            onPress={() => navigation.navigate('Filters')}
          >
            <SharedImage type={SharedImageType.FILTER_ICON} style={[styles.filter, theme.imageStyle]} />
          </Pressable>
        )}
      />
      <ScrollView
        ref={scrollView}
        testID="feed-column"
        style={[styles.column, theme.pageBackground, { marginBottom }]}
        contentContainerStyle={[styles.content, barRoom > 0 && { paddingBottom: END_PADDING + barRoom }]}
        showsVerticalScrollIndicator
        refreshControl={
          <RefreshControl
            refreshing={fetching}
            onRefresh={reload}
            tintColor={theme.spinnerColor}
            colors={[theme.spinnerColor]}
            progressBackgroundColor={theme.colors.surface}
          />
        }
      >
        {shown.map((slot) => {
          switch (slot.kind) {
            case 'teasers':
              return (
                <View key={slot.key} style={isTabletLayout ? styles.blockTablet : undefined}>
                  {slot.teasers.map((teaser, offset) => {
                    // The index in the whole teaser list, not in the block: a block starting at 4
                    // has its third teaser at 4 + 2 = 6. It also goes into the key, so a ref that
                    // occurs twice does not clash.
                    const place = slot.start + offset;
                    return (
                      <NewsFeedTeaser
                        key={`${place}-${teaser.ref}`}
                        data={teaser}
                        isBookmarked={bookmarked.has(teaser.ref)}
                        onBookmarkChange={onBookmarkChange}
                        onPress={() => teasers && follow(teaserPressTarget(teasers, articleRefs, place))}
                      />
                    );
                  })}
                </View>
              );
            case 'topic':
              return <FeaturedTopicSection key={slot.key} topic={slot.topic} onPress={onTopicPress} />;
            case 'topVideos':
              return <TopVideosSlot key={slot.key} />;
            case 'livestreams':
              return <LivestreamSlot key={slot.key} />;
            case 'show':
              return <ShowSlot key={slot.key} tag={slot.tag} />;
          }
        })}
      </ScrollView>
    </View>
  );
}

/**
 * When the audio bar needs room, the inline paddingBottom replaces the one in content rather than
 * adding to it, which is why END_PADDING is part of that sum.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: { width: 24, height: 24 },
  column: { flex: 1 },
  content: { width: '100%', paddingBottom: END_PADDING },
  blockTablet: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
});
