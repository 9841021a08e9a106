import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../../platform/animation';

export interface ToggleHandle {
  toggle(): void;
}

/**
 * Closed (not drawn) -> opening -> open -> closing -> closed. A toggle while drawn, opening and
 * closing included, starts the close; it stays drawn until the close has run to its end.
 */
export function useToggleAnimation(duration: number) {
  const [visible, setVisible] = useState(false);
  const drawn = useRef(false);
  const [value] = useState(() => new Animated.Value(0));

  const toggle = useCallback(() => {
    if (drawn.current) {
      Animated.timing(value, { toValue: 0, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (!finished) return;
          drawn.current = false;
          setVisible(false);
        },
      );
      return;
    }
    drawn.current = true;
    setVisible(true);
    Animated.timing(value, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [duration, value]);

  return { visible, value, toggle };
}
