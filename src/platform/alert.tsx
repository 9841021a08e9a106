import { Alert } from 'react-native';
import type { ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons.slice(0, 3), { cancelable: false });
};

/** The system draws the dialog; nothing to mount. */
export function AlertHost() {
  return null;
}
