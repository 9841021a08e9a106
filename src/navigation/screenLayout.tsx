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
