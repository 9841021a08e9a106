/*
 * Connects one article page to the store: it selects the article and its comments by ref,
 * dispatches the loads that are still needed and draws the blocks between a header and the comment
 * section. Most of the work sits in effects keyed to narrow values such as the title, the uuid or
 * an attempt counter, so that a store update does not repeat tracking or requests. Refs carry
 * current values into callbacks that must stay stable. Scrolling feeds a progress bar, and a pull
 * checks article and comments together and reports the outcome in a toast.
 */
import { useFocusEffect, useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useAudioBarRoom } from '../../components/audioBarRoom';
import { Toast, type ToastHandle } from '../../components/Toast';
import { trackEvent } from '../../components/TrackingProvider';
import { useReachability } from '../../components/useReachability';
import { AccessibilityType } from '../../enums';
import type { ArticlePagesParams } from '../../navigation/routes';
import { RefreshControl } from '../../platform/refreshControl';
import type { ContentBlock } from '../../services/articles';
import { tryContentAddress } from '../../services/contentAddress';
import {
  fetchArticle,
  preloadArticleLinks,
  refreshArticle,
  selectArticleById,
  selectArticlesFetching,
  toggleSecureSnippet,
  updateLastRead,
} from '../../store/articles';
import {
  checkNewComments,
  fetchComments,
  selectArticleComments,
  selectCommentsLoading,
} from '../../store/comments';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { accessibilityStyles } from '../../theme/accessibility';
import { TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { articleKey, PROGRESS_RESET_OFFSET, progressTarget, refreshNotice } from './articleRules';
import { renderBlock } from './blocks';
import ArticleHeader from './components/ArticleHeader';
import { ArticleCommentSection } from './components/comments/ArticleCommentSection';

const CLOSED_CONSENTS = { X: false, Insta: false, YouTube: false };
/**
 * One shared array, so that the list gets the same data object on each render while no article is
 * held.
 */
const NO_BLOCKS: ContentBlock[] = [];

type Props = { route: RouteProp<ArticlePagesParams, string> };

/** One page of the reader: finds or loads its article and draws it as one list. */
export default function ArticleScreen({ route }: Props) {
  const pageRef = route.params.articleRef;
  const intl = useIntl();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isTabletLayout = useWindowSize();
  const barRoom = useAudioBarRoom(false);
  const isConnected = useReachability();

  const article = useAppSelector((state) => selectArticleById(state, pageRef));
  const fetching = useAppSelector(selectArticlesFetching);
  // Comments and their loads share one key: the article's own ref (a short page ref has none yet).
  const commentsKey = articleKey(pageRef, article);
  const comments = useAppSelector((state) => selectArticleComments(state, commentsKey));
  const commentsLoading = useAppSelector(selectCommentsLoading);

  const [toastText, setToastText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [target, setTarget] = useState(0);
  const hasScrolled = useRef(false);
  const [progress] = useState(() => new Animated.Value(0));
  const toast = useRef<ToastHandle>(null);
  const list = useRef<FlatList<ContentBlock>>(null);
  // Lets the page view effect and the picture handler read the current article without depending
  // on it. This effect stands before the tracking effect because effects run in the order they are
  // declared: tracking then sees the new article, not the one before.
  const latest = useRef(article);
  useEffect(() => {
    latest.current = article;
  }, [article]);

  // Each visit withdraws the one-off embed consents; a new title alone does not.
  useFocusEffect(
    useCallback(() => {
      dispatch(toggleSecureSnippet(CLOSED_CONSENTS));
    }, [dispatch]),
  );

  // A page view on each visit, and again when the title changes during one.
  const isFocused = useIsFocused();
  const title = article?.title;
  useEffect(() => {
    const shown = latest.current;
    // Waits for focus and for an article with both category and title. The article itself is read
    // through the ref, so a reload that leaves the title alone sends no second page view.
    if (!isFocused || !shown || !shown.category || !title) return;
    trackEvent(`${shown.category}:APP::${title}`);
    dispatch(updateLastRead(shown));
  }, [dispatch, isFocused, title]);

  // Load when connected and nothing is held, once per attempt: a failed load waits for the
  // connection to come back or for a pull on the page instead of trying again at once, over and over.
  const [attempt, setAttempt] = useState(0);
  // Null differs from attempt 0, so the first load may run. After it fails, 0 equals 0 and the
  // effect stays quiet; a reconnect or a pull raises the counter to 1 and allows one more load.
  const triedAttempt = useRef<number | null>(null);
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    // Only a change from an explicit false counts. Any other earlier value raises nothing, so a
    // first report of being connected does not use up an extra attempt.
    if (isConnected && wasConnected.current === false) setAttempt((count) => count + 1);
    wasConnected.current = isConnected;
  }, [isConnected]);
  useEffect(() => {
    // While another load is running this returns before the attempt is marked, so the attempt is
    // not lost: the effect runs again when the flag drops.
    if (!isConnected || article || fetching || triedAttempt.current === attempt) return;
    triedAttempt.current = attempt;
    dispatch(fetchArticle(pageRef));
  }, [isConnected, article, fetching, attempt, dispatch, pageRef]);

  const uuid = article?.uuid;
  useEffect(() => {
    // Keyed to the uuid and not to the article object, so an updated copy of the same article does
    // not start the preload again.
    if (uuid) dispatch(preloadArticleLinks(pageRef));
  }, [uuid, dispatch, pageRef]);

  // The first page of comments, once per key: at the start for a full ref, once the article is
  // held for a short one (or when the article's own ref turns out to differ from the page's).
  const requestedKeys = useRef(new Set<string>());
  const held = comments !== undefined;
  useEffect(() => {
    // The key is noted before the request goes out, so a failed first page is not requested again
    // from here on later renders. The set lasts as long as the mounted page.
    if (!commentsKey || held || requestedKeys.current.has(commentsKey)) return;
    requestedKeys.current.add(commentsKey);
    dispatch(fetchComments(commentsKey));
  }, [commentsKey, held, dispatch]);

  useEffect(() => {
    // Starts from wherever the bar is, so a new target during a slide bends it without a jump. The
    // native driver cannot animate width, hence the plain one.
    Animated.timing(progress, { toValue: target, duration: 400, useNativeDriver: false }).start();
  }, [progress, target]);

  const triggerToast = useCallback((text: string) => {
    setToastText(text);
    toast.current?.trigger();
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // With no article held, a refresh alone may not be enough: the raised counter lets the load
    // effect above try again. With one held, that effect returns at once.
    setAttempt((count) => count + 1);
    const heldCount = comments?.count ?? 0;
    // Both checks run side by side, and neither failure hides the other's result. The combined
    // promise does not reject for a failed request, so the code goes on to end the refresh
    // indicator.
    const [changed, checked] = await Promise.allSettled([
      dispatch(refreshArticle(pageRef)).unwrap(),
      dispatch(checkNewComments(commentsKey ?? pageRef)).unwrap(),
    ]);
    // A failed check is passed on as undefined, which keeps it apart from a real answer such as a
    // count of 0. The held count is the one from before the pull, for comparison with the fresh
    // one.
    const notice = refreshNotice(
      changed.status === 'fulfilled' ? changed.value : undefined,
      checked.status === 'fulfilled' ? checked.value.count : undefined,
      heldCount,
    );
    if (notice === 'articleUpdated') {
      triggerToast(intl.formatMessage({ id: 'huC+WO', defaultMessage: 'Dieser Beitrag wurde aktualisiert' }));
    } else if (notice === 'newComments') {
      triggerToast(
        intl.formatMessage({ id: 'aP1vmQ', defaultMessage: 'Es gibt neue Kommentare zu diesem Beitrag' }),
      );
    }
    setRefreshing(false);
  }, [comments?.count, commentsKey, dispatch, intl, pageRef, triggerToast]);

  const loadMoreComments = useCallback(() => {
    // Stops while a load is running and once everything is held: 20 of 45 comments loads more, 45
    // of 45 does not.
    if (commentsLoading || !article || !comments || comments.comment.length >= comments.count) return;
    dispatch(fetchComments(article.ref));
  }, [article, comments, commentsLoading, dispatch]);

  const scrollToIndex = useCallback((index: number) => {
    // A block far down may not be laid out yet and then cannot be reached by index. The list's
    // failure handler goes to an estimate instead, 200 per block, so index 8 leads to offset 1600.
    list.current?.scrollToIndex({ index, animated: true });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Viewable items are also reported on first layout; this flag keeps the progress bar still
    // until a scroll event has come in.
    hasScrolled.current = true;
    if (event.nativeEvent.contentOffset.y < PROGRESS_RESET_OFFSET) setTarget(0);
  }, []);

  const blockCount = article?.content.length ?? 0;
  // The handler below is created once and would otherwise keep the block count of the first
  // render, which is 0 when the article is still to be loaded.
  const blockCountRef = useRef(blockCount);
  useEffect(() => {
    blockCountRef.current = blockCount;
  }, [blockCount]);
  // The list wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Progress follows the last visible block. With nothing visible the index is undefined, and a
    // null result leaves the bar where it is.
    const next = progressTarget(viewableItems.at(-1)?.index ?? undefined, blockCountRef.current);
    if (next !== null && hasScrolled.current) setTarget(next);
  });

  // The same file the head shows: a head that falls back to the other size opens that one too.
  const openPicture = useCallback(() => {
    const images = latest.current?.images;
    // Tablets prefer the large picture and phones the standard one. An empty path counts as
    // missing and falls back to the other size; with neither, or with a path that yields no
    // address, nothing opens.
    const path = isTabletLayout ? images?.large || images?.standard : images?.standard || images?.large;
    const imageUrl = path ? tryContentAddress(path) : null;
    if (imageUrl) navigation.navigate('Stack', { screen: 'ImageViewer', params: { imageUrl } });
  }, [isTabletLayout, navigation]);

  const accent = theme.colors.accent;

  // Turns the animated value into a width, 0.25 into 25%, and clamps it to the track. The track
  // ignores touches.
  const renderReadingProgress = () => (
    <View style={styles.progressTrack} pointerEvents="none">
      <Animated.View
        testID="reading-progress"
        style={[
          styles.progressBar,
          {
            backgroundColor: accent,
            width: progress.interpolate({
              inputRange: [0, 1],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
    </View>
  );

  // Comments for a full ref can arrive before the article does; the section still waits for the
  // article, whose own ref it needs.
  const renderCommentsSection = () =>
    article ? (
      <ArticleCommentSection articleRef={article.ref} comments={comments} onLoadMore={loadMoreComments} />
    ) : null;

  // Drawn also while no article is held: after a failed load the page stays a list, and a pull on
  // it loads the article.
  const renderContent = () => (
    <FlatList
      ref={list}
      testID="article-list"
      data={article?.content ?? NO_BLOCKS}
      keyExtractor={(block, index) => `${block.type}-${block.id}-${index}`}
      renderItem={({ item, index }) => renderBlock(item, { index, scrollToIndex, articleRef: pageRef })}
      ListHeaderComponent={article ? <ArticleHeader article={article} onPress={openPicture} /> : null}
      ListFooterComponent={renderCommentsSection()}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={30}
      windowSize={4}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={({ index }) => list.current?.scrollToOffset({ offset: index * 200 })}
      contentContainerStyle={[
        isTabletLayout ? styles.tabletColumn : styles.phoneContent,
        // The last comments and the load-more button stay clear of the audio bar.
        barRoom > 0 && { paddingBottom: (isTabletLayout ? TABLET_COLUMN_PADDING : 0) + barRoom },
      ]}
      style={styles.list}
    />
  );

  // The spinner takes the list's place during a load, but not during a pull, where the list must
  // stay mounted to show its own refresh indicator. The toast sits outside that choice, so its ref
  // holds in both cases.
  return (
    <View style={[styles.page, theme.viewPrimary]} testID={`article-page-${pageRef}`}>
      <Toast ref={toast} topOffset={-50} style={{ backgroundColor: theme.colors.noticeBackground }}>
        <TextRegular
          style={[
            accessibilityStyles[AccessibilityType.NORMAL].subhead,
            styles.toastText,
            { color: theme.colors.noticeText },
          ]}
        >
          {toastText}
        </TextRegular>
      </Toast>
      {fetching && !refreshing ? (
        <ActivityIndicator size="large" color={theme.spinnerColor} style={styles.spinner} />
      ) : (
        <>
          {renderReadingProgress()}
          {renderContent()}
        </>
      )}
    </View>
  );
}

/**
 * Must stand before the styles, which read it as the module loads; the component reads it only
 * when rendering. The bottom padding set for the audio bar replaces the column's own, so the two
 * are added: a bar of 50 gives 113 on a tablet and 50 on a phone.
 */
const TABLET_COLUMN_PADDING = 63;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  spinner: { marginVertical: 16 },
  list: { flex: 1, width: '100%' },
  phoneContent: { paddingTop: 31 },
  tabletColumn: { width: 600, alignSelf: 'center', paddingVertical: TABLET_COLUMN_PADDING },
  progressTrack: { width: '100%', height: 4 },
  progressBar: { height: 4 },
  toastText: { textAlign: 'center', flex: 1 },
});
