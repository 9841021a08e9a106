import React from 'react';
import type { InertProps } from './inert.types';

export type { InertProps } from './inert.types';

const CONTENTS = { display: 'contents' } as const;

// The navigators mark a screen in the background aria-hidden but leave its controls in the tab order:
// `inert` takes them out. The wrapper adds no box of its own, so the layout stays as it is.
export function Inert({ when, children }: InertProps) {
  return (
    <div inert={when} style={CONTENTS}>
      {children}
    </div>
  );
}
