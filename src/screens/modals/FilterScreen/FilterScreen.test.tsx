/*
 * Runs the region filter in a real stack navigator on a fake clock, so that store writes and the
 * route changes that follow the panel's animation can both be checked. Each test mounts Home,
 * opens Filters over it and then moves the clock by hand. The panel's place is read from the
 * rendered styles, and the current route tells whether the screen has gone back.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { trackEvent } from '../../../components/TrackingProvider';
import { RegionFilterType } from '../../../enums';
import { selectUserFilterRegion } from '../../../store/settings';
import { RouteStandIn } from '../../../../test/RouteStandIn';
import FiltersScreen, { PANEL_CLOSE_MS, PANEL_OPEN_MS } from './index';

jest.mock('../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));
// Timed on the JavaScript side, as on the web, so the fake clock moves the panel.
jest.mock('../../../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

type Params = { Home: undefined; Filters: undefined };
const Stack = createStackNavigator<Params>();

function renderFilters() {
  const navigation = createRef<NavigationContainerRef<Params>>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={RouteStandIn} />
        <Stack.Screen
          name="Filters"
          component={FiltersScreen}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Filters is opened over Home rather than mounted first, so that going back has a route to
  // return to.
  act(() => navigation.current!.navigate('Filters'));
  return { navigation, ...view };
}

/**
 * Wrapped in act, so the renders and route changes set off by the timers are done before the next
 * assertion reads the screen.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
/** The slide of the panel that holds the question. */
function panelOffset(): number | undefined {
  // Climbs from the question's text to the nearest ancestor with a transform, because the slide
  // sits on the animated panel and not on the text itself.
  let node = screen.getByText('Aus welchem Bundesland sollen Artikel angezeigt werden?').parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateY?: number }[] | undefined;
    if (transform) return transform[0]?.translateY;
    node = node.parent;
  }
  return undefined;
}

beforeEach(() => {
  // Faked before the render: the opening animation starts in a mount effect and must already run
  // on this clock.
  jest.useFakeTimers();
  jest.mocked(trackEvent).mockClear();
});

describe('FiltersScreen', () => {
  it('writes and reports every press at once, the chosen row again too, and stays open', () => {
    const { store, navigation } = renderFilters();
    advance(PANEL_OPEN_MS);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Kelmar und Dornland',
      'Kelmar',
      'Dornland',
    ]);
    expect(checked()).toEqual(['Kelmar und Dornland']);

    fireEvent.press(radio('Dornland'));
    expect(selectUserFilterRegion(store.getState())).toBe(RegionFilterType.DORNLAND);
    expect(checked()).toEqual(['Dornland']);
    // Pressing the chosen row again changes nothing in the store but must still be reported, hence
    // the doubled event below.
    fireEvent.press(radio('Dornland'));
    fireEvent.press(radio('Kelmar und Dornland'));
    expect(jest.mocked(trackEvent).mock.calls.map(([event]) => event)).toEqual([
      'APP::Einstellungen::Filter::Dornland',
      'APP::Einstellungen::Filter::Dornland',
      'APP::Einstellungen::Filter::Kelmar und Dornland',
    ]);
    // Both regions together count as no filter, so this row writes NONE.
    expect(selectUserFilterRegion(store.getState())).toBe(RegionFilterType.NONE);

    // Far longer than the 200 ms of a close, so a press that had started one would show here as
    // Home.
    advance(1000);
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Filters');
  });

  it('slides the panel down in 300 ms, and up in 200 ms before it goes back', () => {
    const { navigation } = renderFilters();
    expect(panelOffset()).toBe(-300);
    // At 150 of 300 ms only the bounds are checked, so the test does not depend on the easing
    // curve.
    advance(PANEL_OPEN_MS / 2);
    expect(panelOffset()).toBeGreaterThan(-300);
    expect(panelOffset()).toBeLessThan(0);
    advance(PANEL_OPEN_MS);
    expect(panelOffset()).toBe(0);

    const close = screen.getByRole('button', { name: 'Korrio-Nachrichten nach Region filtern' });
    fireEvent.press(close);
    fireEvent.press(close);
    // 150 of the 200 ms: the panel is still sliding, so the route must not have changed yet. The
    // next step reaches 250 ms, past the end of the slide.
    advance(PANEL_CLOSE_MS - 50);
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Filters');
    advance(100);
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Home');
    // Two presses, one way back: the home stays.
    advance(1000);
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Home');
  });
});
