/*
 * Tests the radio screen inside a real stack navigator and the app's store, with only event
 * tracking replaced by a mock. Each test starts from a phone-sized window, renders through one
 * helper that waits for the stack, and then reads the tiles by their button role. Together they
 * cover station order and spoken names, tile widths as the window changes, and what a press writes
 * to the store and reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { animationsSettled } from '../../../../test/frames';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { trackEvent } from '../../../components/TrackingProvider';
import { MediaPlayerContentType } from '../../../store/mediaPlayer';
import { RadioStationImage, StationNameType } from '../../../store/radioFeed';
import { RadioScreen } from './index';

// Jest hoists this call above the imports, so the screen and its tiles already receive the mock
// when they load.
jest.mock('../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));

const Stack = createStackNavigator();

/** Renders the screen and lets the stack show it, which it does on the next frame. */
async function renderScreen() {
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Radio" component={RadioScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await animationsSettled();
  return rendered;
}

const setWindow = (width: number, height: number) => {
  const window = { width, height, scale: 2, fontScale: 1 };
  // Setting Dimensions notifies the hooks that read the window, so the mounted screen redraws; act
  // lets that finish before the next expectation.
  act(() => Dimensions.set({ window, screen: window }));
};

const tiles = () => screen.getAllByRole('button');
/**
 * The tile's style is an array with the width in one of its entries, so it has to be flattened
 * before it can be read.
 */
const widthOf = (tile: ReturnType<typeof tiles>[number]) => StyleSheet.flatten(tile.props.style).width;

beforeEach(() => {
  jest.mocked(trackEvent).mockClear();
  // Dimensions outlive a test, so a size set by the previous one would otherwise carry over.
  setWindow(390, 844);
});

describe('RadioScreen', () => {
  it('lists the seven stations in order under its heading and reports the visit', async () => {
    await renderScreen();
    expect(await screen.findByText('RADIO / LIVESTREAMS')).toBeTruthy();
    // Each name holds the tile's own text after the station's, whose logo is a picture.
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'korrio Infolux Livestream',
      'Funkhain Livestream',
      'velmor Stadtklang Livestream',
      'Feldklang Dornland Livestream',
      'Radio Quirlo Livestream',
      'Tonkreis Livestream',
      'Vielklang Livestream',
    ]);
    expect(screen.getAllByText('Livestream')).toHaveLength(7);
    expect(trackEvent).toHaveBeenCalledWith('APP::Radio');
  });

  it.each([
    // 16 + 2 × (171 + 16) = 390: two tiles and their margins fill a phone exactly.
    ['two columns on a phone', [390, 844], 171],
    ['three columns in the tablet layout', [1024, 768], 1024 / 3 - 43],
  ])('lays out %s, then two on a phone turned sideways', async (_name, [width, height], tile) => {
    await renderScreen();
    await screen.findByText('RADIO / LIVESTREAMS');
    setWindow(width, height);
    expect(tiles().map(widthOf)).toEqual(Array(7).fill(tile));
    // 844 is wider than the upright phone but still gives two columns, each 844 / 2 - 24 = 398
    // wide. The change happens on the mounted screen, so the switch of column count is tested too.
    setWindow(844, 390);
    expect(tiles().map(widthOf)).toEqual(Array(7).fill(844 / 2 - 24));
    // The stack lays its card out anew for the new window, on the next frame.
    await animationsSettled();
  });

  it('makes a pressed station the current medium and reports its start', async () => {
    const { store } = await renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Funkhain Livestream' }));
    const funkhain = store.getState().radioFeed.stations[1];
    expect(store.getState().mediaPlayer).toMatchObject({
      mediaType: MediaPlayerContentType.RADIO,
      uuid: '1005',
      url: funkhain.ref.android,
      title: StationNameType.FUNKHAIN,
      thumbnail: RadioStationImage[StationNameType.FUNKHAIN],
    });
    // The visit itself was reported first, so the check is on the last call.
    expect(trackEvent).toHaveBeenLastCalledWith('APP::Radio::funkhain Start');

    // A second press on another station must replace the current medium.
    fireEvent.press(screen.getByRole('button', { name: 'Vielklang Livestream' }));
    expect(store.getState().mediaPlayer).toMatchObject({ uuid: '1002', title: StationNameType.VIELKLANG });
    expect(trackEvent).toHaveBeenLastCalledWith('APP::Radio::vielklangradio Start');
  });
});
