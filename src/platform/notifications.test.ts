import { CodedError } from 'expo-modules-core';
import { flushPromises, installNativeModule } from '../../test/nativeModules';
import { getNotificationData } from '../services/pushMessages';
import type { DeliveredNotification } from './notifications.types';

// The real adapter over expo-notifications' JavaScript; only the library's native modules are
// faked, answering in the bundles its Android code builds.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

const REF = '/content/velmor/kxr/kelmar/sturmflut-warnung100.html';
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const FIELDS = { manualteaserRef: REF, message: 'Sturmflut erwartet' };

/** A tap on what the messaging SDK drew itself (the message had a notification block): the intent's extras. */
const fromExtras = {
  actionIdentifier: DEFAULT_ACTION,
  notification: {
    date: 1798761600000,
    request: {
      identifier: '0:1798761600000%abc',
      trigger: { type: 'push', channelId: null },
      content: {
        title: null,
        data: {
          ...FIELDS,
          'google.message_id': '0:1798761600000%abc',
          from: '4711',
          collapse_key: 'de.velmor.korrio',
        },
      },
    },
  },
};

/**
 * A tap on what the library drew from a data-only message (NotificationSerializer.java, toBundle of
 * the response): the remote message as its trigger (RemoteMessageSerializer.java, whose data
 * carries `dataString`, the data's "body" or null), and the content that
 * RemoteNotificationContent.kt builds from the data: the body from its "message", the default
 * sound, the priority from the message's (1 is FCM's high).
 */
const fromRemoteMessage = {
  actionIdentifier: DEFAULT_ACTION,
  notification: {
    date: 1798761600000,
    request: {
      identifier: 'd-1',
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data: { dataString: null, ...FIELDS },
          from: '4711',
          messageId: 'd-1',
          messageType: null,
          notification: null,
          originalPriority: 1,
          priority: 1,
          sentTime: 1798761600000,
          to: null,
          ttl: 0,
        },
      },
      content: {
        title: null,
        subtitle: null,
        body: FIELDS.message,
        badge: null,
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
        data: FIELDS,
      },
    },
  },
};

/**
 * A token fetch that Firebase failed (no connection at start, say): PushTokenModule.kt rejects the
 * promise with its code, which JavaScript receives as a CodedError. It never resolves without a
 * token.
 */
const fetchFailed = (reason: string) =>
  new CodedError('E_REGISTRATION_FAILED', `Fetching the token failed: ${reason}`);

/**
 * What creating a channel resolves with (NotificationChannelManagerModule.kt): the channel as the
 * system keeps it (ExpoNotificationsChannelSerializer.java), what the input named and Android's
 * defaults for the rest.
 */
const createdChannel = (id: string, { name, importance }: { name: string; importance: number }) => ({
  id,
  name,
  importance,
  bypassDnd: false,
  description: null,
  groupId: null,
  lightColor: '#00000000',
  lockscreenVisibility: 0,
  showBadge: true,
  sound: 'default',
  audioAttributes: {
    usage: 5,
    contentType: 4,
    flags: { requestHardwareAudioVideoSynchronization: false, enforceAudibility: false },
  },
  vibrationPattern: null,
  enableLights: false,
  enableVibrate: false,
});

const PERMISSION = (granted: boolean) => ({
  expires: 'never',
  status: granted ? 'granted' : 'denied',
  canAskAgain: !granted,
  granted,
  android: { importance: granted ? 3 : 0, interruptionFilter: 1 },
});

let emitter: ReturnType<typeof installEmitter>;
let token: string | CodedError;
let tokenFetches: number;
const channels: unknown[] = [];
let adapter: typeof import('./notifications');

function installEmitter() {
  const state = { last: null as unknown };
  const module = installNativeModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: () => state.last,
    clearLastNotificationResponse: () => {
      state.last = null;
      return null;
    },
  });
  return {
    state,
    /** NotificationsEmitter.onNotificationResponseReceived or onNotificationResponseIntentReceived. */
    tap(response: unknown) {
      state.last = response;
      module.emit('onDidReceiveNotificationResponse', response);
    },
  };
}

