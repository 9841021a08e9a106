import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { fetchedWhenDrawn } from '../platform/deferred';
import { useWindowSize } from '../theme/useWindowSize';
import type { WeatherTrafficParams } from './routes';
import { cardStyle, screenLayout } from './screenLayout';

const Stack = createStackNavigator<WeatherTrafficParams>();

// The flyout and the picker, with their symbol pictures, load when first opened.
const Flyout = fetchedWhenDrawn(() => import('../screens/WeatherTrafficScreen'));
const Picker = fetchedWhenDrawn(() => import('../screens/WeatherTrafficScreen/LocationSelectionScreen'));

// The flyout shows the feed through where its panel does not cover it yet.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: [cardStyle, { backgroundColor: 'transparent' }] };

export function WeatherTrafficStack() {
  const isTabletLayout = useWindowSize();
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name="LocationSelection"
        component={Picker}
        // The flyout stays laid out beneath, so its scroll position and open items survive.
        options={{ presentation: isTabletLayout ? 'transparentModal' : 'card', detachPreviousScreen: false }}
      />
      <Stack.Screen name="WeatherTraffic" component={Flyout} options={{ presentation: 'transparentModal' }} />
    </Stack.Navigator>
  );
}
