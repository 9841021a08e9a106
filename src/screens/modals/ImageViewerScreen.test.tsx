import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { restoreWindow, setWindow } from '../../../test/window';
import { pinchPanDriver } from '../../platform/pinchPan.double';
import ImageViewerScreen, { IMAGE_VIEWER_AREA } from './ImageViewerScreen';

const IMAGE = 'http://127.0.0.1:8686/content/dam/velmor/kxr/bilder/hafen-standard.png';
const Stack = createStackNavigator();

beforeEach(() => {
  jest.useFakeTimers();
  // A phone-sized window is the default; the tablet test overrides it before it opens the viewer.
  setWindow(390, 844);
});

afterEach(() => {
  jest.useRealTimers();
  restoreWindow();
});

/** The viewer opened from an article page, as the reader opens it. */
function openViewer() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Article">
          {({ navigation }) => (
            <Pressable onPress={() => navigation.navigate('ImageViewer', { imageUrl: IMAGE })}>
              <Text>Artikel</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="ImageViewer" component={ImageViewerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Artikel'));
  // Runs the timers left by the navigation, so the viewer is in place before a test looks for the
  // picture.
  act(() => jest.runOnlyPendingTimers());
}

const transform = () => {
  // The style holds a list of objects with one key each. Merging them gives access by name, and
  // the keys keep the order of the list, which the pinch test compares because the order of
  // transforms changes the result.
  const style = StyleSheet.flatten(screen.getByLabelText('Bild').props.style);
  return Object.assign({}, ...style.transform);
};

/**
 * Three seconds are ample for the springs to come to rest; the checks after it still allow a small
 * remainder.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

describe('the image viewer', () => {
  it('shows the picture; on a phone a tap above or below it goes back', () => {
    openViewer();
    expect(screen.getByLabelText('Bild').props.source).toEqual({ uri: IMAGE });
    // The phone layout has one closing band above the picture and one below. The second match is
    // the lower one.
    const closers = screen.getAllByRole('button', { name: 'Bild schließen' });
    expect(closers).toHaveLength(2);
    fireEvent.press(closers[1]);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText('Bild')).toBeNull();
    expect(screen.getByText('Artikel')).toBeTruthy();
  });

  it('has one close button on the tablet layout', () => {
    setWindow(1024, 768);
    openViewer();
    fireEvent.press(screen.getByRole('button', { name: 'Bild schließen' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText('Bild')).toBeNull();
  });

  it('follows a pinch, never below the normal size, and springs back when let go', () => {
    openViewer();
    expect(Object.keys(transform())).toEqual(['perspective', 'scale', 'translateX', 'translateY']);
    expect(transform().perspective).toBe(200);

    // Both factors are below 1, so the scale must stay at exactly 1 and not shrink and grow back.
    pinchPanDriver.pinch(IMAGE_VIEWER_AREA, [0.8, 0.5]);
    expect(transform().scale).toBe(1);

    pinchPanDriver.pinch(IMAGE_VIEWER_AREA, [2, 3]);
    // Read before settle moves the clock, so the spring has not pulled the scale back yet. One
    // digit of precision allows a difference of less than 0.05.
    expect(transform().scale).toBeCloseTo(3, 1);
    settle();
    expect(transform().scale).toBeCloseTo(1, 3);
  });

  it('follows a drag and springs back to the centre', () => {
    openViewer();
    pinchPanDriver.pan(IMAGE_VIEWER_AREA, [
      [10, 5],
      [40, -20],
    ]);
    // The last point counts, not the sum of both: 40 and not 50. The tolerance here is half a
    // point.
    expect(transform().translateX).toBeCloseTo(40, 0);
    expect(transform().translateY).toBeCloseTo(-20, 0);
    settle();
    expect(transform().translateX).toBeCloseTo(0, 2);
    expect(transform().translateY).toBeCloseTo(0, 2);
  });
});
