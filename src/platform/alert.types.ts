export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a dialog with up to three buttons; a press closes it and runs the button's action. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
