import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { NetworkToast } from '../components/NetworkToast';
import { AudioTab } from '../screens/AudioTab';
import type { AppTabParams } from './routes';
import { StackNavigator } from './StackNavigator';

const Tabs = createBottomTabNavigator<AppTabParams>();

/** The tab bar's place holds what floats over every screen: the audio bar, then the offline notice. */
export function TabBarSlot(props: BottomTabBarProps) {
  return (
    <>
      <AudioTab {...props} />
      <NetworkToast />
    </>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarSlot {...props} />;

export function AppNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      <Tabs.Screen name="Stack" component={StackNavigator} />
    </Tabs.Navigator>
  );
}
