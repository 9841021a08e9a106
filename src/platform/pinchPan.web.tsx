/*
 * Turns touches or a mouse drag into pinch factors and pan translations with React Native's
 * responder system. A grant sets the baseline, moves are measured against it, and release or
 * termination reports the end and clears the state. That state lives in one closure per mounted
 * component, while newer callbacks are swapped in after renders.
 */
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, PanResponder, View } from 'react-native';
import type { PinchPanAreaProps } from './pinchPan.types';

export type { PinchPanAreaProps } from './pinchPan.types';

interface Point {
  x: number;
  y: number;
}

function touchPoints(event: GestureResponderEvent): Point[] {
  const { touches } = event.nativeEvent;
  // A mouse gives no touch list, only the event's own position.
  const list = touches && touches.length > 0 ? touches : [event.nativeEvent];
  return list.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

function centre(points: Point[]): Point {
  const sum = points.reduce((acc, point) => ({ x: acc.x + point.x, y: acc.y + point.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

const spread = ([a, b]: Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

type Callbacks = Pick<PinchPanAreaProps, 'onPinch' | 'onPinchEnd' | 'onPan' | 'onPanEnd'>;

function createPinchPan(initial: Callbacks) {
  let callbacks = initial;
  const latest = () => callbacks;
  // The pan follows the centre of the fingers; when their number changes, it goes on from where it is.
  let origin: Point = { x: 0, y: 0 };
  let carried: Point = { x: 0, y: 0 };
  let moved: Point = { x: 0, y: 0 };
  let fingers = 0;
  let pinchStart = 0;

  const rebase = (points: Point[]) => {
    carried = moved;
    origin = centre(points);
    fingers = points.length;
    // The first non-zero spread stays the base until the gesture ends, even if a finger lifts and
    // returns: 100 growing to 150 gives 1.5.
    if (fingers >= 2 && pinchStart === 0) pinchStart = spread(points);
  };
  const end = () => {
    // A pan end is reported for every gesture, even a motionless tap; a pinch end needs a recorded
    // spread.
    if (pinchStart > 0) latest().onPinchEnd();
    latest().onPanEnd();
    moved = { x: 0, y: 0 };
    carried = moved;
    fingers = 0;
    pinchStart = 0;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => rebase(touchPoints(event)),
    onPanResponderMove: (event) => {
      const points = touchPoints(event);
      // Rebasing must precede the subtraction. Say one finger went from 70 to 100 (moved 30) and a
      // second lands at 200: the centre jumps to 150, but carried 30 and origin 150 still give 30,
      // not 80.
      if (points.length !== fingers) rebase(points);
      const now = centre(points);
      moved = { x: carried.x + now.x - origin.x, y: carried.y + now.y - origin.y };
      latest().onPan(moved.x, moved.y);
      if (points.length >= 2 && pinchStart > 0) latest().onPinch(spread(points) / pinchStart);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
  return {
    panHandlers: responder.panHandlers,
    update(next: Callbacks) {
      callbacks = next;
    },
  };
}

// The browser form runs on the responder system, so the page needs no gesture library.
export function PinchPanArea({
  onPinch,
  onPinchEnd,
  onPan,
  onPanEnd,
  style,
  testID,
  children,
}: PinchPanAreaProps) {
  // Created once per mount, so a rerender during a gesture keeps its origin and spread.
  const [gesture] = useState(() => createPinchPan({ onPinch, onPinchEnd, onPan, onPanEnd }));
  useEffect(
    () => gesture.update({ onPinch, onPinchEnd, onPan, onPanEnd }),
    [gesture, onPinch, onPinchEnd, onPan, onPanEnd],
  );

  return (
    <View style={style} testID={testID} {...gesture.panHandlers}>
      {children}
    </View>
  );
}
