/*
 * Runs the settings screen in a real stack and store, with test doubles for the alert, the device
 * information and the system settings. The tests press what a user sees and then read the store or
 * the doubles: the reset with its question, the privacy switches, the version lines and the way to
 * the system settings. The doubles are shared by the whole file, so they are set back before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { animationsSettled } from '../../../test/frames';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AccessibilityType, Category, RegionFilterType } from '../../enums';
import { alertDouble } from '../../platform/alert.double';
import { overrideDeviceInfo } from '../../platform/deviceInfo';
import { systemSettingsDouble } from '../../platform/systemSettings.double';
import { initialSettingsState } from '../../store/settings';
import SettingsScreen from './index';

const Stack = createStackNavigator();

/** Renders the screen and lets the stack show it, which it does on the next frame. */
async function renderSettings(settings = {}) {
  // The given settings are laid over the initial ones, so a test names only what differs. The
  // other slices start with their own defaults.
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={SettingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { settings: { ...initialSettingsState, ...settings } } },
  );
  await animationsSettled();
  return rendered;
}

beforeEach(() => {
  alertDouble.reset();
  systemSettingsDouble.reset();
  overrideDeviceInfo({ buildNumber: '4711', osBuildId: 'AP2A.240905.003' });
});
// Takes the override away again, so the build number and identifier set here do not outlive the
// test.
afterEach(() => overrideDeviceInfo(null));

/**
 * The push, consent and external content values are the opposite of the defaults, so a reset that
 * missed one of them would show in the comparison with the initial state.
 */
const CHANGED = {
  categoryFilter: [Category.SPORT],
  regionFilter: RegionFilterType.KELMAR,
  pushNotificationsBreaking: false,
  pushNotificationsRecommendations: false,
  trackingConsent: false,
  externalContent: true,
  accessibilityFontSize: AccessibilityType.LARGE,
};

describe('the settings screen', () => {
  it('resets every setting on "Ja" after asking, and nothing on "Nein"', async () => {
    const { store } = await renderSettings(CHANGED);
    fireEvent.press(await screen.findByText('Alle Einstellungen zurücksetzen'));
    // `at(-1)` reads the alert shown last, which is the one this press has opened.
    expect(alertDouble.shown.at(-1)).toMatchObject({
      title: 'Vorsicht!',
      message: 'Wollen Sie alle Einstellungen zurücksetzen?',
    });
    expect(alertDouble.shown.at(-1)!.buttons.map((button) => button.text)).toEqual(['Ja', 'Nein']);
    act(() => alertDouble.press('Nein'));
    expect(store.getState().settings).toMatchObject(CHANGED);

    // Taken after "Nein" and before "Ja", so the comparisons below cover the confirmed reset
    // alone.
    const before = store.getState();
    fireEvent.press(screen.getByText('Alle Einstellungen zurücksetzen'));
    act(() => alertDouble.press('Ja'));
    expect(store.getState().settings).toEqual(initialSettingsState);
    // Only the settings go back: the onboarding, environments and bookmarks stay.
    expect(store.getState().onboarding).toBe(before.onboarding);
    // `toBe` compares references: even a slice rebuilt with equal content would fail.
    expect(store.getState().environments).toBe(before.environments);
    expect(store.getState().bookmarks).toBe(before.bookmarks);
    // CHANGED had this switch off, so a checked state shows that the screen follows the reset and
    // not just the store.
    expect(screen.getByLabelText('Eilmeldungen').props.accessibilityState).toEqual({ checked: true });
    // The reset switches slide back to their places.
    await animationsSettled();
  });

  it('writes the privacy switches at once', async () => {
    const { store } = await renderSettings();
    fireEvent.press(screen.getByLabelText('Anonyme Daten erheben'));
    fireEvent.press(screen.getByLabelText('Externe Inhalte aktivieren'));
    expect(store.getState().settings).toMatchObject({ trackingConsent: false, externalContent: true });
    await animationsSettled();
  });

  it('shows the version lines, the build line empty until the identifier arrives, never "null"', async () => {
    // Replaces the values from beforeEach and must come before the render, so that the screen
    // finds no number and no identifier.
    overrideDeviceInfo({ buildNumber: null, osBuildId: null });
    await renderSettings();
    expect(screen.getByText('Version: ')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Build: ')).toBeTruthy());
    // Comes after the wait for the build line, so a "null" written by the late identifier would be
    // caught too.
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('opens the app page of the system settings', async () => {
    await renderSettings();
    // The build identifier arrives after the first render, so its line needs a wait, while the
    // version line can be read directly afterwards.
    await waitFor(() => expect(screen.getByText('Build: AP2A.240905.003')).toBeTruthy());
    expect(screen.getByText('Version: 4711')).toBeTruthy();
    fireEvent.press(screen.getByText('Zu den Geräteeinstellungen'));
    expect(systemSettingsDouble.opened).toBe(1);
  });
});
