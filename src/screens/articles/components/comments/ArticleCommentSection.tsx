/*
 * Lays out the comment area of an article: header, closed notice, rows, spinner and the button for
 * more. The comments come in as a prop and the loading flag from the store, and
 * commentSectionParts turns the two into the parts to show. The section also links the rows with
 * each other: they register their hidden fields here, and a tap on a reply line highlights the
 * answered row and focuses its field. Writing and replying both lead to the comment screen, while
 * loading more is left to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { selectCommentsLoading, type ArticleComments, type CommentId } from '../../../../store/comments';
import { useAppSelector } from '../../../../store/hooks';
import { Colors } from '../../../../theme/colors';
import { FontFace, TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import ArticleCommentItem from './ArticleCommentItem';
import { commentNumber, commentSectionParts, commentsById, findResponse } from './commentRules';

interface Props {
  /** The key the comments are kept and posted under. */
  articleRef: string;
  /**
   * Undefined while no record is held. The header then has neither number nor write button, and
   * the closed notice shows.
   */
  comments?: ArticleComments;
  /**
   * Called by the button for more, which is drawn only when nothing is loading and fewer comments
   * are held than counted.
   */
  onLoadMore: () => void;
}

// 5 and "5" are different comments.
const fieldKey = (id: CommentId) => `${typeof id}:${id}`;

/** The end of an article page: count and write button, the comments, and more on request. */
export function ArticleCommentSection({ articleRef, comments, onLoadMore }: Props) {
  // Messages carry their German text as the default, keyed by id.
  const intl = useIntl();
  const theme = useTheme();
  const navigation = useNavigation();
  const isLoading = useAppSelector(selectCommentsLoading);
  const [highlighted, setHighlighted] = useState<CommentId | null>(null);
  // The hidden fields of the mounted rows by fieldKey. They live in a ref because registering a
  // field must not render the section again.
  const fields = useRef(new Map<string, TextInput>());
  const accent = theme.colors.accent;

  const parts = commentSectionParts(comments, isLoading);
  const entries = comments?.comment;
  // Depends on entries itself and not on the fallback array, which would be new on each render and
  // rebuild the map every time.
  const byId = useMemo(() => commentsById(entries ?? []), [entries]);

  // Serves the write button, without an id, and the rows, with the id to answer. Only undefined
  // means a new comment, so an id of 0 would still be sent as a reply. The write button therefore
  // wraps the call: passed directly, its press event would arrive as responseId.
  const newComment = useCallback(
    (responseId?: CommentId) => {
      navigation.navigate('Stack', {
        screen: 'Comment',
        params: responseId === undefined ? { articleRef } : { articleRef, responseId },
      });
    },
    [articleRef, navigation],
  );

  // The hidden field of the row takes the focus, and the list scrolls the row into view.
  const focusComment = useCallback((id: CommentId) => {
    // Choosing the same comment again leaves this state unchanged, but the focus call below still
    // runs. An id without a registered field is highlighted and the focus call is skipped.
    setHighlighted(id);
    fields.current.get(fieldKey(id))?.focus();
  }, []);

  // Used in the rows' ref callbacks: a field arrives on mount and null on unmount. Deleting the
  // entry keeps focusComment from reaching a field that is gone. The empty dependency list keeps
  // the identity stable, which the rows rely on.
  const registerField = useCallback((id: CommentId, field: TextInput | null) => {
    if (field) fields.current.set(fieldKey(id), field);
    else fields.current.delete(fieldKey(id));
  }, []);

  // Rows are numbered downwards from the total, not from the number held: with a count of 45, the
  // row at index 0 gets 45 and the one at index 29 gets 16. The keys carry the type of the id, so
  // 5 becomes "number:5" and "5" becomes "string:5", and the two rows do not clash. A reply whose
  // target is not among the held entries gets no response, and gains one once a later page brings
  // it.
  return (
    <View style={[styles.frame, theme.viewPrimary]} testID="comment-section">
      {parts.header ? (
        <View style={[styles.headerBox, theme.viewSecondary]}>
          <View style={styles.headerRow}>
            <TextRegular>
              {parts.header.count !== null ? <TextBold>{String(parts.header.count)}</TextBold> : null}
              {` ${intl.formatMessage({ id: '+rL9p7', defaultMessage: 'Kommentare' })}`}
            </TextRegular>
            {parts.header.writeButton ? (
              <Pressable accessibilityRole="button" style={styles.writeButton} onPress={() => newComment()}>
                <TextBold style={styles.writeText}>
                  {intl.formatMessage({ id: 'ROlJCQ', defaultMessage: 'Kommentieren' })}
                </TextBold>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {parts.closedNotice ? (
        <TextRegular style={styles.closed}>
          {intl.formatMessage({
            id: 'OooSLH',
            defaultMessage: 'Die Kommentarfunktion wurde für diesen Artikel geschlossen.',
          })}
        </TextRegular>
      ) : null}
      <View removeClippedSubviews>
        {(entries ?? []).map((entry, k) => (
          <ArticleCommentItem
            key={fieldKey(entry.id)}
            comment={entry}
            response={findResponse(entry, byId)}
            commentsEnabled={comments?.enabled === true}
            isHighlighted={highlighted !== null && highlighted === entry.id}
            count={commentNumber(comments?.count ?? 0, k)}
            onReply={newComment}
            focus={focusComment}
            registerField={registerField}
          />
        ))}
      </View>
      {parts.spinner ? (
        <ActivityIndicator
          size="large"
          color={theme.spinnerColor}
          style={styles.spinner}
          testID="comments-loading"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={intl.formatMessage({
            id: 'Kc7mLd',
            defaultMessage: 'Kommentare werden geladen',
          })}
        />
      ) : null}
      {parts.loadMore ? (
        <Pressable accessibilityRole="button" style={styles.loadMore} onPress={onLoadMore}>
          <TextBold style={{ color: accent }}>
            {intl.formatMessage({ id: 'VpOvIL', defaultMessage: 'Weitere Kommentare anzeigen' })}
          </TextBold>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', marginTop: 24, marginBottom: 8 },
  headerBox: { minHeight: 50, maxHeight: 80, justifyContent: 'center', marginBottom: 12 },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 8,
  },
  writeButton: {
    backgroundColor: Colors.VELMOR_RED,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginBottom: 2,
  },
  writeText: { color: Colors.WHITE },
  closed: { textAlign: 'center', fontFamily: FontFace.ITALIC, marginBottom: 16 },
  spinner: { marginVertical: 16 },
  loadMore: { height: 24, alignItems: 'center', justifyContent: 'center' },
});
