import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { flushPromises, installNativeModule } from '../../test/nativeModules';
import type { DeviceOrientation } from './orientation.types';

// The real orientation adapter over expo-screen-orientation's JavaScript; only its native module
// ExpoScreenOrientation is faked. Its Android ScreenOrientationModule sends no events of its own:
// the library hears a turn from React Native's window dimensions and then asks for the orientation.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

let locks: unknown[];
let current: number;
let adapter: typeof import('./orientation');

beforeEach(() => {
  locks = [];
  current = 1;
  installNativeModule('ExpoScreenOrientation', {
    // ScreenOrientationModule: the lock as OrientationLock's value, the orientation as Orientation's.
    lockAsync: async (lock: number) => void locks.push(lock),
    getOrientationAsync: async () => current,
    getOrientationLockAsync: async () => 0,
  });
  jest.isolateModules(() => {
    adapter = jest.requireActual('./orientation');
  });
});

const turnWindow = (width: number, height: number) => {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
};
afterEach(() => turnWindow(390, 844));

describe('the orientation adapter on expo-screen-orientation (ScreenOrientationModule)', () => {
  it('locks upright and unlocks with the library lock values', async () => {
    adapter.orientation.lockPortrait();
    adapter.orientation.unlockAll();
    await flushPromises();
    // OrientationLock.PORTRAIT_UP, OrientationLock.DEFAULT
    expect(locks).toEqual([3, 0]);
  });

  it('hears a turn when the window turns, as the orientation the module then reports', async () => {
    const heard: DeviceOrientation[] = [];
    const stop = adapter.orientation.subscribe((next) => heard.push(next));
    current = 3;
    turnWindow(844, 390);
    await flushPromises();
    current = 1;
    turnWindow(390, 844);
    await flushPromises();
    expect(heard).toEqual(['landscape-left', 'portrait-up']);
    stop();
    turnWindow(844, 390);
    await flushPromises();
    expect(heard).toHaveLength(2);
  });
});
