/*
 * Keeps the dialogs in a module-level queue, so showAlert works outside any component and even
 * before AlertHost has mounted. Each change goes through publish, which replaces the queue and
 * wakes the subscribed host. The host draws the head of the queue, and a press removes that entry,
 * which brings up the next.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { stylesWhenDrawn } from '../theme/stylesWhenDrawn';
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

// React Native's Alert does nothing in a browser: the dialog is drawn by AlertHost, which the root
// mounts once. Dialogs queue up, one shows at a time.

interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let nextId = 1;
let queue: Dialog[] = [];
const listeners = new Set<() => void>();

/**
 * Expects a new array, not the old one changed in place: useSyncExternalStore compares snapshots
 * by identity and would skip the render.
 */
function publish(next: Dialog[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A dialog without buttons could not be closed, so an empty list gets an OK that only closes. Of
  // four buttons the fourth is dropped.
  const shown = buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
};

export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, () => queue);

  const dialog = dialogs[0];
  if (!dialog) return null;

  const styles = getStyles();
  const press = (button: AlertButton) => {
    // Filters the current queue by id, so dialogs added since this render stay. Removal comes
    // before the action: an action that throws cannot leave the dialog open.
    publish(queue.filter((entry) => entry.id !== dialog.id));
    button.onPress?.();
  };

  return (
    <View style={styles.overlay}>
      <View style={styles.dialog} role="alertdialog" aria-label={dialog.title} aria-modal>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable key={index} role="button" onPress={() => press(button)} style={styles.button}>
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const getStyles = stylesWhenDrawn(() =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 1000,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialog: { backgroundColor: '#FFF', borderRadius: 4, padding: 24, width: 320, maxWidth: '90%' },
    title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
    message: { fontSize: 15, marginTop: 12, color: '#333333' },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
    button: { paddingVertical: 8, paddingHorizontal: 12 },
    buttonText: { fontSize: 15, fontWeight: 'bold', color: '#E31818' },
  }),
);
