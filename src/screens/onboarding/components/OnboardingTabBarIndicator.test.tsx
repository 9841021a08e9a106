import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { OnboardingTabBarIndicator } from './OnboardingTabBarIndicator';

type Props = React.ComponentProps<typeof OnboardingTabBarIndicator>;
const routes = ['Intro', 'Region', 'Notifications', 'Weather'].map((name) => ({ key: name, name }));

describe('the onboarding page dots', () => {
  // The pager drives its position with the native driver off the web: React Native refuses (with a
  // console error, which fails the test) every style it cannot animate there.
  it('follow a position driven on the native animation thread', async () => {
    const position = new Animated.Value(0);
    renderWithProviders(
      <OnboardingTabBarIndicator
        state={{ index: 0, routes } as unknown as Props['state']}
        position={position as unknown as Props['position']}
        navigation={{ navigate: jest.fn() } as unknown as Props['navigation']}
      />,
    );
    await act(
      () =>
        new Promise<void>((resolve) =>
          Animated.timing(position, { toValue: 1, duration: 0, useNativeDriver: true }).start(() =>
            resolve(),
          ),
        ),
    );
    const dot = StyleSheet.flatten(screen.getByTestId('onboarding-dot-0').props.style);
    expect(dot).toMatchObject({ width: 6, height: 6, borderRadius: 3 });
    expect(dot.transform).toEqual([{ scale: expect.any(Number) }]);
  });
});
