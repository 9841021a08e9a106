import React from 'react';
import { View } from 'react-native';

// The browser needs no gesture root: the pages' gestures run on the responder system.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
