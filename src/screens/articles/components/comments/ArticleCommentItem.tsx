/*
 * Draws one row of the comment list and hands taps, and its hidden text field, back to the section
 * that owns the list. The row itself keeps only whether its text is expanded and the animated
 * value of its highlight; everything else arrives through props. While mounted, its hidden field
 * is registered with the section, so that a tap on the reply line of another row can move the
 * focus here. The section marks the focused row through isHighlighted, and that starts the flash.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SharedImage, SharedImageType } from '../../../../components/SharedImage';
import { DateFormatType, formatDateString } from '../../../../services/dates';
import type { CommentEntry, CommentId } from '../../../../store/comments';
import { useAccessibility } from '../../../../theme/accessibility';
import { Colors } from '../../../../theme/colors';
import { FontFace, TextBold, TextRegular } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';

/**
 * Length in milliseconds of the whole flash, from transparent to yellow and back.
 */
export const FLASH_MS = 800;

interface Props {
  comment: CommentEntry;
  /**
   * The held comment this one answers. When it is undefined, the row has no reply line at all.
   */
  response?: CommentEntry;
  /**
   * Decides whether the reply button is drawn; the rest of the row stays the same when commenting
   * is closed.
   */
  commentsEnabled: boolean;
  isHighlighted: boolean;
  /**
   * The number printed before the author, already worked out by the section for this row; it is
   * not a total.
   */
  count: number;
  onReply: (id: CommentId) => void;
  /**
   * Called with the id of the answered comment, not with this row's own id.
   */
  focus: (id: CommentId) => void;
  /** Receives the row's hidden field, which the section focuses to bring the row into view. */
  registerField: (id: CommentId, field: TextInput | null) => void;
}

/** One comment: number, author, date and time, the comment it answers, its text and a reply button. */
function ArticleCommentItem({
  comment,
  response,
  commentsEnabled,
  isHighlighted,
  count,
  onReply,
  focus,
  registerField,
}: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const scale = useAccessibility();
  const [expanded, setExpanded] = useState(false);
  // The lazy initialiser creates the animated value on the first render only. A value built anew
  // on each render would lose the progress of a running flash.
  const [flash] = useState(() => new Animated.Value(0));
  const id = comment.id;
  // React calls a ref callback with null and then with the field again whenever the callback
  // changes identity. Keeping it stable per id means a row registers on mount and unregisters on
  // unmount, not on every render. That also requires registerField to be stable.
  const fieldRef = useCallback((field: TextInput | null) => registerField(id, field), [id, registerField]);
  const accent = theme.colors.accent;
  const grey = theme.colors.subtleText;

  // The value is never set back, so a row flashes once in its life.
  useEffect(() => {
    // Losing the highlight starts nothing and stops nothing, so a flash that is under way runs to
    // its end. The animation runs in JavaScript because it drives a background colour, not a
    // transform or an opacity.
    if (isHighlighted)
      Animated.timing(flash, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }).start();
  }, [flash, isHighlighted]);
  // Both ends are transparent, so the row looks the same before and after the flash. At 0.5 it is
  // fully yellow, and at 0.25 it is halfway there.
  const backgroundColor = flash.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [Colors.TRANSPARENT, 'yellow', Colors.TRANSPARENT],
  });

  // Base style of the line with number, author and date. The number and the dividers spread it and
  // append their own entry, and as later entries win, the number gets weight 600 instead of 400.
  const info = [scale.footnote, styles.info, { color: grey }];
  const divider = <TextRegular style={[...info, styles.divider]}>|</TextRegular>;

  // The text is cut to two lines until the arrow is pressed; an undefined line count lifts the
  // limit. The field at the end must stay mounted and focusable, as it is the target the section
  // focuses. It is one unit high, transparent, opens no keyboard and is hidden from screen
  // readers, so it serves the scrolling alone.
  return (
    <Animated.View
      testID={`comment-${comment.id}`}
      style={[styles.row, { borderBottomColor: accent, backgroundColor }]}
    >
      <View style={styles.infoLine}>
        <View style={styles.infoText}>
          <TextRegular style={[...info, styles.number]}>{`${count}. `}</TextRegular>
          <TextRegular style={info}>{comment.author}</TextRegular>
          {divider}
          <TextRegular style={info}>
            {formatDateString(comment.datetime, DateFormatType.DAY_AND_DATE)}
          </TextRegular>
          {divider}
          <TextRegular style={info}>
            {formatDateString(comment.datetime, DateFormatType.TIME_ONLY)}
          </TextRegular>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ganzen Kommentar zeigen"
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => setExpanded((open) => !open)}
        >
          <SharedImage
            type={SharedImageType.ARROW_DOWN}
            style={[theme.imageStyle, expanded && styles.turned]}
          />
        </Pressable>
      </View>
      {response ? (
        <View style={styles.replyLine}>
          <TextRegular style={[scale.footnote, styles.italic, { color: grey }]}>
            {`${intl.formatMessage({ id: 'JAWy7/', defaultMessage: 'Antwort auf' })} `}
          </TextRegular>
          <Pressable style={styles.replyPress} onPress={() => focus(response.id)} accessibilityRole="link">
            <TextRegular numberOfLines={1} style={[scale.footnote, styles.italic, { color: accent }]}>
              {intl.formatMessage(
                { id: '+trzfy', defaultMessage: '{author} vom {dateTime}' },
                {
                  author: response.author,
                  dateTime: `${formatDateString(response.datetime, DateFormatType.DATE_ONLY)}, ${formatDateString(
                    response.datetime,
                    DateFormatType.TIME_ONLY,
                  )}`,
                },
              )}
            </TextRegular>
          </Pressable>
        </View>
      ) : null}
      <TextRegular numberOfLines={expanded ? undefined : 2} style={[scale.body, styles.text]}>
        {comment.text}
      </TextRegular>
      {commentsEnabled ? (
        <Pressable style={styles.replyButton} onPress={() => onReply(comment.id)} accessibilityRole="button">
          <TextBold style={[scale.subhead, styles.replyText, { color: accent }]}>
            {intl.formatMessage({ id: '110OK5', defaultMessage: 'Antworten' })}
          </TextBold>
        </Pressable>
      ) : null}
      <TextInput
        ref={fieldRef}
        style={styles.hiddenField}
        showSoftInputOnFocus={false}
        inputMode="none"
        caretHidden
        selectionColor={Colors.TRANSPARENT}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </Animated.View>
  );
}

/**
 * Moving the highlight renders the section again, and memo then skips the rows whose props are
 * unchanged. This works only while the section passes stable callbacks and the same comment
 * objects.
 */
export default memo(ArticleCommentItem);

/**
 * In the reply line, replyPress may shrink, so a long author name is cut to its single line
 * instead of pushing past the 90% width.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingTop: 3,
    paddingBottom: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  infoText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', maxWidth: '90%' },
  info: { fontWeight: '400' },
  number: { fontWeight: '600' },
  divider: { fontWeight: '100', marginHorizontal: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
  replyLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '90%', marginBottom: 4 },
  replyPress: { flexShrink: 1 },
  italic: { fontFamily: FontFace.ITALIC },
  text: { fontWeight: '100' },
  replyButton: { alignSelf: 'flex-end', marginTop: 9 },
  replyText: { fontWeight: '700' },
  hiddenField: { height: 1, padding: 0, color: Colors.TRANSPARENT, borderWidth: 0, pointerEvents: 'none' },
});
