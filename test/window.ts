import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// What the test file started with, before any test resized it.
const initialWindow = Dimensions.get('window');
const initialScreen = Dimensions.get('screen');

/** Gives window and screen this size, as a device of that size reports it. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

export function restoreWindow(): void {
  act(() => Dimensions.set({ window: initialWindow, screen: initialScreen }));
}
