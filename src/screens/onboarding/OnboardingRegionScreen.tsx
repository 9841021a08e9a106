/*
 * Asks for the region as the first of three numbered steps, using the same list as the filter
 * screen. A press on a row goes straight to the settings store through FilterScreenContainer, so
 * the button has no region to pass on. It marks the step as completed and moves to the
 * notifications page. A reader who presses it without touching a row keeps the region that was
 * selected already.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { OnboardingStepTypes } from '../../enums';
import { useAppDispatch } from '../../store/hooks';
import { setRegionCompleted } from '../../store/onboarding';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import FilterScreenContainer from '../modals/FilterScreen/FilterScreenContainer';
import { OnboardingButton, OnboardingColumn, OnboardingTexts } from './components/OnboardingTexts';

export default function OnboardingRegionScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();

  // The row has written the region already: this only records the step.
  const save = () => {
    // Region and progress are kept apart: setRegionCompleted carries no region, so pressing the
    // button cannot change the choice.
    dispatch(setRegionCompleted());
    navigation.navigate(OnboardingStepTypes.NOTIFICATIONS as never);
  };

  // On a phone the box is 48 narrower than the window, and its own padding takes another 24 on
  // each side: a window of 390 gives a box of 342 with 294 for the rows. On a tablet the window
  // width would be too much inside the column, so the box fills its parent instead.
  return (
    <View style={[styles.page, theme.viewPrimary]} testID="onboarding-region">
      <OnboardingColumn style={styles.content}>
        <View>
          <OnboardingTexts
            step="1/3"
            title={intl.formatMessage({
              id: 'fp63Z1',
              defaultMessage: 'Korrio-Nachrichten nach Region filtern',
            })}
            subtitle={intl.formatMessage({
              id: 'kSuI5n',
              defaultMessage:
                'Filtern Sie die Nachrichten nach Meldungen aus Kelmar und/oder Dornland. Sie können die Angaben jederzeit in den Filter-Einstellungen ändern.',
            })}
          />
          <View
            style={[styles.box, theme.viewTopic, isTabletLayout ? styles.fullWidth : { width: width - 48 }]}
          >
            <FilterScreenContainer />
          </View>
        </View>
        <OnboardingButton
          label={intl.formatMessage({ id: 'xXZ3Ah', defaultMessage: 'Speichern' })}
          onPress={save}
        />
      </OnboardingColumn>
    </View>
  );
}

/**
 * space-between works on the column's two children: texts and choices stay at the top, the button
 * goes to the bottom. The inner View that groups the first two is needed for that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: 128, paddingBottom: 24, justifyContent: 'space-between' },
  box: { paddingHorizontal: 24 },
  fullWidth: { width: '100%' },
});
