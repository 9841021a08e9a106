/*
 * Shows the saved articles from the store in a list of one to three columns, under a fixed header.
 * The store is the single source of the rows: removing one dispatches a toggle, and the changed
 * selection draws the list again. Opening one hands the reader the ids of the whole list and the
 * position pressed, so both selections have to agree in order. The one state kept here is whether
 * the offline note has been dismissed.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { useAudioBarRoom } from '../../../components/audioBarRoom';
import { Image } from '../../../platform/image';
import { useReachability } from '../../../components/useReachability';
import type { HomeTabParams, StackParams } from '../../../navigation/routes';
import type { Article } from '../../../services/articles';
import { selectAllBookmarks, selectBookmarkIds, toggleBookmark } from '../../../store/bookmarks';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { useOrientation } from '../useOrientation';
import { bookmarkColumns } from './bookmarkRules';
import BookmarksHeader from './components/BookmarksHeader';
import BookmarksTeaser, { offlinePicture } from './components/BookmarksTeaser';
import EmptyBookmarksIcon from './components/EmptyBookmarksIcon';

/**
 * Joins the tab's own navigation type with that of the stack around it, so that `navigate` also
 * accepts 'Articles', which is not one of the home's tabs.
 */
type BookmarksNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParams, 'Bookmarks'>,
  StackNavigationProp<StackParams>
>;

/** Room after the last row. */
const END_PADDING = 60;
/**
 * This and the phone value are each used twice: in the styles as the plain bottom padding, and in
 * `endPadding` as the base to which the room for the bars is added.
 */
const TABLET_END_PADDING = 50;

/**
 * Refs have to be unique within the list. With several columns FlatList builds a row's key by
 * joining the keys of its articles.
 */
const keyOfBookmark = (article: Article) => article.ref;

/**
 * The head decides nothing about the note itself: the screen works out `showsOfflineNote` and
 * keeps the dismissal.
 */
interface ListHeadProps {
  count: number;
  showsOfflineNote: boolean;
  onDismissNote: () => void;
}

/**
 * Scrolls with the list, as its header, and is drawn for an empty list too: with a count of 0 it
 * reads "0 / 100 Artikel" and adds the empty icon below. The 100 is plain text here and is not
 * compared with the count.
 */
function ListHead({ count, showsOfflineNote, onDismissNote }: ListHeadProps) {
  const intl = useIntl();
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const red = { color: theme.colors.accent };

  return (
    <View>
      <View style={[styles.countRow, isTabletLayout && styles.countRowTablet]}>
        <TextBold accessibilityRole="header">
          {intl.formatMessage({ id: 'TXGGwI', defaultMessage: 'MERKLISTE' })}
          <TextBold style={red}>/</TextBold>
        </TextBold>
        <TextRegular style={[styles.count, { color: theme.colors.countText }]}>
          {`${count} / 100 ${intl.formatMessage({ id: 'YIhuKk', defaultMessage: 'Artikel' })}`}
        </TextRegular>
      </View>
      {showsOfflineNote ? (
        <View
          style={[
            styles.note,
            isTabletLayout && styles.noteTablet,
            { backgroundColor: theme.colors.noteBackground },
          ]}
        >
          <TextRegular style={[styles.noteText, { borderRightColor: theme.colors.noteBorder }]}>
            {intl.formatMessage({
              id: 'KTfWNF',
              defaultMessage:
                'Wenn Sie einen gemerkten Artikel offline aufrufen, können leider keine Bilder angezeigt werden.',
            })}
          </TextRegular>
          <Pressable accessibilityRole="button" onPress={onDismissNote} style={styles.noteButton}>
            <TextBold style={red}>{intl.formatMessage({ id: 'oaGpkp', defaultMessage: 'OK' })}</TextBold>
          </Pressable>
        </View>
      ) : null}
      {count === 0 ? <EmptyBookmarksIcon /> : null}
    </View>
  );
}

