/*
 * Sets up the main stack, which starts on the feed or on the onboarding depending on the store.
 * Screens get their code in three ways: Home is imported with this module, most others arrive
 * through a dynamic import wrapped by loadWhenOpened, and two modals are required through
 * getComponent. The wrapper also listens for the end of the card's transition and passes it down
 * by context. Every state change of the stack clears the inline video.
 */
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { fetchedWhenDrawn, requiredWhenUsed } from '../platform/deferred';
import HomeNavigator from '../screens/home/HomeNavigator';
import type FiltersScreen from '../screens/modals/FilterScreen';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { clearVideo } from '../store/mediaPlayerActions';
import { selectHasOnboarded, selectOnboardingStep } from '../store/onboarding';
import { useWindowSize } from '../theme/useWindowSize';
import type { StackParams } from './routes';
import { ScreenEnteredContext } from './screenEntered';
import { cardStyle, screenLayout } from './screenLayout';
import type { WeatherTrafficStack } from './WeatherTrafficStack';

const Stack = createStackNavigator<StackParams>();

// The reader and the viewer load when first opened, so the feed starts without their code.
function loadWhenOpened<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  // Created once per loadWhenOpened call, outside the component. Created during render, it would
  // be a new component type each time and React would remount the screen, losing its state.
  const Screen = fetchedWhenDrawn(load);
  return function LoadedScreen(props: P) {
    // P says nothing about navigation, hence the cast. Without that prop no listener is added and
    // the context value stays false.
    const navigation = (props as { navigation?: Pick<StackNavigationProp<StackParams>, 'addListener'> })
      .navigation;
    const [entered, setEntered] = useState(false);
    // addListener returns its unsubscribe function, which becomes the effect's cleanup. Nothing
    // sets the value back to false, so it stays true until the wrapper unmounts.
    useEffect(() => navigation?.addListener('transitionEnd', () => setEntered(true)), [navigation]);
    return (
      <ScreenEnteredContext.Provider value={entered}>
        <Screen {...props} />
      </ScreenEnteredContext.Provider>
    );
  };
}

/**
 * These calls belong at module level: called inside StackNavigator, they would hand the stack a
 * new component on every render.
 */
const ArticlesNavigator = loadWhenOpened(() => import('../screens/articles/ArticlesNavigator'));
const ImageViewerScreen = loadWhenOpened(() => import('../screens/modals/ImageViewerScreen'));
const DeveloperScreen = loadWhenOpened(() => import('../screens/DeveloperScreen'));
const OnboardingNavigator = loadWhenOpened(() => import('../screens/onboarding/OnboardingNavigator'));
const SettingsScreen = loadWhenOpened(() => import('../screens/SettingsScreen'));
const CommentScreen = loadWhenOpened(() => import('../screens/articles/CommentScreen'));

// Required when first opened, so these modals' code does not run at start.
const getFiltersScreen = requiredWhenUsed(
  (): typeof FiltersScreen => require('../screens/modals/FilterScreen').default,
);
/**
 * The type comes from an "import type", which is erased when building, so this require is what
 * actually loads the module.
 */
const getWeatherTrafficStack = requiredWhenUsed(
  (): typeof WeatherTrafficStack => require('./WeatherTrafficStack').WeatherTrafficStack,
);

/**
 * Defaults that a screen's own options override. Onboarding is the one screen below without
 * options, so it alone is shown as 'modal'.
 */
const SCREEN_OPTIONS = { headerShown: false, presentation: 'modal', cardStyle } as const;

/**
 * The Onboarding screen is registered only while onboardingStep is not null. Starting on it
 * therefore needs both selectors to agree: hasOnboarded false with a null step would name a first
 * route that does not exist.
 */
export function StackNavigator() {
  const dispatch = useAppDispatch();
  const hasOnboarded = useAppSelector(selectHasOnboarded);
  const onboardingStep = useAppSelector(selectOnboardingStep);
  const isTabletLayout = useWindowSize();

  // Any navigation stops an inline video.
  const screenListeners = useMemo(
    () => ({
      state: () => {
        console.info('AppNavigator: Pausing video due to navigation.');
        // Dispatched on every state change, opening and going back alike, without asking whether a
        // video is playing.
        dispatch(clearVideo());
      },
    }),
    [dispatch],
  );

  // A transparentModal leaves the screen beneath visible, so screenLayout matters here: it makes
  // whichever screen has lost focus inert.
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={hasOnboarded ? 'Home' : 'Onboarding'}
      screenOptions={SCREEN_OPTIONS}
      screenListeners={screenListeners}
    >
      <Stack.Screen
        name="Home"
        component={HomeNavigator}
        options={{ presentation: 'card', gestureEnabled: false }}
      />
      <Stack.Screen
        name="Articles"
        component={ArticlesNavigator}
        options={{ presentation: 'card', gestureEnabled: false, animation: 'fade_from_bottom' }}
      />
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ presentation: 'transparentModal', gestureEnabled: false, animation: 'none' }}
      />
      <Stack.Screen
        name="WeatherTrafficModal"
        getComponent={getWeatherTrafficStack}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="Filters"
        getComponent={getFiltersScreen}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="ImageViewer"
        component={ImageViewerScreen}
        options={{ presentation: 'transparentModal' }}
      />
      <Stack.Screen name="Developer" component={DeveloperScreen} options={{ presentation: 'card' }} />
      <Stack.Screen
        name="Comment"
        component={CommentScreen}
        options={{ presentation: isTabletLayout ? 'transparentModal' : 'card' }}
      />
      {onboardingStep !== null ? (
        <Stack.Screen name="Onboarding" component={OnboardingNavigator} initialParams={{ onboardingStep }} />
      ) : null}
    </Stack.Navigator>
  );
}
