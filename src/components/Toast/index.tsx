/*
 * Shows its children in a banner that the parent starts through a ref instead of a prop. One
 * animated value places the banner, while the present state decides whether it is drawn at all.
 * Each stage is started by the end of the one before, so clearing the timer and stopping the
 * animation breaks the chain wherever it stands.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';

export const TOAST_IN_MS = 300;
export const TOAST_SHOWN_MS = 3000;
export const TOAST_OUT_MS = 300;

export interface ToastHandle {
  trigger(): void;
}

interface ToastProps {
  children?: React.ReactNode;
  topOffset?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The slide-down banner: trigger() slides it in, keeps it 3 s, slides it out and removes it. A trigger
 * while it shows starts its stay anew, so no earlier trigger's end can cut the later one short.
 */
export const Toast = forwardRef<ToastHandle, ToastProps>(function Toast(
  { children, topOffset = 0, style },
  ref,
) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isTabletLayout = useWindowSize();
  // Held in a ref so that every render and every callback works on the same value.
  const progress = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [present, setPresent] = useState(false);

  const clearHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const trigger = useCallback(() => {
    clearHideTimer();
    // Ends a running slide with finished false, so its callback neither sets a timer nor removes
    // the banner. The value stays where it was, and the new slide starts from there.
    progress.stopAnimation();
    setPresent(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: TOAST_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(progress, {
          toValue: 0,
          duration: TOAST_OUT_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished: hidden }) => {
          if (hidden) setPresent(false);
        });
      }, TOAST_SHOWN_MS);
    });
  }, [progress]);

  // trigger keeps its identity as long as progress does, so the parent's handle is not replaced on
  // each render.
  useImperativeHandle(ref, () => ({ trigger }), [trigger]);

  useEffect(
    () => () => {
      // After unmounting, a pending timer would still start the slide out.
      clearHideTimer();
      progress.stopAnimation();
    },
    [progress],
  );

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!present) return null;

  // With an inset of 47 and no offset the stops are -300, 0 and 110, so progress 0.75 gives 55.
  // The first half covers the stretch above the screen's edge, the second the way down to the
  // resting place.
  const translateY = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [-300, 0, insets.top + 63 + topOffset],
  });

  // Half of what the width gives up goes to the left, which centres the banner: a window 390 wide
  // without the tablet layout gives 358 at left 16. The caller's style comes last and can override
  // any of it.
  return (
    <Animated.View
      role="alert"
      style={[
        styles.banner,
        {
          width: width - (isTabletLayout ? 64 : 32),
          left: (isTabletLayout ? 64 : 32) / 2,
          backgroundColor: theme.colors.errorBackground,
          transform: [{ translateY }],
        },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    zIndex: 200,
    elevation: 5,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
