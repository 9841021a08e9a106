import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { PinchPanAreaProps } from './pinchPan.types';

export type { PinchPanAreaProps } from './pinchPan.types';

// Without a worklet runtime the callbacks run on the app thread, where core Animated values live.
export function PinchPanArea({
  onPinch,
  onPinchEnd,
  onPan,
  onPanEnd,
  style,
  testID,
  children,
}: PinchPanAreaProps) {
  const gesture = useMemo(() => {
    let pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => onPinch(event.scale))
      .onEnd(() => onPinchEnd());
    // Android takes the leading finger unless told to average.
    let pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => onPan(event.translationX, event.translationY))
      .onEnd(() => onPanEnd());
    if (testID) {
      pinch = pinch.withTestId(`${testID}-pinch`);
      pan = pan.withTestId(`${testID}-pan`);
    }
    return Gesture.Simultaneous(pinch, pan);
  }, [onPinch, onPinchEnd, onPan, onPanEnd, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={style} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}
