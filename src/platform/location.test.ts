/*
 * Runs the location adapter against a fake native module and checks how the library's records are
 * reduced to the app's own small types, and that a silent position request ends in a rejection.
 * The fake's replies sit in `answers`, rebuilt before each test and read at call time, so a test
 * can replace one after the adapter is loaded. Options of position requests collect in
 * `positionOptions`.
 */
import { installNativeModule } from '../../test/nativeModules';
import { POSITION_TIMEOUT_MS } from './location.types';

// The real location adapter over expo-location's JavaScript; only its native module ExpoLocation is
// faked, answering in the records of the library's Android LocationModule.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

/** LocationResults.PermissionRequestResponse with its Android accuracy. */
const permission = (status: 'granted' | 'denied' | 'undetermined', accuracy = 'none') => ({
  canAskAgain: status !== 'denied',
  expires: 'never',
  granted: status === 'granted',
  status,
  android: { accuracy },
});

let answers: { foreground: unknown; requested: unknown; position: Promise<unknown> };
let positionOptions: unknown[];
let adapter: typeof import('./location');

beforeEach(() => {
  positionOptions = [];
  answers = {
    foreground: permission('undetermined'),
    requested: permission('granted', 'coarse'),
    position: Promise.resolve({
      // LocationResults.LocationResponse
      coords: {
        latitude: 53.98,
        longitude: 9.86,
        altitude: 0,
        accuracy: 1200,
        altitudeAccuracy: 0,
        heading: 0,
        speed: 0,
      },
      timestamp: 1798761600000,
      mocked: false,
    }),
  };
  installNativeModule('ExpoLocation', {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => answers.foreground,
    requestForegroundPermissionsAsync: async () => answers.requested,
    // Hands back the stored promise itself, so a test can put in one that never settles.
    getCurrentPositionAsync: (options: unknown) => {
      positionOptions.push(options);
      return answers.position;
    },
  });
  jest.isolateModules(() => {
    adapter = jest.requireActual('./location');
  });
});
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the location adapter on expo-location', () => {
  it.each([
    ['not yet asked', permission('undetermined'), 'undetermined'],
    ['refused for good', permission('denied'), 'denied'],
    ['granted for the coarse position', permission('granted', 'coarse'), 'granted'],
  ])(
    'reads the permission %s (LocationModule.getForegroundPermissionsAsync)',
    async (_case, answer, status) => {
      // `toEqual` with the status alone also fails if further fields of the record, such as
      // `canAskAgain`, get through.
      answers.foreground = answer;
      await expect(adapter.location.getForegroundPermission()).resolves.toEqual({ status });
    },
  );

  it('asks for the permission and reads the coarse position it is given (LocationModule.getCurrentPositionAsync)', async () => {
    await expect(adapter.location.requestForegroundPermission()).resolves.toEqual({ status: 'granted' });
    await expect(adapter.location.hasServicesEnabled()).resolves.toBe(true);
    await expect(adapter.location.getCurrentPosition()).resolves.toEqual({
      latitude: 53.98,
      longitude: 9.86,
    });
    // Accuracy.Low: a town is enough.
    expect(positionOptions).toEqual([{ accuracy: 2 }]);
  });

  it('gives up on a position request that never answers', async () => {
    // The clock must be faked before the request: a timeout started on the real clock would not
    // move with `advanceTimersByTime`.
    jest.useFakeTimers();
    answers.position = new Promise(() => {});
    const position = adapter.location.getCurrentPosition();
    // Stops at 14,999 ms, where the request must still be pending; the single millisecond added
    // later reaches the limit of 15,000.
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS - 1);
    let settled = false;
    // Besides recording an early rejection, this handler is attached before the timeout fires, so
    // the rejection is never unhandled.
    position.catch(() => (settled = true));
    // Lets waiting promise callbacks run before `settled` is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(position).rejects.toThrow(`no position within ${POSITION_TIMEOUT_MS} ms`);
  });
});
