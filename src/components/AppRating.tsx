/*
 * Two effects work on the persisted rating state: one records the install date, the other shows
 * the prompt when the selector says it is due. The buttons answer by dispatching, and the changed
 * state is what the selector judges next. The component therefore keeps no state of its own.
 */
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { useColorScheme } from 'react-native';
import { appSettings } from '../config';
import { showAlert } from '../platform/alert';
import { requestStoreRating } from '../platform/storeReview';
import { openURL } from '../services/openURL';
import {
  incrementAmountOfTimesOpened,
  MS_REMIND_LATER,
  selectInstallDate,
  selectShouldShowRatingDialog,
  setAppRated,
  setInstallDate,
  setRemindMeLater,
} from '../store/appRating';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/** Asks for a rating once the app has been used a while; draws nothing itself. */
export function AppRating() {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const colorScheme = useColorScheme();
  const installDate = useAppSelector(selectInstallDate);
  const shouldShow = useAppSelector((state) => selectShouldShowRatingDialog(state));

  useEffect(() => {
    // A date already in the store is kept; overwriting it at each start would restart the waiting
    // time.
    if (!installDate) dispatch(setInstallDate(new Date().toISOString()));
    // Only the first start sets it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!shouldShow) return;
    // Counts prompts shown, not app starts, since it sits behind the `shouldShow` check.
    dispatch(incrementAmountOfTimesOpened());
    // The system scheme can be something other than light or dark, such as null; the support page
    // then gets no theme. The value is the one from the render in which the prompt became due.
    const themeType = colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined;
    showAlert(
      intl.formatMessage({ id: 'NBkbXo', defaultMessage: 'Sind Sie zufrieden mit der Korrio App?' }),
      '',
      [
        {
          text: intl.formatMessage({ id: 'KS21qd', defaultMessage: 'Ja' }),
          onPress: () => {
            // Set before the store page is requested, so a failed request is logged but the answer
            // still counts as given.
            dispatch(setAppRated(true));
            requestStoreRating({ ...appSettings.store, productSite: appSettings.productSite }).catch(
              (error: unknown) => console.error('Could not open the store page:', error),
            );
          },
        },
        {
          text: intl.formatMessage({ id: 'ENRonK', defaultMessage: 'Nein' }),
          onPress: () => {
            dispatch(setAppRated(true));
            void openURL(appSettings.appSupportPage, themeType);
          },
        },
        {
          text: intl.formatMessage({ id: 'BqWyHm', defaultMessage: 'Jetzt nicht' }),
          // Stores the moment from which to ask again, not the moment of the tap: with 28 days, a
          // tap on 1 March stores 29 March.
          onPress: () => dispatch(setRemindMeLater(new Date(Date.now() + MS_REMIND_LATER).toISOString())),
        },
      ],
    );
    // The prompt shows when the rule turns true, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldShow]);

  return null;
}
