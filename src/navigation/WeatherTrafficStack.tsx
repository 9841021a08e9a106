import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { useWindowSize } from '../theme/useWindowSize';
import type { WeatherTrafficParams } from './routes';

const Stack = createStackNavigator<WeatherTrafficParams>();

export function WeatherTrafficStack() {
  const isTabletLayout = useWindowSize();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}>
      <Stack.Screen
        name="LocationSelection"
        component={PlaceholderScreen}
        options={{ presentation: isTabletLayout ? 'transparentModal' : 'card' }}
      />
      <Stack.Screen
        name="WeatherTraffic"
        component={PlaceholderScreen}
        options={{ presentation: 'transparentModal' }}
      />
    </Stack.Navigator>
  );
}
