import { notifications, type NotificationPermission } from '../platform/notifications';
import { openAppSettings } from '../platform/systemSettings';

// The one place the app asks the system for the notification permission. A system dialog can be
// open only once: every ask while it is open joins it and gets the same answer.
let pendingRequest: Promise<NotificationPermission> | null = null;
// The last answer was a refusal: the controller does not ask again by itself until the user does.
let refused = false;

/** Granted, or on iOS provisionally authorised. */
export const countsAsGranted = (permission: NotificationPermission): boolean =>
  permission.granted === true || permission.iosStatus === 'provisional';

export const readPermission = (): Promise<NotificationPermission> => notifications.getPermission();

export function requestPermission(): Promise<NotificationPermission> {
  pendingRequest ??= notifications
    .requestPermission()
    .then((answer) => {
      refused = answer.status !== 'granted';
      return answer;
    })
    .finally(() => {
      pendingRequest = null;
    });
  return pendingRequest;
}

export const permissionWasRefused = (): boolean => refused;

/**
 * Reads the permission; a permission denied before opens the app's settings page so the user can
 * change it there (not awaited).
 */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  const permission = await readPermission();
  if (permission.status === 'denied' || permission.iosStatus === 'denied') {
    openAppSettings().catch((error: unknown) => console.warn('Could not open the system settings:', error));
  }
  return countsAsGranted(permission);
}

/** Forgets the answers of this run; for tests. */
export function resetPermissionMemory(): void {
  pendingRequest = null;
  refused = false;
}
