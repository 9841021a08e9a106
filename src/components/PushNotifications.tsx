/*
 * Ties the store's push choices and the device's notifications to the push services. A change in a
 * watched value goes to a registration queue, whose run may switch the choices off in the store;
 * that is itself a watched change and leads to another run. Notifications take a separate path:
 * one received in front becomes a dialog, a tapped one opens its article. Both read the ref
 * through getNotificationData and openableRef, so a ref turned down there never reaches the
 * navigation.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { openArticleFromOutside } from '../navigation/navigationRef';
import { showAlert } from '../platform/alert';
import { getDeviceInfo } from '../platform/deviceInfo';
import { notifications, type DeliveredNotification } from '../platform/notifications';
import { getNotificationData, isBreakingNews, openableRef } from '../services/pushMessages';
import { createRegistrationQueue, runRegistration } from '../services/pushRegistration';
import { selectPushRegistrationEndpoint } from '../store/environments';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { selectNotificationsOnboardingComplete } from '../store/onboarding';
import {
  selectPushNotificationsSettings,
  setCategoryFilter,
  setPushNotificationsBreaking,
  setPushNotificationsRecommendations,
} from '../store/settings';

/** Registers the device for push and answers notifications; draws nothing itself. */
export function PushNotifications(): null {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const endpoint = useAppSelector(selectPushRegistrationEndpoint);
  const onboardingComplete = useAppSelector(selectNotificationsOnboardingComplete);
  const settings = useAppSelector(selectPushNotificationsSettings);
  const { pushNotificationsBreaking, pushNotificationsRecommendations, categoryFilter, theme } = settings;

  // One queue has to last across renders. The effect below depends on schedule, so a queue made on
  // each render would start a registration on each render.
  const schedule = useMemo(
    () =>
      createRegistrationQueue((inputs) =>
        runRegistration(inputs, {
          bundleIdentifier: getDeviceInfo().bundleIdentifier,
          switchChoicesOff() {
            dispatch(setPushNotificationsRecommendations(false));
            dispatch(setPushNotificationsBreaking(false));
            // Reads the store at this moment, not the rendered settings, because the run may end
            // long after the render that started it. An empty filter is left alone: a fresh empty
            // array could pass for a change of the watched filter and start one more run.
            if (store.getState().settings.categoryFilter.length > 0) dispatch(setCategoryFilter([]));
          },
        }),
      ),
    [dispatch, store],
  );

  useEffect(() => {
    if (getDeviceInfo().isEmulator) notifications.quietEmulatorWarning();
  }, []);

  // The theme is watched too: the service hears of every change of these.
  useEffect(() => {
    void schedule({
      endpoint,
      notificationsOnboardingComplete: onboardingComplete,
      pushNotificationsBreaking,
      pushNotificationsRecommendations,
      categoryFilter,
    });
  }, [
    schedule,
    endpoint,
    onboardingComplete,
    pushNotificationsBreaking,
    pushNotificationsRecommendations,
    categoryFilter,
    theme,
  ]);

  // Notifications while the app is in front ask first.
  useEffect(
    () =>
      notifications.onReceived((notification) => {
        console.log('Received notifiation in foreground:', notification);
        const data = getNotificationData(notification.trigger, notification.data);
        if (!data) return;
        const title = intl.formatMessage({ id: 'cVsv2w', defaultMessage: 'Neue Push-Nachricht' });
        const ref = openableRef(data);
        // Breaking news gets no question even when it names an article; only a tap on the
        // notification opens it. Without an openable ref there is nothing to offer either.
        if (isBreakingNews(data) || !ref) {
          showAlert(title, data.message, [
            { text: intl.formatMessage({ id: 'kAEQyV', defaultMessage: 'OK' }) },
          ]);
          return;
        }
        const question = intl.formatMessage({ id: 'e2kuhR', defaultMessage: 'Jetzt lesen?' });
        showAlert(title, `${data.message} \n\n${question}`, [
          { text: intl.formatMessage({ id: 'UnSKM4', defaultMessage: 'Nein' }), style: 'cancel' },
          {
            text: intl.formatMessage({ id: 'zEpvia', defaultMessage: 'Ja' }),
            onPress: () => openArticleFromOutside(ref),
          },
        ]);
      }),
    [intl],
  );

  // A tap opens the article, also the tap that launched the app; each tap opens once.
  const lastTap = useRef<string | null>(null);
  useEffect(() => {
    // Unsubscribing stops the listener but not the getLastResponse promise, which may still
    // resolve after unmounting; this flag makes open ignore it.
    let mounted = true;
    const open = (notification: DeliveredNotification | null) => {
      // The same tap can arrive both through the listener and as the last response. The id is
      // noted before anything opens, so whichever comes second is dropped.
      if (!mounted || !notification || notification.id === lastTap.current) return;
      lastTap.current = notification.id;
      console.log('User responded to notification:', notification);
      const ref = openableRef(getNotificationData(notification.trigger, notification.data));
      if (ref) openArticleFromOutside(ref);
      else console.info('Push: the notification names no article to open.');
    };
    // Listens before asking for the last response, so that a tap arriving during the wait is not
    // missed.
    const unsubscribe = notifications.onResponse(open);
    notifications
      .getLastResponse()
      .then(open)
      .catch((error: unknown) => console.warn('Push: the last notification could not be read:', error));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return null;
}
