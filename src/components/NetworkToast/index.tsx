/*
 * Shows a toast with an icon and a text after the device was reported offline. The effect
 * subscribes to reachability once per mount and gives each report its own timer, which on firing
 * looks only at the value its own report carried. The toast is driven through its ref, so showing
 * and hiding happen inside Toast without a state change here.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '../../platform/image';
import { useIntl } from 'react-intl';
import { AccessibilityType } from '../../enums';
import { subscribeReachability } from '../../platform/network';
import { accessibilityStyles } from '../../theme/accessibility';
import { TextRegular } from '../../theme/Text';
import { Toast, type ToastHandle } from '../Toast';

export const OFFLINE_NOTICE_DELAY_MS = 5000;

const alertIcon = require('./assets/alert_icon.png');

/** The offline notice: each report is judged 5 s after it arrived, whatever came since. */
export function NetworkToast() {
  const intl = useIntl();
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    // Holds the timers still running. Each one removes itself when it fires, so the cleanup clears
    // just the pending ones.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeReachability(({ isConnected }) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Compared strictly with false because null means the state is unknown, which must not
        // raise the notice.
        if (isConnected === false) toast.current?.trigger();
      }, OFFLINE_NOTICE_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    <Toast ref={toast}>
      <Image source={alertIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <TextRegular style={[accessibilityStyles[AccessibilityType.NORMAL].subhead, styles.text]}>
        {intl.formatMessage({ id: 'AOrGW8', defaultMessage: 'Es besteht keine Internetverbindung.' })}
      </TextRegular>
    </Toast>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  text: { flex: 1, textAlign: 'center' },
});
