/*
 * Puts the onboarding pages into a swipeable pager with its tab bar at the bottom. The route may
 * name the page to start on; otherwise the pager opens on the introduction. The pages move on by
 * navigating to each other's names, so this component passes them no callbacks.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { OnboardingStepTypes } from '../../enums';
import type { StackParams } from '../../navigation/routes';
import { screenLayout } from '../../navigation/screenLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { OnboardingTabBar } from './components/OnboardingTabBar';
import OnboardingIntroScreen from './OnboardingIntroScreen';
import OnboardingNotificationScreen from './OnboardingNotificationScreen';
import OnboardingRegionScreen from './OnboardingRegionScreen';
import OnboardingWeatherScreen from './OnboardingWeatherScreen';

const Pages = createMaterialTopTabNavigator();

/**
 * The order is the swiping order. Each page's button names its successor itself, so a change of
 * order here needs the same change in the pages' navigate calls. as const keeps every entry a pair
 * of name and component, which the map below takes apart.
 */
const PAGES = [
  [OnboardingStepTypes.INTRODUCTION, OnboardingIntroScreen],
  [OnboardingStepTypes.REGION, OnboardingRegionScreen],
  [OnboardingStepTypes.NOTIFICATIONS, OnboardingNotificationScreen],
  [OnboardingStepTypes.WEATHER, OnboardingWeatherScreen],
] as const;

type Props = StackScreenProps<StackParams, 'Onboarding'>;

/** The first start's four pages, swipeable, with the dots below and the header over them. */
export default function OnboardingNavigator({ route }: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Both the params and the step in them may be missing. The navigator reads its initial route
  // when it first mounts, so a later change of the param does not move the pager.
  const first = route.params?.onboardingStep ?? OnboardingStepTypes.INTRODUCTION;
  // The window width is handed over as the initial layout, so the pager can place its pages before
  // it has measured itself. The theme's background is set on wrapper, pager and scenes alike, so
  // no other colour shows between pages during a swipe.
  return (
    <View style={[{ flex: 1 }, theme.viewPrimary]} testID="screen-Onboarding">
      <Pages.Navigator
        screenLayout={screenLayout}
        initialRouteName={first}
        tabBarPosition="bottom"
        initialLayout={{ width }}
        tabBar={(props: MaterialTopTabBarProps) => <OnboardingTabBar {...props} />}
        style={theme.viewPrimary}
        screenOptions={{ sceneStyle: theme.viewPrimary }}
      >
        {PAGES.map(([name, component]) => (
          <Pages.Screen key={name} name={name} component={component} />
        ))}
      </Pages.Navigator>
    </View>
  );
}
