import { CodedError } from 'expo-modules-core';
import type { DeliveredNotification, NotificationPermission, Notifications } from './notifications.types';

export type * from './notifications.types';

// Test double of the notifications adapter: tests set what the "system" answers, see what was
// called, and deliver or tap notifications.
type Listener = (notification: DeliveredNotification) => void;

interface DoubleState {
  permission: NotificationPermission;
  /** What a request answers; a function lets a test hold the dialog open. */
  answer: NotificationPermission | (() => Promise<NotificationPermission>);
  token: string | Error;
  permissionError: Error | null;
  lastResponse: DeliveredNotification | null;
  calls: string[];
  received: Set<Listener>;
  responses: Set<Listener>;
}

const fresh = (): DoubleState => ({
  permission: { granted: false, status: 'undetermined' },
  answer: { granted: true, status: 'granted' },
  token: 'double-device-token',
  permissionError: null,
  lastResponse: null,
  calls: [],
  received: new Set(),
  responses: new Set(),
});

let state = fresh();

export const notifications: Notifications = {
  async createChannel(channel) {
    state.calls.push(`createChannel:${channel.id}:${channel.name}:${channel.importance}`);
  },
  async getPermission() {
    state.calls.push('getPermission');
    if (state.permissionError) throw state.permissionError;
    return state.permission;
  },
  async requestPermission() {
    state.calls.push('requestPermission');
    if (state.permissionError) throw state.permissionError;
    const answer = typeof state.answer === 'function' ? await state.answer() : state.answer;
    state.permission = answer;
    return answer;
  },
  async getDevicePushToken() {
    state.calls.push('getDevicePushToken');
    if (state.token instanceof Error) throw state.token;
    return state.token;
  },
  onReceived(listener) {
    state.received.add(listener);
    return () => state.received.delete(listener);
  },
  async getLastResponse() {
    return state.lastResponse;
  },
  onResponse(listener) {
    state.responses.add(listener);
    return () => state.responses.delete(listener);
  },
  quietEmulatorWarning() {
    state.calls.push('quietEmulatorWarning');
  },
};

export const notificationsDouble = {
  get calls() {
    return state.calls;
  },
  count(call: string) {
    return state.calls.filter((entry) => entry === call).length;
  },
  setPermission(status: string, extra: Partial<NotificationPermission> = {}) {
    state.permission = { granted: status === 'granted', status, ...extra };
  },
  setAnswer(answer: string | (() => Promise<NotificationPermission>)) {
    state.answer = typeof answer === 'string' ? { granted: answer === 'granted', status: answer } : answer;
  },
  setToken(token: string | Error) {
    state.token = token;
  },
  /** Every later token fetch fails as Android's token module fails it, e.g. for "SERVICE_NOT_AVAILABLE". */
  failTokenFetch(reason: string) {
    state.token = new CodedError('E_REGISTRATION_FAILED', `Fetching the token failed: ${reason}`);
  },
  failPermission(error: Error | null) {
    state.permissionError = error;
  },
  setLastResponse(notification: DeliveredNotification | null) {
    state.lastResponse = notification;
  },
  receive(notification: DeliveredNotification) {
    for (const listener of [...state.received]) listener(notification);
  },
  tap(notification: DeliveredNotification) {
    state.lastResponse = notification;
    for (const listener of [...state.responses]) listener(notification);
  },
  reset() {
    state = fresh();
  },
};
