import type { DeliveredNotification, NotificationPermission, Notifications } from './notifications.types';

export type * from './notifications.types';

// A browser has no push service of ours: this stand-in plays the system's part. It starts from a
// stored record, the way the device record works, so demos and browser tests choose what the
// "system" answers before the app starts:
//   localStorage["korrio.push"] = {"permission": "undetermined" | "granted" | "denied",
//     "answer": what a permission request answers, "token": a device token or null (no token),
//     "lastResponse": a tap that launched the app, as {"id", "trigger"}}
// It writes the permission back after a request (the system remembers) and counts the requests.
// Notifications arrive as window events:
//   dispatchEvent(new CustomEvent("korrio:push", {detail: {kind: "received" | "response", id, trigger}}))
export const PUSH_STORAGE_KEY = 'korrio.push';
export const PUSH_EVENT = 'korrio:push';

interface StandIn {
  permission: string;
  answer: string;
  token: string | null;
  lastResponse: DeliveredNotification | null;
  requestCount: number;
}

function readRecord(): StandIn {
  const record: StandIn = {
    permission: 'undetermined',
    answer: 'granted',
    token: null,
    lastResponse: null,
    requestCount: 0,
  };
  try {
    const raw = globalThis.localStorage?.getItem(PUSH_STORAGE_KEY);
    const stored = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    if (typeof stored.permission === 'string') record.permission = stored.permission;
    if (typeof stored.answer === 'string') record.answer = stored.answer;
    if (typeof stored.token === 'string' && stored.token !== '') record.token = stored.token;
    if (typeof stored.requestCount === 'number') record.requestCount = stored.requestCount;
    const last = stored.lastResponse as Partial<DeliveredNotification> | undefined;
    if (last && typeof last === 'object' && typeof last.id === 'string') {
      record.lastResponse = { id: last.id, trigger: last.trigger };
    }
  } catch {
    // An unreadable record is a system that has never been asked.
  }
  return record;
}

let current: StandIn | null = null;
const standIn = (): StandIn => (current ??= readRecord());

function writeBack() {
  try {
    const { lastResponse: _, ...kept } = standIn();
    globalThis.localStorage?.setItem(PUSH_STORAGE_KEY, JSON.stringify(kept));
  } catch {
    // Storage may be unavailable; the answers stay in memory.
  }
}

const asPermission = (status: string): NotificationPermission => ({ granted: status === 'granted', status });

function listen(kind: 'received' | 'response', listener: (notification: DeliveredNotification) => void) {
  const handle = (event: Event) => {
    const detail = (event as CustomEvent).detail as Partial<DeliveredNotification & { kind: string }> | null;
    if (!detail || detail.kind !== kind) return;
    listener({
      id: typeof detail.id === 'string' ? detail.id : `${kind}-${Date.now()}`,
      trigger: detail.trigger,
    });
  };
  globalThis.addEventListener?.(PUSH_EVENT, handle);
  return () => globalThis.removeEventListener?.(PUSH_EVENT, handle);
}

export const notifications: Notifications = {
  async createChannel() {
    // Browsers have no channels.
  },
  async getPermission() {
    return asPermission(standIn().permission);
  },
  async requestPermission() {
    const record = standIn();
    record.requestCount += 1;
    record.permission = record.answer;
    writeBack();
    return asPermission(record.permission);
  },
  async getDevicePushToken() {
    const { token } = standIn();
    if (!token) throw new Error('This browser has no push token');
    return token;
  },
  onReceived: (listener) => listen('received', listener),
  async getLastResponse() {
    // A launch tap opens once: a reload is no new tap.
    const record = standIn();
    const last = record.lastResponse;
    if (last) writeBack();
    return last;
  },
  onResponse: (listener) => listen('response', listener),
  quietEmulatorWarning() {},
};
