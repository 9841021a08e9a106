/*
 * Checks the landscape flag through a small component that prints it as a word, while the tests
 * change the window, the device type and the fullscreen state. The first two are global and are
 * put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { overrideDeviceInfo } from '../../platform/deviceInfo';
import { setFullscreen } from '../../store/mediaPlayer';
import { useOrientation } from './useOrientation';

function Probe() {
  const { isLandscape } = useOrientation();
  return <Text>{isLandscape ? 'quer' : 'hoch'}</Text>;
}

const setWindow = (width: number, height: number) => {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
};
/**
 * Finds either word, so a wrong orientation fails on the value and not on a missing element.
 */
const shown = () => screen.getByText(/^(quer|hoch)$/).props.children;

afterEach(() => {
  overrideDeviceInfo(null);
  setWindow(390, 844);
});

describe('useOrientation', () => {
  it('stays portrait on a phone, however the window turns', () => {
    overrideDeviceInfo({ isTabletDevice: false });
    setWindow(844, 390);
    // The window is already sideways at the first render, so the starting value is covered as well
    // as the later turn.
    renderWithProviders(<Probe />);
    expect(shown()).toBe('hoch');
    setWindow(1200, 800);
    expect(shown()).toBe('hoch');
  });

  it('follows the window on a tablet, stands still while a video is fullscreen and then catches up', () => {
    overrideDeviceInfo({ isTabletDevice: true });
    setWindow(1200, 800);
    const { store } = renderWithProviders(<Probe />);
    expect(shown()).toBe('quer');
    setWindow(800, 1200);
    expect(shown()).toBe('hoch');

    // The void keeps act from receiving the dispatched action as a return value.
    act(() => void store.dispatch(setFullscreen(true)));
    setWindow(1200, 800);
    expect(shown()).toBe('hoch');
    // The window does not change here: leaving fullscreen is enough for the flag to catch up with
    // 1200 × 800.
    act(() => void store.dispatch(setFullscreen(false)));
    expect(shown()).toBe('quer');
  });
});
