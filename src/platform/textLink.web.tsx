import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import type { TextLinkProps } from './textLink.types';

export type { TextLinkProps } from './textLink.types';

// The link role makes the span a link and a tab stop, but only a real anchor opens on Enter: the key
// is taken here. A real anchor would follow its address itself, past the app's own rule.
export function TextLink({ style, onPress, children }: TextLinkProps) {
  const ref = useRef<Text>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <Text ref={ref} style={style} role="link" onPress={onPress}>
      {children}
    </Text>
  );
}