/** The home tab "Bookmarks": the saved articles, readable offline, newest bookmark last. */
export default function BookmarksScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<BookmarksNavigation>();
  const isTabletLayout = useWindowSize();
  const { isLandscape } = useOrientation();
  const isConnected = useReachability();
  // Lasts as long as the screen stays mounted. Once dismissed, the note does not return when the
  // network comes back and is lost again; a newly mounted screen starts with it allowed.
  const [noteDismissed, setNoteDismissed] = useState(false);

  // Position n here has to be the same article as position n in `bookmarkIds`: the row's index
  // comes from this list but is used to pick from the ids.
  const bookmarks = useAppSelector(selectAllBookmarks);
  const bookmarkIds = useAppSelector(selectBookmarkIds);
  // Also part of the list's key. Turning a tablet layout from upright to sideways goes from 2 to 3
  // columns, so the old list is dropped and a new one mounted, without the old scroll position. In
  // the phone layout the value stays 1 and the list survives the turn.
  const columns = bookmarkColumns(isTabletLayout, isLandscape);
  // The list runs on under the tab bar and, while it shows, the audio bar above it.
  const barRoom = useAudioBarRoom(true);
  // With 80 of bar room the padding becomes 60 + 80 = 140 on a phone and 50 + 80 = 130 on the
  // tablet layout. That entry stands last in the style array and so replaces the fixed padding;
  // with no bar room the fixed padding holds.
  const endPadding = isTabletLayout ? TABLET_END_PADDING : END_PADDING;

  // `index` counts articles, not rows: in three columns the first tile of the second row has index
  // 3 and opens `bookmarkIds[3]`. The ids are copied so that the route params do not share the
  // array that came from the selector. Removal can use the toggle because the articles listed here
  // are bookmarked already. `bookmarkIds` has to stay a dependency, or a press after a removal
  // would hand over the old list.
  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <BookmarksTeaser
        data={item}
        onPress={() =>
          navigation.navigate('Articles', { articleRefs: [...bookmarkIds], articleIndex: index })
        }
        onRemove={() => void dispatch(toggleBookmark(item.ref))}
      />
    ),
    [bookmarkIds, dispatch, navigation],
  );

  const dismissNote = useCallback(() => setNoteDismissed(true), []);

  // Bookmarks are read offline too: where the reader's code loads on demand (the web), fetch it now.
  useEffect(() => {
    // Runs once after mounting and ignores the result, since just the loading matters here. The
    // catch keeps a failed fetch, for instance when the screen is first opened offline, from
    // becoming an unhandled rejection.
    import('../../articles/ArticlesNavigator').catch(() => undefined);
  }, []);

  return (
    <View testID="screen-Bookmarks" style={[styles.page, theme.pageBackground]}>
      {/* The offline picture is drawn once while online, so it is at hand when the network goes. */}
      <Image source={offlinePicture} style={styles.keepReady} aria-hidden importantForAccessibility="no" />
      <BookmarksHeader />
      <FlatList
        // A list cannot change its column count in place.
        key={`columns-${columns}`}
        data={bookmarks}
        numColumns={columns}
        keyExtractor={keyOfBookmark}
        renderItem={renderItem}
        ListHeaderComponent={
          <ListHead
            count={bookmarks.length}
            showsOfflineNote={isConnected !== true && !noteDismissed}
            onDismissNote={dismissNote}
          />
        }
        showsVerticalScrollIndicator={false}
        style={theme.pageBackground}
        contentContainerStyle={[
          styles.content,
          isTabletLayout && styles.contentTablet,
          barRoom > 0 && { paddingBottom: endPadding + barRoom },
        ]}
      />
    </View>
  );
}

/**
 * `keepReady` is absolute so that the hidden picture takes no room above the header.
 * `contentTablet` sets the side margin to 0 because the tiles bring their own percentage margins,
 * and the count row and the note get 32 of their own instead.
 */
const styles = StyleSheet.create({
  keepReady: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  page: { flex: 1 },
  content: { flexGrow: 1, marginHorizontal: 16, marginBottom: 16, paddingBottom: END_PADDING },
  contentTablet: { marginHorizontal: 0, paddingBottom: TABLET_END_PADDING },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 24,
  },
  countRowTablet: { paddingHorizontal: 32, left: -4 },
  count: { fontSize: 13, lineHeight: 18 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: 12,
    marginBottom: 24,
  },
  noteTablet: { marginHorizontal: 32, marginBottom: 32 },
  noteText: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '300',
    paddingHorizontal: 16,
    borderRightWidth: 1,
  },
  noteButton: { paddingHorizontal: 21 },
});
