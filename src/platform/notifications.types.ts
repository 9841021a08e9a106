/** The notification permission as the platform reports it; iOS adds its own authorisation status. */
export interface NotificationPermission {
  granted: boolean;
  /** "granted", "denied" or "undetermined". */
  status: string;
  iosStatus?: 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';
}

/**
 * A notification as delivered: `trigger` is the platform's raw push trigger, which carries the remote
 * message (Android) or the remote payload (iOS); `data` is the content's data record, where Android
 * puts the message's fields when the messaging SDK drew the notification itself. Both are outside
 * input, read only by the app's reader.
 */
export interface DeliveredNotification {
  /** Tells one delivery (or one tap) from another. */
  id: string;
  trigger: unknown;
  data?: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
}

export interface Notifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The platform push service's own token for this device. */
  getDevicePushToken(): Promise<string>;
  /** Notifications that arrive while the app is in front. Gives the unsubscribe. */
  onReceived(listener: (notification: DeliveredNotification) => void): () => void;
  /**
   * The notification the user tapped last, the one that launched the app included. Each tap is
   * given once: a later call (a remount of the root) gets null.
   */
  getLastResponse(): Promise<DeliveredNotification | null>;
  /** Taps that come while the app runs. Gives the unsubscribe. */
  onResponse(listener: (notification: DeliveredNotification) => void): () => void;
  /** Development builds on an emulator: the platform's expected registration error is no news. */
  quietEmulatorWarning(): void;
}
