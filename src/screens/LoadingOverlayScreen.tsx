/*
 * Shows a large spinner on a coloured layer above the content of its parent.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/colors';

/** Dims everything while a video turns to its fullscreen player. */
export function LoadingOverlayScreen() {
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator size="large" color={Colors.WHITE} />
    </View>
  );
}

/**
 * The absolute fill reaches the edges of the parent, so the parent's size decides how much is
 * covered.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.MODAL_OVERLAY,
  },
});

export default LoadingOverlayScreen;
