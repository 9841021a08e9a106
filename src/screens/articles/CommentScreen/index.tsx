/*
 * Shows the comment form and posts what the reader entered through the store. The inputs write
 * into one form object, from which completeness, error marks and the counter are worked out anew
 * at each render. Pressing send first checks completeness: an incomplete form switches the error
 * marks on, a complete one is dispatched, and the result decides between leaving the screen and
 * showing a failure text with the entries kept. The closed ref is shared by the close button, the
 * unmount and the late end of a post, so close() goes back at most once.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useColorScheme,
  View,
  type TextStyle,
} from 'react-native';
import { HeaderBasic } from '../../../components/HeaderBasic';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { trackEvent } from '../../../components/TrackingProvider';
import { appSettings } from '../../../config';
import type { StackParams } from '../../../navigation/routes';
import { openURL } from '../../../services/openURL';
import { selectArticleById } from '../../../store/articles';
import { postComment } from '../../../store/comments';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { FontFace, TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import {
  acceptMessageChange,
  formErrors,
  isComplete,
  MAX_COMMENT_LENGTH,
  type CommentField,
  type CommentForm,
} from './commentFormRules';

type Props = StackScreenProps<StackParams, 'Comment'>;

/**
 * Shared by all openings of the form, so updates must copy it by spreading and never write into
 * it.
 */
const EMPTY_FORM: CommentForm = { name: '', email: '', city: '', comment: '', privacyPolicy: false };

