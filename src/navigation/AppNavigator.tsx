import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { NetworkToast } from '../components/NetworkToast';
import type { AppTabParams } from './routes';
import { StackNavigator } from './StackNavigator';

const Tabs = createBottomTabNavigator<AppTabParams>();

/**
 * The tab bar's place holds what floats over every screen: the audio bar (it lands with the
 * media player and takes the tab bar's inputs), then the offline notice.
 */
export function TabBarSlot(_props: BottomTabBarProps) {
  return <NetworkToast />;
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarSlot {...props} />;

export function AppNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      <Tabs.Screen name="Stack" component={StackNavigator} />
    </Tabs.Navigator>
  );
}
