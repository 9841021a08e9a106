/*
 * Lets the reader set up push notifications as the second of three numbered steps. The switches
 * come from the settings screen's PushNotificationsContainer, and this page hands it no props and
 * reads nothing back. The button therefore records just that the step is done and then moves on to
 * the weather page.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OnboardingStepTypes } from '../../enums';
import { useAppDispatch } from '../../store/hooks';
import { setNotificationsCompleted } from '../../store/onboarding';
import { useTheme } from '../../theme/ThemeProvider';
import { PushNotificationsContainer } from '../SettingsScreen/components/PushNotificationsContainer';
import { OnboardingButton, OnboardingColumn, OnboardingTexts } from './components/OnboardingTexts';

export default function OnboardingNotificationScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  // With this step done the push controller may ask for the permission and registers.
  const save = () => {
    // The step is recorded whether or not the reader changed a setting above; nothing here checks
    // the choices. Recording it before navigating means it is already in the store when the
    // weather page comes up.
    dispatch(setNotificationsCompleted());
    navigation.navigate(OnboardingStepTypes.WEATHER as never);
  };

  // The content can be taller than the window, so texts, settings and button scroll together and
  // the button stays reachable. nestedScrollEnabled lets this list scroll on Android inside
  // another scrolling parent.
  return (
    <View style={[styles.page, theme.viewPrimary]} testID="onboarding-notifications">
      <ScrollView
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={styles.scroll}
      >
        <OnboardingColumn>
          <OnboardingTexts
            step="2/3"
            title={intl.formatMessage({
              id: '+BqvTq',
              defaultMessage: 'Pushmeldungen individuell einstellen',
            })}
            subtitle={intl.formatMessage({
              id: 'rTPIL4',
              defaultMessage: 'Keine wichtige Nachricht mehr verpassen: Aktivieren Sie Pushmitteilungen!',
            })}
          />
          <PushNotificationsContainer />
          <View style={styles.button}>
            <OnboardingButton
              label={intl.formatMessage({ id: 'xXZ3Ah', defaultMessage: 'Speichern' })}
              onPress={save}
            />
          </View>
        </OnboardingColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The top padding belongs to the scrolled content, not to the page: the texts start 112 down,
 * clear of the header over the pages, yet can scroll up through that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: 112, paddingBottom: 24 },
  button: { marginTop: 32 },
});
