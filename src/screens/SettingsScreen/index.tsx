/*
 * Shows the settings as a full-screen page on phones and as a centred card over a dimmed backdrop
 * on tablets. Both layouts share one card, built from a header and a scrolling body. The two
 * privacy switches read their values from the store and dispatch each change at once, so there is
 * no save step, while the push choices sit in a container that gets no props from here. Resetting
 * asks for confirmation first. Only the build identifier is held locally, because it is filled in
 * after the first drawing.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAudioBarRoom } from '../../components/audioBarRoom';
import { SharedImage, SharedImageType } from '../../components/SharedImage';
import { AccessibilityType, PushNotification } from '../../enums';
import { showAlert } from '../../platform/alert';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { openAppSettings } from '../../platform/systemSettings';
import { trackEvent } from '../../services/tracking';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  resetAllSettings,
  selectSettings,
  setExternalContent,
  setTrackingConsent,
} from '../../store/settings';
import { accessibilityStyles } from '../../theme/accessibility';
import { Colors } from '../../theme/colors';
import { HeaderContainer } from '../../theme/HeaderContainer';
import { TextBold, TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { PushNotificationsContainer } from './components/PushNotificationsContainer';
import { Switch } from './components/Switch';

// The settings keep the normal text size whatever the reader's choice.
const NORMAL = accessibilityStyles[AccessibilityType.NORMAL];

/** The push, privacy and reset choices, and the app's version lines. */
export default function SettingsScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isTabletLayout = useWindowSize();
  // The tablet's card stands in the middle of the window, clear of the bar; the phone's reaches its end.
  const barRoom = useAudioBarRoom(false);
  const { trackingConsent, externalContent } = useAppSelector(selectSettings);
  // Stays empty until the identifier arrives, so the last line first reads "Build: " with nothing
  // behind it; a missing identifier leaves it that way.
  const [buildId, setBuildId] = useState('');
  const { top } = useSafeAreaInsets();
  const secondary = { color: theme.colors.subtleText };
  // Horizontal padding for the texts of the body. It is not styles.side, which sizes the header's
  // two outer columns.
  const side = { paddingHorizontal: isTabletLayout ? 24 : 16 };

  // The effect runs on each focus, and also whenever the callback's identity changes while the
  // screen is focused. The empty dependency list keeps that identity fixed; without it every
  // redraw would report another opening.
  useFocusEffect(useCallback(() => trackEvent('APP::Einstellungen::Open'), []));

  // The build identifier comes from the device information after the first drawing.
  useEffect(() => {
    // The answer may come after the screen has gone; the cleanup below lowers this flag so that a
    // late answer is dropped. Promise.resolve lets the same code take a plain value or a promise.
    let mounted = true;
    void Promise.resolve(getDeviceInfo().osBuildId).then((id) => {
      if (mounted) setBuildId(id ?? '');
    });
    return () => {
      mounted = false;
    };
  }, []);

  const goBack = () => navigation.goBack();

  // Pressing the link only opens the question. The reset is dispatched by "Ja" alone; "Nein"
  // carries no handler and so leaves the store untouched.
  const resetAllSettingsHandler = () =>
    showAlert(
      intl.formatMessage({ id: 'VLH2mb', defaultMessage: 'Vorsicht!' }),
      intl.formatMessage({ id: 'OQ2JFd', defaultMessage: 'Wollen Sie alle Einstellungen zurücksetzen?' }),
      [
        {
          text: intl.formatMessage({ id: 'xDd9E9', defaultMessage: 'Ja' }),
          onPress: () => dispatch(resetAllSettings()),
        },
        { text: intl.formatMessage({ id: 'psI5dF', defaultMessage: 'Nein' }), style: 'cancel' },
      ],
    );

  // The press handler ignores the returned promise, so a failure has to be caught here or it would
  // surface as an unhandled rejection. The user stays on this screen either way.
  const openSystemSettings = () =>
    openAppSettings().catch((error: unknown) => console.warn('Could not open the system settings:', error));

  // The three columns share the width 1:2:1, so the title stays centred although one outer column
  // is always empty: phones fill the left one with the arrow, tablets the right one with "Fertig".
  // On tablets the negative margin follows the top inset up to 20: an inset of 12 gives -12, one
  // of 44 gives -20.
  const renderHeader = () => (
    <HeaderContainer
      // Inside the card the status bar's inset is no room of the header's.
      style={isTabletLayout && [styles.tabletHeader, { marginTop: -Math.min(20, top) }]}
    >
      <View style={styles.side}>
        {isTabletLayout ? null : (
          <Pressable onPress={goBack} role="button" aria-label="Zurück">
            <SharedImage type={SharedImageType.ARROW_LEFT} style={theme.imageStyle} />
          </Pressable>
        )}
      </View>
      <TextBold role="heading" style={[styles.title, NORMAL.headline]}>
        {intl.formatMessage({ id: 'NaNtHl', defaultMessage: 'Einstellungen' })}
      </TextBold>
      <View style={styles.side}>
        {isTabletLayout ? (
          <Pressable onPress={goBack} role="button">
            <TextBold style={[styles.done, NORMAL.subhead, secondary]}>
              {intl.formatMessage({ id: 'zFeISr', defaultMessage: 'Fertig' })}
            </TextBold>
          </Pressable>
        ) : null}
      </View>
    </HeaderContainer>
  );

  // The extra padding at the end lets a phone user scroll the last line above the audio bar. It is
  // left out when the bar takes no room, and on tablets.
  const renderContent = () => (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.content}
      contentContainerStyle={!isTabletLayout && barRoom > 0 ? { paddingBottom: barRoom } : undefined}
    >
      <TextBold role="heading" style={[styles.heading, NORMAL.headline, side]}>
        {intl.formatMessage({ id: 'jTFtJP', defaultMessage: 'Push-Benachrichtigungen' })}
      </TextBold>
      <View style={[styles.section, theme.viewTopic]}>
        <PushNotificationsContainer />
        <TextRegular style={[styles.note, NORMAL.footnote, secondary, side]}>
          {intl.formatMessage({
            id: 't8dbps',
            defaultMessage: 'Wählen Sie aus, ob unsere Meldungen mit oder ohne Ton gesendet werden sollen.',
          })}
        </TextRegular>
        <TextBold
          role="link"
          onPress={openSystemSettings}
          style={[NORMAL.footnote, theme.textStyleRed, side]}
        >
          {intl.formatMessage({ id: 'ApFhqE', defaultMessage: 'Zu den Geräteeinstellungen' })}
        </TextBold>
      </View>
      <TextBold role="heading" style={[styles.heading, NORMAL.headline, side]}>
        {intl.formatMessage({ id: 'AxN59i', defaultMessage: 'Datenschutz' })}
      </TextBold>
      <View style={[styles.section, theme.viewTopic]}>
        <TextRegular style={[styles.paragraph, NORMAL.subhead, side]}>
          {intl.formatMessage({
            id: 'sB8T4d',
            defaultMessage:
              'Zur stetigen Verbesserung unseres Angebotes verwenden wir sogenannte Tracker um die Nutzung der App auszuwerten. Alle Daten werden ausschließlich anonym, verschlüsselt und im Einklang mit geltendem Datenschutzrecht erhoben.',
          })}
        </TextRegular>
        <Switch
          label={PushNotification.ANONYMOUS}
          value={trackingConsent}
          onChange={(value) => dispatch(setTrackingConsent(value))}
        />
        <Switch
          label={PushNotification.EXTRNAL_CONTENT}
          value={externalContent}
          onChange={(value) => dispatch(setExternalContent(value))}
        />
        <TextBold
          role="link"
          onPress={resetAllSettingsHandler}
          style={[styles.reset, NORMAL.footnote, theme.textStyleRed, side]}
        >
          {intl.formatMessage({ id: 'lsvXXm', defaultMessage: 'Alle Einstellungen zurücksetzen' })}
        </TextBold>
        <TextRegular
          style={[NORMAL.subhead, side]}
        >{`Version: ${getDeviceInfo().buildNumber ?? ''}`}</TextRegular>
        <TextRegular style={[styles.buildLine, NORMAL.subhead, side]}>{`Build: ${buildId}`}</TextRegular>
      </View>
    </ScrollView>
  );

  // Header and body are called as plain functions, not mounted as components. They are created
  // anew on each drawing, so as component types they would be remounted every time and the scroll
  // position would be lost.
  const card = (
    <View
      style={[isTabletLayout ? styles.tabletCard : styles.phoneCard, theme.viewCard]}
      // On tablets the card takes its own touches: only the dimmed area around it closes.
      onStartShouldSetResponder={() => isTabletLayout}
      testID="settings-card"
    >
      {renderHeader()}
      {renderContent()}
    </View>
  );

  // The backdrop comes before the card, so the card is drawn on top of it and only the area around
  // the card is left to press. Phones get no backdrop, as their card fills the window.
  return isTabletLayout ? (
    <View style={styles.root} testID="screen-Settings">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={goBack}
        role="button"
        aria-label="Schließen"
        testID="settings-backdrop"
      />
      {card}
    </View>
  ) : (
    <View style={styles.root} testID="screen-Settings">
      {card}
    </View>
  );
}

/**
 * The tablet card needs overflow hidden so that the header and the scrolling body are cut off at
 * its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.MODAL_OVERLAY },
  phoneCard: { width: '100%', height: '100%' },
  tabletCard: { width: 600, height: 600, borderRadius: 12, overflow: 'hidden' },
  tabletHeader: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  side: { flex: 1 },
  title: { flex: 2, textAlign: 'center' },
  done: { fontWeight: '700', textAlign: 'right' },
  content: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  heading: { marginTop: 26 },
  section: { marginTop: 14, paddingBottom: 14 },
  note: { fontWeight: '400', marginTop: 24, marginBottom: 6 },
  paragraph: { marginTop: 14, marginBottom: 48 },
  reset: { marginTop: 28, marginBottom: 17 },
  buildLine: { marginBottom: 32 },
});
