import React from 'react';
import { Text } from 'react-native';
import type { TextLinkProps } from './textLink.types';

export type { TextLinkProps } from './textLink.types';

// Android: the link role makes the span a link of its text, which TalkBack lists and opens.
export function TextLink({ style, onPress, children }: TextLinkProps) {
  return (
    <Text style={style} role="link" onPress={onPress}>
      {children}
    </Text>
  );
}