/** The form for a comment on an article, or a reply to one of its comments. */
export default function CommentScreen({ route, navigation }: Props) {
  // responseId is set for a reply only; without it the comment goes to the article itself.
  const { articleRef, responseId } = route.params;
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const colorScheme = useColorScheme();
  const isTabletLayout = useWindowSize();
  const held = useAppSelector((state) => selectArticleById(state, articleRef));
  // The events name the article as it was when the form opened.
  const [article] = useState(() => held);

  const [form, setForm] = useState(EMPTY_FORM);
  // Switched on by an incomplete send and off by the next complete one. After a failed post,
  // emptying a field therefore shows no error until send is pressed again.
  const [showErrors, setShowErrors] = useState(false);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // A dropped change must still redraw the field, so it shows the kept text again.
  const [, setRedraw] = useState(0);
  // A ref and not state, because saveComment reads it after its await: state would give the value
  // of the render in which the press happened.
  const closed = useRef(false);
  // Covers the ways out that bypass close(), such as the system's back: once unmounted, the end of
  // a running post must neither set state nor navigate.
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const accent = isTabletLayout ? Colors.VELMOR_RED_80 : Colors.VELMOR_RED;
  const complete = isComplete(form);
  const errors = formErrors(form, showErrors);
  // Any other value, null included, becomes undefined, so openURL is given a theme only when the
  // system names one of the two.
  const themeType = colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined;

  // Stays the same function while the form is open, since article never changes after the first
  // render. If the store held no article at that moment, no event is sent, even if the article is
  // loaded later.
  const articleEvent = useCallback(
    (action: string) => {
      if (article) trackEvent(`${article.category}::APP::${article.title}::${action}`);
    },
    [article],
  );

  // The inner useCallback is required: useFocusEffect runs its effect again whenever it gets a new
  // function, so an inline one would report an expand at each keystroke.
  useFocusEffect(
    useCallback(() => {
      articleEvent('Kommentar expand');
    }, [articleEvent]),
  );

  // Reached from the button and from a finished post. If the reader cancels while a post is
  // running, its later success finds closed set and returns; a second goBack would take away the
  // screen below as well.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    navigation.goBack();
  }, [navigation]);

  // Returns the change handler for one field. Any typing also takes the failure text away, as it
  // spoke of the previous attempt.
  const setField = (field: CommentField) => (text: string) => {
    setFailed(false);
    if (field === 'comment') {
      // With 499 units held and a two-unit emoji typed, the new text has 501 units, so kept is the
      // old text and differs from what the field reported.
      const kept = acceptMessageChange(form.comment, text);
      if (kept !== text) setRedraw((count) => count + 1);
      // Checks again against current, not form, so that a change queued before the next render
      // builds on the latest message.
      setForm((current) => ({ ...current, comment: acceptMessageChange(current.comment, text) }));
      return;
    }
    setForm((current) => ({ ...current, [field]: text }));
  };

  // Sent once per press; the form stays, with its text, until the service has taken the comment.
  const saveComment = async () => {
    // Holds from the first press until the post fails; only the catch branch below sets it back.
    if (sending) return;
    if (!complete) {
      setShowErrors(true);
      return;
    }
    // Reported before the outcome is known, so a failed post counts too and each retry adds
    // another event.
    articleEvent('Kommentar submit');
    setShowErrors(false);
    setFailed(false);
    setSending(true);
    try {
      // A dispatched thunk resolves even when it was rejected; unwrap() turns the rejection into a
      // throw, without which a failed post would reach close() and lose the text. A missing
      // responseId is sent as an empty string, while ?? lets a numeric id such as 1008 through
      // unchanged.
      await dispatch(
        postComment({
          articleRef,
          name: form.name,
          email: form.email,
          city: form.city,
          comment: form.comment,
          responseTo: responseId ?? '',
          privacyPolicy: form.privacyPolicy,
        }),
      ).unwrap();
    } catch {
      // The reader has already left, so there is no form to unlock and nowhere to show the
      // failure.
      if (closed.current) return;
      setSending(false);
      setFailed(true);
      return;
    }
    // sending stays true on purpose of order: the button remains disabled while the screen goes
    // away.
    close();
  };

  // Stays usable during a post. Leaving does not abort the post, it only makes its result go
  // unnoticed here.
  const renderCloseButton = () => (
    <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
      <TextBold style={[styles.headerButton, { color: theme.colors.subtleText }]}>
        {intl.formatMessage({ id: '3haAOL', defaultMessage: 'Abbruch' })}
      </TextBold>
    </Pressable>
  );

  // Grey for two reasons that behave differently: while sending the button is truly disabled, but
  // with an incomplete form it still takes the press, since that press is what brings up the
  // errors.
  const renderSaveButton = () => (
    <Pressable
      accessibilityRole="button"
      aria-disabled={sending}
      disabled={sending}
      onPress={() => void saveComment()}
      hitSlop={8}
    >
      <TextBold
        style={[styles.headerButton, { color: complete && !sending ? accent : theme.colors.disabledText }]}
      >
        {intl.formatMessage({ id: 'EVCZZw', defaultMessage: 'Senden' })}
      </TextBold>
    </Pressable>
  );

  // The message field puts its own style after this one, so its height of 150 wins over the 40 set
  // for single-line fields.
  const fieldStyle = (error: boolean): TextStyle[] => [
    styles.field,
    { color: theme.textColor, borderColor: error ? accent : theme.colors.inputBorder },
  ];
  const errorText = (text: string) => (
    <TextRegular style={[styles.errorText, { color: accent }]}>{text}</TextRegular>
  );

  // The message is excluded by type because its block differs: it is multiline and shares the line
  // below it with the counter.
  const fieldBlock = (field: Exclude<CommentField, 'comment'>, label: string, error: string) => (
    <View style={styles.block}>
      <TextRegular style={styles.label}>{label}</TextRegular>
      <TextInput
        accessibilityLabel={label}
        value={form[field]}
        onChangeText={setField(field)}
        style={fieldStyle(errors[field])}
        autoComplete={field === 'name' ? 'name' : field === 'email' ? 'email' : 'off'}
        keyboardType={field === 'email' ? 'email-address' : 'default'}
        autoCapitalize={field === 'email' ? 'none' : 'words'}
      />
      {errors[field] ? errorText(error) : null}
    </View>
  );

  // The whole row toggles, text included. A missing consent is marked by the colour of the box
  // alone, without an error text, and the toggle clears the failure text as typing does.
  const renderPrivacyPolicy = () => (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={form.privacyPolicy}
      onPress={() => {
        setFailed(false);
        setForm((current) => ({ ...current, privacyPolicy: !current.privacyPolicy }));
      }}
      style={styles.consentRow}
    >
      <View
        testID="consent-box"
        style={[styles.consentBox, { borderColor: errors.consent ? accent : theme.colors.checkboxBorder }]}
      >
        {form.privacyPolicy ? (
          <SharedImage type={SharedImageType.CHECK} style={[styles.check, theme.imageStyle]} />
        ) : null}
      </View>
      <TextRegular style={styles.consentText}>
        {intl.formatMessage({ id: 'TMiKtN', defaultMessage: 'Ich stimme den Datenschutzbestimmungen zu!' })}
      </TextRegular>
    </Pressable>
  );

  // Nested inside a paragraph's text, so the link flows with the sentence. void marks the promise
  // of openURL as deliberately not awaited.
  const link = (text: string, address: string) => (
    <TextRegular
      accessibilityRole="link"
      style={[styles.link, { color: accent }]}
      onPress={() => void openURL(address, themeType)}
    >
      {text}
    </TextRegular>
  );

  // The explicit {' '} keeps a space before the link, since JSX drops the line break between the
  // two expressions.
  const renderDataProtectionNotice = () => (
    <>
      <TextBold style={styles.noticeTitle}>
        {intl.formatMessage({ id: '7btfdS', defaultMessage: 'Datenschutzhinweis' })}
      </TextBold>
      <TextRegular style={styles.paragraph}>
        {intl.formatMessage({
          id: 'xhh9Fb',
          defaultMessage:
            'Ihre Daten werden in unserem System zur Anzeige auf dieser Seite gespeichert. Lesen Sie mehr zum',
        })}{' '}
        {link(
          intl.formatMessage({ id: 'iZef9L', defaultMessage: 'Datenschutz.' }),
          appSettings.appPrivacyStatementPage,
        )}
      </TextRegular>
    </>
  );

  const renderDataNettiquetteNotice = () => (
    <TextRegular style={styles.paragraph}>
      {intl.formatMessage({
        id: '3QrmVU',
        defaultMessage:
          'Ihr Kommentar wird nach einer redaktionellen Prüfung veröffentlicht. Die Redaktion behält sich vor, einige Kommentare nicht zu veröffentlichen. Lesen sie mehr zu unserer',
      })}{' '}
      {link(
        intl.formatMessage({ id: 'FpePIQ', defaultMessage: 'Nettiquette.' }),
        appSettings.commentHelpPage,
      )}
    </TextRegular>
  );

  // On a tablet the form is a card centred on the overlay, on a phone it fills the screen.
  // Persisting handled taps lets the checkbox and links react to the first tap while the keyboard
  // is open. The counter uses length, the same unit as the limit, so it reads 500 / 500 exactly
  // when nothing more fits.
  return (
    <View style={[styles.backdrop, { backgroundColor: theme.colors.overlay }]}>
      <View style={[theme.pageBackground, isTabletLayout ? styles.card : styles.page]} testID="comment-form">
        <HeaderBasic
          title={intl.formatMessage({ id: 'Dcbj/C', defaultMessage: 'Kommentieren' })}
          buttonLeft={renderCloseButton}
          buttonRight={renderSaveButton}
        />
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={isTabletLayout ? styles.scrollTablet : styles.scrollPhone}
          contentContainerStyle={styles.scrollContent}
        >
          <TextRegular style={styles.intro}>
            {intl.formatMessage({
              id: 'xqETrH',
              defaultMessage: 'Bitte füllen Sie alle Felder aus, um einen Kommentar zu verfassen.',
            })}
          </TextRegular>
          {failed ? (
            <TextRegular accessibilityRole="alert" style={[styles.failure, { color: accent }]}>
              {intl.formatMessage({
                id: 'Q3mTzk',
                defaultMessage: 'Ihr Kommentar konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
              })}
            </TextRegular>
          ) : null}
          {fieldBlock(
            'name',
            intl.formatMessage({ id: '4vcfLi', defaultMessage: 'Name*' }),
            intl.formatMessage({ id: 'G2DRpT', defaultMessage: 'Bitte tragen Sie noch Ihren Namen ein.' }),
          )}
          {fieldBlock(
            'email',
            intl.formatMessage({ id: 'bqAGKk', defaultMessage: 'E-Mail' }),
            intl.formatMessage({
              id: 'jh7maU',
              defaultMessage: 'Bitte tragen Sie noch Ihre E-Mail-Adresse ein.',
            }),
          )}
          {fieldBlock(
            'city',
            intl.formatMessage({ id: 'VnOKKI', defaultMessage: 'Ort' }),
            intl.formatMessage({ id: 'J5RU0K', defaultMessage: 'Bitte tragen Sie noch Ihr Ort ein.' }),
          )}
          <View style={styles.block}>
            <TextRegular style={styles.label}>
              {intl.formatMessage({ id: 'TwHi5S', defaultMessage: 'Nachricht*' })}
            </TextRegular>
            <TextInput
              accessibilityLabel={intl.formatMessage({ id: 'TwHi5S', defaultMessage: 'Nachricht*' })}
              value={form.comment}
              onChangeText={setField('comment')}
              multiline
              textAlignVertical="top"
              style={[fieldStyle(errors.comment), styles.message]}
            />
            <View style={styles.counterLine}>
              <View style={styles.counterError}>
                {errors.comment
                  ? errorText(
                      intl.formatMessage({
                        id: 'HczFIK',
                        defaultMessage: 'Bitte tragen Sie noch Ihre Nachricht ein.',
                      }),
                    )
                  : null}
              </View>
              <TextRegular
                style={styles.counter}
              >{`${form.comment.length} / ${MAX_COMMENT_LENGTH}`}</TextRegular>
            </View>
          </View>
          {renderPrivacyPolicy()}
          <TextRegular style={styles.required}>
            {intl.formatMessage({ id: '9qp+cV', defaultMessage: '*Pflichtfelder' })}
          </TextRegular>
          {renderDataProtectionNotice()}
          {renderDataNettiquetteNotice()}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the theme are added inline, as this sheet is built once at load. The
 * card's maxHeight keeps its 850 within lower windows, and counterError takes the free width even
 * when empty, which holds the counter at the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, width: '100%', justifyContent: 'flex-start' },
  card: { width: 600, height: 850, maxHeight: '100%', borderRadius: 10, overflow: 'hidden' },
  headerButton: { fontSize: 15 },
  scrollPhone: { width: '100%', paddingHorizontal: 32 },
  scrollTablet: { width: '90%', alignSelf: 'center' },
  scrollContent: { paddingBottom: 32 },
  intro: { fontSize: 17, fontWeight: '100', marginTop: 26, marginBottom: 16 },
  failure: { fontSize: 15, marginBottom: 16 },
  block: { marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '300' },
  field: {
    height: 40,
    width: '100%',
    marginTop: 4,
    padding: 12,
    lineHeight: 20,
    fontFamily: FontFace.REGULAR,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  message: { height: 150, paddingTop: 8, paddingBottom: 0, marginBottom: 4 },
  errorText: { fontSize: 13, fontWeight: '100' },
  counterLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  counterError: { flex: 1 },
  counter: { fontSize: 15, fontWeight: '300', color: Colors.GREY_4 },
  consentRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  consentBox: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 18, height: 18 },
  consentText: { flex: 1, marginHorizontal: 16 },
  required: { marginTop: 24 },
  noticeTitle: { fontSize: 15, marginTop: 24 },
  paragraph: { marginTop: 16 },
  link: { fontSize: 15 },
});
