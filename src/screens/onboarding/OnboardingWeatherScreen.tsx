/*
 * Offers weather for the reader's location as the last onboarding step and finishes the
 * onboarding. Start asks for the location permission; a grant switches geolocation on and begins
 * to fetch the position, and a grant or a refusal alike then ends the onboarding. If the request
 * itself fails, the page stays and the button can be pressed again. Unlike the earlier pages it
 * does not navigate, since the change in the store is what leads on.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { location } from '../../platform/location';
import { useAppDispatch } from '../../store/hooks';
import { abortOnboarding } from '../../store/onboarding';
import { getUserGeolocation, setGeolocationEnabled } from '../../store/weatherFeed';
import { useTheme } from '../../theme/ThemeProvider';
import { OnboardingButton, OnboardingColumn, OnboardingTexts } from './components/OnboardingTexts';

/**
 * Pure decoration in a fixed order, which is why the index can serve as the key below.
 */
const PICTURES = [
  require('./assets/cloud_sun.png'),
  require('./assets/rainfall.png'),
  require('./assets/sun_small.png'),
  require('./assets/wind.png'),
];

export default function OnboardingWeatherScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();

  // The last step ends the onboarding whatever the answer; the root stack then shows the home.
  const start = async () => {
    try {
      const { status } = await location.requestForegroundPermission();
      // Any other status skips this block and leaves the geolocation setting as it was, so a
      // refusal does not switch it off.
      if (status === 'granted') {
        dispatch(setGeolocationEnabled(true));
        // Not awaited, so a slow position fix does not hold the reader on this page. A later
        // rejection of this promise would not reach the catch below either.
        void dispatch(getUserGeolocation());
      }
      // Stands outside the condition so that a refusal gets here too, but inside the try: when the
      // request throws, this line is skipped and the onboarding stays open.
      dispatch(abortOnboarding());
    } catch (error) {
      console.warn('Location Warning: ', error);
    }
  };

  // The press handler discards the promise of start with void; errors thrown inside are caught and
  // logged there, so nothing has to wait for it.
  return (
    <View style={[styles.page, theme.viewPrimary]} testID="onboarding-weather">
      <OnboardingColumn style={styles.content}>
        <View>
          <OnboardingTexts
            step="3/3"
            title={intl.formatMessage({ id: 'GDK7ry', defaultMessage: 'Wetter nach Standort anzeigen' })}
            subtitle={intl.formatMessage({
              id: 'PQOtvT',
              defaultMessage:
                'Lassen Sie sich das Wetter nach Ihrem aktuellen Standort anzeigen. Diese Einstellung kann jederzeit über das Wetter Symbol geändert werden.',
            })}
          />
          <View style={styles.pictures}>
            {PICTURES.map((source, index) => (
              <Image key={index} source={source} style={[styles.picture, theme.imageStyle]} />
            ))}
          </View>
        </View>
        <OnboardingButton
          label={intl.formatMessage({ id: 'QjbUgQ', defaultMessage: 'Start' })}
          onPress={() => void start()}
        />
      </OnboardingColumn>
    </View>
  );
}

/**
 * The column fills the page, and space-between keeps the button at the bottom while texts and
 * pictures stay together at the top, below a padding of 128.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: 128, paddingBottom: 24, justifyContent: 'space-between' },
  pictures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 56, paddingHorizontal: 24 },
  picture: { width: 48, height: 48 },
});
