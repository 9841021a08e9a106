import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from './refreshControl.types';

export type { RefreshControlProps } from './refreshControl.types';

/** How far the spinner must be pulled down before a pull refreshes; the finger or wheel goes twice as far. */
export const PULL_DISTANCE = 64;
const RESISTANCE = 0.5;
// Below this a touch or drag has not chosen a direction yet.
const SLOP = 8;
// Wheel events closer together than this are one gesture.
const WHEEL_GESTURE_GAP_MS = 250;
const BADGE_SIZE = 40;

/**
 * The browser's pull-to-refresh. react-native-web's scroll view hands its refresh control the scroll
 * view itself and its style; this frame takes the style's place, draws the spinner over the top of
 * the scroll view and follows pulls made at its top: a finger, a mouse drag, or the wheel turned
 * further up. The spinner also shows whenever `refreshing` is set, like the native one.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  progressBackgroundColor,
  style,
  children,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  }, [onRefresh, refreshing]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;

    // A finger or a pressed mouse button.
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const begin = (x: number, y: number) => {
      start = !latest.current.refreshing && atTop() ? { x, y } : null;
      pulling = false;
      distance = 0;
    };
    const follow = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // Sideways or upwards: a swipe or a scroll, not ours.
        if (dy <= 0 || Math.abs(dx) > dy || !atTop()) {
          start = null;
          return;
        }
        pulling = true;
      }
      distance = Math.max(0, dy * RESISTANCE);
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const finish = (): boolean => {
      const wasPulling = pulling;
      const farEnough = pulling && distance >= PULL_DISTANCE;
      start = null;
      pulling = false;
      distance = 0;
      if (wasPulling) setPull(0);
      if (farEnough) latest.current.onRefresh();
      return wasPulling;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else finish();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) follow(event.touches[0].clientX, event.touches[0].clientY, event);
    };
    const onTouchEnd = () => void finish();

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1)
        follow(event.clientX, event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || !finish()) return;
      // The drag was a pull: the click that ends it presses nothing.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
      globalThis.getSelection?.()?.removeAllRanges();
    };

    // The wheel counts only in a gesture that began at the top, so the swing of a scroll up to the
    // top never refreshes by itself.
    let wheelAt = Number.NEGATIVE_INFINITY;
    let wheelFromTop = false;
    let wheelSum = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      const fresh = event.timeStamp - wheelAt > WHEEL_GESTURE_GAP_MS;
      wheelAt = event.timeStamp;
      if (fresh) {
        wheelFromTop = !latest.current.refreshing && atTop();
        wheelSum = 0;
      }
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelSum = 0;
        setPull(0);
      }, WHEEL_GESTURE_GAP_MS);
      if (!wheelFromTop) return;
      if (!atTop()) {
        wheelFromTop = false;
        setPull(0);
        return;
      }
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      wheelSum = Math.max(0, wheelSum - event.deltaY * unit);
      const pulled = wheelSum * RESISTANCE;
      if (pulled >= PULL_DISTANCE) {
        wheelFromTop = false;
        setPull(0);
        latest.current.onRefresh();
      } else {
        setPull(pulled);
      }
    };

    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd, passive);
    node.addEventListener('touchcancel', onTouchEnd, passive);
    node.addEventListener('pointerdown', onPointerDown, passive);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp, passive);
    node.addEventListener('pointercancel', onTouchEnd, passive);
    node.addEventListener('wheel', onWheel, passive);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  // The scroll view fills the frame; its margins are the frame's now.
  const scrollView = useMemo(
    () =>
      React.isValidElement<{ style?: unknown }>(children)
        ? React.cloneElement(children, { style: [children.props.style, styles.fill] })
        : children,
    [children],
  );

  const shown = refreshing || pull > 0;
  const offset = refreshing ? Math.max(pull, PULL_DISTANCE) : pull;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {scrollView}
      {shown ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[
            styles.badge,
            progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE),
              transform: [{ translateY: offset - BADGE_SIZE }],
            },
          ]}
        >
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            color={tintColor ?? colors?.[0]}
            animating
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  fill: {
    flex: 1,
    margin: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
