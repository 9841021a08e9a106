import { useEffect } from 'react';
import type { StatusBarContentStyle, StatusBarViewProps } from './statusBar.types';

export type { BarStyle, StatusBarContentStyle, StatusBarViewProps } from './statusBar.types';

// A browser has no status bar of ours; mobile browsers colour their own bar after this tag.
export function StatusBarView({ backgroundColor }: StatusBarViewProps) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = backgroundColor;
  }, [backgroundColor]);
  return null;
}

export function setStatusBarStyle(_style: StatusBarContentStyle): void {}
