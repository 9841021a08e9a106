import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { Colors } from '../theme/colors';

export const SHEET_MOVE_MS = 300;

/** Height of the grab area above the content. */
export const SHEET_HANDLE_HEIGHT = 24;

export interface BottomSheetHandle {
  /** Slides the sheet up to its snap point. */
  expand(): void;
  /** Slides it down and out; `onClose` follows once it is gone. */
  close(): void;
  /** Up or on its way up; not while it slides away, however that began, nor once it is gone. */
  isOpen(): boolean;
}

interface BottomSheetProps {
  /** The sheet's one open height, grab area included. */
  snapPoint: number;
  /** Distance of the sheet's lower edge above the container's bottom edge. */
  bottomInset?: number;
  /** Called once the sheet has left, whether closed by its owner or panned down. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Whether a pan that ended with `gesture` should close a sheet of `height`. */
export function closesSheet(gesture: Pick<PanResponderGestureState, 'dy' | 'vy'>, height: number): boolean {
  return gesture.dy > height / 3 || (gesture.dy > 0 && gesture.vy > 0.5);
}

/**
 * A sheet that slides up from the bottom edge to one height and can be panned down to close.
 * It draws nothing while closed.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { snapPoint, bottomInset = 0, onClose, style, handleStyle, handleIndicatorStyle, children },
  ref,
) {
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  // Where it is headed: its owner's closes and a pan down both clear it, so the owner can tell a
  // sheet on its way out from one that stays.
  const openRef = useRef(false);
  // 0 is open; the hidden offset lies fully below the bottom edge.
  const offset = useRef(new Animated.Value(snapPoint + bottomInset)).current;
  const hiddenOffset = useRef(snapPoint + bottomInset);
  hiddenOffset.current = snapPoint + bottomInset;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const moveTo = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(offset, { toValue, duration: SHEET_MOVE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (finished) done?.();
        },
      );
    },
    [offset],
  );

  const expand = useCallback(() => {
    if (!shownRef.current) offset.setValue(hiddenOffset.current);
    shownRef.current = true;
    openRef.current = true;
    setShown(true);
    moveTo(0);
  }, [moveTo, offset]);

  const close = useCallback(() => {
    if (!shownRef.current) return;
    openRef.current = false;
    // An expand during the slide stops it, and the sheet stays.
    moveTo(hiddenOffset.current, () => {
      shownRef.current = false;
      setShown(false);
      onCloseRef.current?.();
    });
  }, [moveTo]);

  const isOpen = useCallback(() => openRef.current, []);

  useImperativeHandle(ref, () => ({ expand, close, isOpen }), [expand, close, isOpen]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Taps reach the content; only a downward drag moves the sheet.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (closesSheet(gesture, hiddenOffset.current)) close();
          else moveTo(0);
        },
        onPanResponderTerminate: () => moveTo(0),
      }),
    [close, moveTo, offset],
  );

  if (!shown) return null;

  // The clipping frame takes the scroll of a focus inside the sheet while it slides in; without it
  // the screen under the sheet was scrolled up for as long as the sheet stayed open.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View
        {...panResponder.panHandlers}
        style={[
          styles.sheet,
          { height: snapPoint, bottom: bottomInset, transform: [{ translateY: offset }] },
          style,
        ]}
      >
        <View style={[styles.handle, handleStyle]}>
          <View style={[styles.indicator, handleIndicatorStyle]} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  handle: {
    height: SHEET_HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 30, height: 4, borderRadius: 2, backgroundColor: Colors.GREY_3 },
});
