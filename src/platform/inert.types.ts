import type { ReactNode } from 'react';

export interface InertProps {
  /** While set, nothing inside takes focus or presses. */
  when: boolean;
  children: ReactNode;
}
