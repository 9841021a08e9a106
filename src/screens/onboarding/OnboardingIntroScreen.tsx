/*
 * Greets the reader with a picture and one sentence, and leads into the setup steps. The button
 * first records the introduction as completed in the onboarding store and then moves to the region
 * page of the surrounding pager. The page keeps no state of its own; window size and theme affect
 * its looks alone.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { AccessibilityType, OnboardingStepTypes } from '../../enums';
import { useAppDispatch } from '../../store/hooks';
import { setIntroductionCompleted } from '../../store/onboarding';
import { accessibilityStyles } from '../../theme/accessibility';
import { TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { OnboardingButton, OnboardingColumn } from './components/OnboardingTexts';

const CLAIM = require('./assets/onboarding_claim.png');

export default function OnboardingIntroScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isTabletLayout = useWindowSize();

  // The cast to never turns off the type check on the page name, so a wrong name would not be
  // noticed when compiling. The name has to be one that OnboardingNavigator registers.
  const next = () => {
    dispatch(setIntroductionCompleted());
    navigation.navigate(OnboardingStepTypes.REGION as never);
  };

  // The picture area takes the height that text and button leave over, so these two stay at the
  // bottom on tall and short windows.
  return (
    <View style={[styles.page, theme.viewPrimary]} testID="onboarding-intro">
      <View style={styles.pictureArea}>
        <Image
          source={CLAIM}
          resizeMode="contain"
          style={isTabletLayout ? styles.tabletPicture : styles.phonePicture}
        />
      </View>
      <TextRegular style={[styles.text, accessibilityStyles[AccessibilityType.NORMAL].body]}>
        {intl.formatMessage({
          id: 'lWvPS3',
          defaultMessage: 'Passen Sie die App an Ihre individuellen Bedürfnisse an.',
        })}
      </TextRegular>
      <OnboardingColumn style={styles.bottom}>
        <OnboardingButton
          label={intl.formatMessage({ id: 'OPBrrG', defaultMessage: 'Jetzt konfigurieren' })}
          onPress={next}
        />
      </OnboardingColumn>
    </View>
  );
}

/**
 * The pictures have a fixed height and get their width from the ratio: 180 gives 280 on a phone,
 * 228 gives 360 on a tablet. The bottom margin of the text is a percentage of the parent's width,
 * not of its height, so a page 390 wide leaves 39.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 24 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phonePicture: { height: 180, aspectRatio: 14 / 9, marginTop: 8 },
  tabletPicture: { height: 228, aspectRatio: 30 / 19, marginTop: 16 },
  text: { textAlign: 'center', marginHorizontal: 24, marginBottom: '10%' },
  bottom: {},
});
