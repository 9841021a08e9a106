import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// Drives the real pinch-and-pan area in tests through the gesture library's test events.
export const pinchPanDriver = {
  /** A pinch through these factors, then its end. */
  pinch(testID: string, scales: number[]) {
    act(() =>
      fireGestureHandler(getByGestureTestId(`${testID}-pinch`), [
        { state: State.BEGAN, scale: 1 },
        ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
        { state: State.END, scale: scales.at(-1) ?? 1 },
      ]),
    );
  },
  /** A pan through these translations, then its end. */
  pan(testID: string, moves: [number, number][]) {
    const [lastX, lastY] = moves.at(-1) ?? [0, 0];
    act(() =>
      fireGestureHandler(getByGestureTestId(`${testID}-pan`), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        ...moves.map(([translationX, translationY]) => ({ state: State.ACTIVE, translationX, translationY })),
        { state: State.END, translationX: lastX, translationY: lastY },
      ]),
    );
  },
};
