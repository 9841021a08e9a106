import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An area that follows a pinch and a pan at the same time; the pan follows the average of the touches. */
export interface PinchPanAreaProps {
  /** The pinch's factor since it began. */
  onPinch(scale: number): void;
  onPinchEnd(): void;
  /** The pan's translation since it began. */
  onPan(translationX: number, translationY: number): void;
  onPanEnd(): void;
  style?: StyleProp<ViewStyle>;
  /** Also names the two gestures for tests: "<testID>-pinch" and "<testID>-pan". */
  testID?: string;
  children?: ReactNode;
}
