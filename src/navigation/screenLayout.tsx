import { useIsFocused } from '@react-navigation/native';
import React, { type ReactElement } from 'react';
import { Inert } from '../platform/inert';

function BackgroundGuard({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <Inert when={!focused}>{children}</Inert>;
}

/** Every navigator's screens: one in the background can neither be focused nor pressed. */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <BackgroundGuard>{children}</BackgroundGuard>
);

// In a browser a stack lets its top card grow with its content and leaves the scrolling to the page,
// which never scrolls (its body does not): whatever lay past the window could not be reached. Every
// stack's cards keep the window's size, and their lists scroll themselves.
export const cardStyle = { flex: 1, overflow: 'hidden' } as const;
