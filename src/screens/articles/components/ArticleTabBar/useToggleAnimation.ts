import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../../platform/animation';

export interface ToggleHandle {
  toggle(): void;
}

/**
 * Closed (not drawn) -> opening -> open -> closing -> closed. A toggle while drawn, opening and
 * closing included, starts the close; it stays drawn until the close has run its time.
 */
export function useToggleAnimation(duration: number) {
  const [visible, setVisible] = useState(false);
  const drawn = useRef(false);
  const target = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [value] = useState(() => new Animated.Value(0));

  const animate = useCallback(() => {
    Animated.timing(value, { toValue: target.current, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [duration, value]);

  const toggle = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (drawn.current) {
      target.current = 0;
      animate();
      // Timed, not on the animation's end: a stopped animation must not leave it drawn.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        drawn.current = false;
        setVisible(false);
      }, duration);
      return;
    }
    drawn.current = true;
    target.current = 1;
    setVisible(true);
    animate();
  }, [animate, duration]);

  // Redrawing the animated views can stop a running animation in the browser (the value is let go
  // for an instant between the old views and the new), so every redraw while drawn carries it on.
  useEffect(() => {
    if (drawn.current) animate();
  });
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  return { visible, value, toggle };
}
