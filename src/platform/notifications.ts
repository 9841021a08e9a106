import { requireNativeModule } from 'expo-modules-core';
import * as ExpoNotifications from 'expo-notifications';
import { LogBox } from 'react-native';
import type { DeliveredNotification, NotificationPermission, Notifications } from './notifications.types';

export type * from './notifications.types';

const IOS_STATUS: Record<number, NotificationPermission['iosStatus']> = {
  [ExpoNotifications.IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [ExpoNotifications.IosAuthorizationStatus.DENIED]: 'denied',
  [ExpoNotifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [ExpoNotifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [ExpoNotifications.IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

function toPermission(answer: ExpoNotifications.NotificationPermissionsStatus): NotificationPermission {
  const iosStatus = answer.ios ? IOS_STATUS[answer.ios.status] : undefined;
  return { granted: answer.granted, status: answer.status, ...(iosStatus && { iosStatus }) };
}

const delivered = (notification: ExpoNotifications.Notification): DeliveredNotification => ({
  id: notification.request.identifier,
  trigger: notification.request.trigger,
  data: notification.request.content.data,
});

const tapped = (response: ExpoNotifications.NotificationResponse): DeliveredNotification => ({
  // One notification can be answered with several actions; each answer is a tap of its own.
  id: `${response.notification.request.identifier}:${response.actionIdentifier}`,
  trigger: response.notification.request.trigger,
  data: response.notification.request.content.data,
});

/**
 * The token module itself (PushTokenModule on Android): it resolves with the FCM token or rejects
 * with E_REGISTRATION_FAILED. The library's getDevicePushTokenAsync keeps the promise of a fetch
 * that failed and hands it to every later call, so one failure (offline at start, say) would end
 * every registration of the run without asking Firebase again.
 */
const pushTokens = () =>
  requireNativeModule<{ getDevicePushTokenAsync(): Promise<string> }>('ExpoPushTokenManager');

/** The platform keeps the last tap for the whole run: once handed over, it is forgotten there. */
function forgetLastResponse() {
  try {
    ExpoNotifications.clearLastNotificationResponse();
  } catch (error) {
    console.warn('Push: the last notification could not be cleared:', error);
  }
}

export const notifications: Notifications = {
  async createChannel({ id, name }) {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.MAX,
    });
  },
  async getPermission() {
    return toPermission(await ExpoNotifications.getPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await ExpoNotifications.requestPermissionsAsync());
  },
  async getDevicePushToken() {
    return pushTokens().getDevicePushTokenAsync();
  },
  onReceived(listener) {
    const subscription = ExpoNotifications.addNotificationReceivedListener((notification) =>
      listener(delivered(notification)),
    );
    return () => subscription.remove();
  },
  async getLastResponse() {
    const response = ExpoNotifications.getLastNotificationResponse();
    if (!response) return null;
    forgetLastResponse();
    return tapped(response);
  },
  onResponse(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      forgetLastResponse();
      listener(tapped(response));
    });
    return () => subscription.remove();
  },
  quietEmulatorWarning() {
    LogBox.ignoreLogs([
      'Error: Notification registration failed: remote notifications are not supported in the simulator',
    ]);
  },
};
