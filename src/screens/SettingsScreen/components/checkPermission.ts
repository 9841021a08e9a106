import type { Dispatch } from '@reduxjs/toolkit';
import {
  setCategoryFilter,
  setPushNotificationsBreaking,
  setPushNotificationsRecommendations,
} from '../../../store/settings';
import { isNotificationPermissionGranted, requestPermission } from '../../../services/pushPermission';

let pendingCheck: Promise<boolean> | null = null;

/**
 * Makes sure the app may show notifications, asking the system if need be; a refusal switches every
 * push choice off. Presses while a check is under way join it, so a second press can never clear
 * what the user is granting in the dialog.
 */
export function checkPermission(dispatch: Dispatch): Promise<boolean> {
  pendingCheck ??= (async () => {
    if (await isNotificationPermissionGranted()) return true;
    const answer = await requestPermission();
    if (answer.status === 'granted') return true;
    dispatch(setPushNotificationsRecommendations(false));
    dispatch(setPushNotificationsBreaking(false));
    dispatch(setCategoryFilter([]));
    return false;
  })().finally(() => {
    pendingCheck = null;
  });
  return pendingCheck;
}
