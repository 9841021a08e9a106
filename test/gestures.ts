import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** One finger's step from `fromY` to `y`, as the responder system reports it. */
function touch(fromY: number, y: number, timestamp: number) {
  return {
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 150,
          startPageY: fromY,
          startTimeStamp: 0,
          currentPageX: 150,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: 150,
          previousPageY: fromY,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  };
}

/**
 * A finger drawn down over `element` by `distance` in `ms`, offered as the responder system does to
 * the nearest view around it that asks for moves (a pressable on the way lets it go): first asked
 * whether it takes the move, then granted it. fireEvent would not hand the move over: it asks that
 * view without the gesture, which it refuses.
 */
export function dragDown(element: ReactTestInstance, distance: number, ms: number) {
  let responder = element;
  while (!responder.props.onMoveShouldSetResponder) responder = responder.parent!;
  const handlers = responder.props;
  const first = touch(100, 110, 10);
  act(() => {
    handlers.onMoveShouldSetResponderCapture?.(first);
    if (!handlers.onMoveShouldSetResponder(first)) throw new Error('dragDown: the move was refused');
    handlers.onResponderGrant(first);
    handlers.onResponderMove(touch(110, 110 + distance, 10 + ms));
    handlers.onResponderRelease(touch(110 + distance, 110 + distance, 11 + ms));
  });
}
