import React, { useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Image } from '../../../platform/image';
import { Colors } from '../../../theme/colors';

const HEIGHT = 400;
const HANDLE = 44;
const LINE = 2;
/** Share of the width one accessibility step moves the divider. */
const STEP = 0.1;

interface DividerProps {
  /** The divider's distance from the middle, from −width ÷ 2 (left edge) to width ÷ 2 (right edge). */
  translation: Animated.Value;
  height: number;
  width: number;
}

/** The divider's position and its drag, made once per divider; the width follows layout. */
function createDrag(translation: Animated.Value) {
  let half = 0;
  let value = 0;
  let start = 0;
  const moveTo = (next: number) => {
    value = Math.min(half, Math.max(-half, next));
    translation.setValue(value);
  };
  return {
    setWidth(width: number) {
      half = width / 2;
      moveTo(value);
    },
    step(by: number) {
      moveTo(value + by * 2 * half);
    },
    responder: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The page pager and the article list must not take over a drag that began here.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = value;
      },
      onPanResponderMove: (_event, gesture) => moveTo(start + gesture.dx),
    }),
  };
}

/** The draggable divider: a line with a round handle, as wide as a finger for the drag. */
export function CompareDivider({ translation, height, width }: DividerProps) {
  const [drag] = useState(() => createDrag(translation));
  useLayoutEffect(() => drag.setWidth(width), [drag, width]);
  const half = width / 2;

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') drag.step(STEP);
    else if (nativeEvent.actionName === 'decrement') drag.step(-STEP);
  };

  const left = translation.interpolate({
    inputRange: [-half, half],
    outputRange: [-HANDLE / 2, width - HANDLE / 2],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      {...drag.responder.panHandlers}
      accessible
      role="slider"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="compare-divider"
      style={[styles.divider, { height, transform: [{ translateX: left }] }]}
    >
      <View style={styles.line} />
      <View style={styles.handle}>
        <View style={[styles.arrow, styles.arrowLeft]} />
        <View style={[styles.arrow, styles.arrowRight]} />
      </View>
    </Animated.View>
  );
}

/** Two pictures of the same place, before and after, split by a divider that the reader drags. */
export function CompareSlider({ before, after }: { before: string; after: string }) {
  const [width, setWidth] = useState(0);
  const [translation] = useState(() => new Animated.Value(0));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const edge =
    width > 0
      ? translation.interpolate({
          inputRange: [-width / 2, width / 2],
          outputRange: [0, width],
          extrapolate: 'clamp',
        })
      : null;

  return (
    <View style={styles.frame} onLayout={onLayout} testID="compare-slider">
      {edge ? (
        <>
          <Image source={{ uri: before }} resizeMode="cover" style={[styles.picture, { width }]} />
          {/* The clipping box starts at the divider; the picture inside moves back so that it stays put. */}
          <Animated.View
            testID="compare-after"
            style={[styles.clip, { width, transform: [{ translateX: edge }] }]}
          >
            <Animated.Image
              source={{ uri: after }}
              resizeMode="cover"
              style={[styles.picture, { width, transform: [{ translateX: Animated.multiply(edge, -1) }] }]}
            />
          </Animated.View>
          <CompareDivider translation={translation} height={HEIGHT} width={width} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, height: HEIGHT },
  clip: { position: 'absolute', top: 0, left: 0, height: HEIGHT, overflow: 'hidden' },
  divider: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { position: 'absolute', top: 0, bottom: 0, width: LINE, backgroundColor: Colors.WHITE },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: LINE,
    borderColor: Colors.WHITE,
    backgroundColor: Colors.MODAL_OVERLAY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 0, height: 0, borderTopWidth: 6, borderBottomWidth: 6, borderColor: 'transparent' },
  arrowLeft: { borderRightWidth: 8, borderRightColor: Colors.WHITE, marginRight: 6 },
  arrowRight: { borderLeftWidth: 8, borderLeftColor: Colors.WHITE },
});
