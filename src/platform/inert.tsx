import React from 'react';
import type { InertProps } from './inert.types';

export type { InertProps } from './inert.types';

// Android: the navigators already hide a screen in the background from TalkBack and from touches.
export function Inert({ children }: InertProps) {
  return <>{children}</>;
}
