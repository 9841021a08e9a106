import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A link inside running text: read out and reached as a link, pressed like one. */
export interface TextLinkProps {
  style?: StyleProp<TextStyle>;
  onPress: () => void;
  children: ReactNode;
}