// The library's other modules, loaded at its import and not used by the adapter.
const UNUSED = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationPresenter',
  'ExpoNotificationScheduler',
  'ExpoNotificationsHandlerModule',
  'ExpoTopicSubscriptionModule',
];

beforeEach(() => {
  for (const name of UNUSED) installNativeModule(name, {});
  // ServerRegistrationModule: the app never registered with Expo's push service.
  installNativeModule('NotificationsServerRegistrationModule', {
    getRegistrationInfoAsync: async () => null,
  });
  emitter = installEmitter();
  token = 'fcm-token-1';
  tokenFetches = 0;
  channels.length = 0;
  installNativeModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: async () => {
      tokenFetches += 1;
      if (token instanceof CodedError) throw token;
      return token;
    },
  });
  installNativeModule('ExpoNotificationPermissionsModule', {
    getPermissionsAsync: async () => PERMISSION(false),
    requestPermissionsAsync: async () => PERMISSION(true),
  });
  installNativeModule('ExpoNotificationChannelManager', {
    setNotificationChannelAsync: async (id: string, input: { name: string; importance: number }) => {
      channels.push([id, input]);
      return createdChannel(id, input);
    },
  });
  jest.isolateModules(() => {
    adapter = jest.requireActual('./notifications');
  });
});

const opens = (notification: DeliveredNotification | null) =>
  notification && getNotificationData(notification.trigger, notification.data);

describe('the notifications adapter on expo-notifications', () => {
  // Each case names the Android class whose bundle the fake answers with.
  it.each([
    ['a message with a notification block', 'NotificationSerializer.toResponseBundleFromExtras', fromExtras],
    [
      'a data-only message',
      'NotificationSerializer.toBundle(NotificationResponse), RemoteMessageSerializer',
      fromRemoteMessage,
    ],
  ])('reads the tap on %s (%s), and forgets it on the platform', (_kind, _androidClass, response) => {
    const taps: DeliveredNotification[] = [];
    const unsubscribe = adapter.notifications.onResponse((tap) => taps.push(tap));
    emitter.tap(response);
    expect(taps).toHaveLength(1);
    expect(taps[0].id).toBe(`${response.notification.request.identifier}:${DEFAULT_ACTION}`);
    expect(opens(taps[0])).toEqual(FIELDS);
    expect(emitter.state.last).toBeNull();
    unsubscribe();
    emitter.tap(response);
    expect(taps).toHaveLength(1);
  });

  it('gives the launch tap once: a remount of the root finds nothing (NotificationsEmitter.getLastNotificationResponse)', async () => {
    emitter.state.last = fromExtras;
    const launch = await adapter.notifications.getLastResponse();
    expect(opens(launch)).toEqual(FIELDS);
    await expect(adapter.notifications.getLastResponse()).resolves.toBeNull();
  });

  it('gives the device token; a fetch that fails rejects as Android does, and the next run asks again (PushTokenModule.getDevicePushTokenAsync)', async () => {
    token = fetchFailed('SERVICE_NOT_AVAILABLE');
    await expect(adapter.notifications.getDevicePushToken()).rejects.toMatchObject({
      code: 'E_REGISTRATION_FAILED',
      message: 'Fetching the token failed: SERVICE_NOT_AVAILABLE',
    });
    token = 'fcm-token-1';
    await expect(adapter.notifications.getDevicePushToken()).resolves.toBe('fcm-token-1');
    expect(tokenFetches).toBe(2);
  });

  it('reads and asks for the permission, and creates the channel (NotificationPermissionsModule, NotificationChannelManagerModule)', async () => {
    await expect(adapter.notifications.getPermission()).resolves.toEqual({
      granted: false,
      status: 'denied',
    });
    await expect(adapter.notifications.requestPermission()).resolves.toEqual({
      granted: true,
      status: 'granted',
    });
    await adapter.notifications.createChannel({ id: 'default', name: 'default', importance: 'max' });
    await flushPromises();
    expect(channels).toEqual([['default', expect.objectContaining({ name: 'default', importance: 7 })]]);
  });
});
