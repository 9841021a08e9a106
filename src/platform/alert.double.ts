import type { AlertButton, ShowAlert } from './alert.types';

// Test double of the dialog adapter: records what was shown, tests press the buttons.
const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];

export const showAlert: ShowAlert = (title, message, buttons) => {
  shown.push({ title, message, buttons });
};

export function AlertHost() {
  return null;
}

export const alertDouble = {
  get shown() {
    return shown;
  },
  press(text: string) {
    const dialog = shown.at(-1);
    const button = dialog?.buttons.find((entry) => entry.text === text);
    if (!button) throw new Error(`No button "${text}" in the last dialog`);
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
