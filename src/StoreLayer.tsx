/*
 * Builds the root of the app's component tree and must itself sit under a Redux store provider,
 * because its hooks read that store. Safe-area, tracking, theme and gesture wrappers surround the
 * navigation container. The media player state steers both the screen orientation and the loading
 * overlay shown during a fullscreen transition.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRating } from './components/AppRating';
import { AppStateListener } from './components/AppStateListener';
import { EnvironmentLabel } from './components/EnvironmentLabel';
import { PushNotifications } from './components/PushNotifications';
import { TrackingProvider } from './components/TrackingProvider';
import { AppNavigator } from './navigation/AppNavigator';
import { createLinking } from './navigation/linking';
import { navigationRef, onNavigationReady } from './navigation/navigationRef';
import { AlertHost } from './platform/alert';
import { getDeviceInfo } from './platform/deviceInfo';
import { useAppFonts } from './platform/fonts';
import { GestureRoot } from './platform/gestureRoot';
import { orientation } from './platform/orientation';
import { LoadingOverlayScreen } from './screens/LoadingOverlayScreen';
import { decideOrientation } from './services/orientationRule';
import type { RootState } from './store';
import { useAppSelector } from './store/hooks';
import { selectOnboardingFirstRoute } from './store/onboarding';
import { ThemeProvider } from './theme/ThemeProvider';

/**
 * Returns the player state it selects, so the caller can use it without a second subscription.
 */
function useOrientationRule() {
  const player = useAppSelector((state) => state.mediaPlayer);
  useEffect(() => {
    const decision = decideOrientation(player, getDeviceInfo().isTabletDevice);
    // Any other decision makes no call, and the effect has no cleanup, so the last lock or unlock
    // stays in force until a later player change decides otherwise.
    if (decision === 'unlock') orientation.unlockAll();
    else if (decision === 'portrait') orientation.lockPortrait();
  }, [player]);
  return player;
}

export function StoreLayer() {
  const colorScheme = useColorScheme();
  const player = useOrientationRule();
  const fontsReady = useAppFonts();
  const store = useStore<RootState>();
  // The callback reads the store when it is called, so it sees the onboarding state of that moment
  // without re-rendering this component on onboarding changes. The memo keeps one linking object
  // for as long as the store is the same.
  const linking = useMemo(
    () => createLinking([], () => selectOnboardingFirstRoute(store.getState())),
    [store],
  );

  // Until the fonts are ready, the listeners inside the container are not mounted either;
  // AlertHost is outside that condition and mounts at once.
  return (
    // Safe-area insets are known above the theme, so its status bar strip can take their height.
    <SafeAreaProvider>
      <TrackingProvider>
        <ThemeProvider systemTheme={colorScheme}>
          <GestureRoot>
            {fontsReady ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ enabled: false }}
                onReady={onNavigationReady}
              >
                <AppStateListener />
                <PushNotifications />
                <AppRating />
                <EnvironmentLabel />
                <AppNavigator />
                {player.isFullscreenTransition ? <LoadingOverlayScreen /> : null}
              </NavigationContainer>
            ) : null}
            <AlertHost />
          </GestureRoot>
        </ThemeProvider>
      </TrackingProvider>
    </SafeAreaProvider>
  );
}
