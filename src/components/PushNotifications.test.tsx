/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../test/console';
import { demoRequests, useDemoServer } from '../../test/demoServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { appSettings } from '../config';
import { Category } from '../enums';
import { navigationRef, onNavigationReady } from '../navigation/navigationRef';
import { alertDouble } from '../platform/alert.double';
import { overrideDeviceInfo } from '../platform/deviceInfo';
import { notificationsDouble } from '../platform/notifications.double';
import { resetPermissionMemory } from '../services/pushPermission';
import { initialOnboardingState, setNotificationsCompleted } from '../store/onboarding';
import { initialSettingsState, toggleCategoryFilter } from '../store/settings';
import { PushNotifications } from './PushNotifications';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());

const REF = '/content/velmor/kxr/kelmar/sturmflut-warnung100.html';
const BREAKING = '/content/velmor/kxr/breaking_news/deichbruch100.html';
const REGISTER = '/push/production/register/';
const OTHER_REF = '/content/velmor/kxr/dornland/deich100.html';
/**
 * Puts the fields under remoteMessage.data, one of three shapes used here; the tap test also
 * passes them under payload and as separate data.
 */
const android = (manualteaserRef: string, message = 'Sturmflut an der Küste erwartet') => ({
  remoteMessage: { data: { manualteaserRef, message } },
});

const demo = useDemoServer({ configKeys: ['PUSH_REGISTRATION_PRODUCTION'] });

let navigate: jest.SpyInstance;
let ready: jest.SpyInstance;
// The doubles are module objects shared by all tests here, so calls, answers and dialogs left by
// one test would spoil the counts of the next.
beforeEach(async () => {
  notificationsDouble.reset();
  alertDouble.reset();
  resetPermissionMemory();
  // The store's own identifier on a real device is the normal case; tests that want no
  // registration put another identifier over it.
  overrideDeviceInfo({ bundleIdentifier: appSettings.storeBundleIdentifier, isEmulator: false });
  // Kept in a variable because the launch test turns readiness off and on again.
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  // Besides keeping the output quiet, this makes console.log a spy, which some tests wait on to
  // learn that a step has run. console.warn stays untouched, so the one expected warning is
  // admitted by its own test.
  for (const level of ['log', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  overrideDeviceInfo(null);
  jest.restoreAllMocks();
});

/**
 * The arguments navigate should get for one article: spread into toHaveBeenCalledWith for a single
 * call, or compared whole with an entry of mock.calls.
 */
const opened = (ref: string) => ['Stack', { screen: 'Articles', params: { articleRefs: [ref] } }];
/**
 * Asks the demo server anew on each call, so it can be polled inside waitFor. The form bodies
 * decode to plain strings, which is why the expectations compare with 'true' and not true.
 */
const registrations = async () =>
  (await demoRequests(demo, REGISTER)).map((post) => Object.fromEntries(new URLSearchParams(post.body)));

/**
 * By default the onboarding step counts as done; the settings given are laid over the initial
 * ones, so a test names only what it changes.
 */
function renderController(notificationsCompleted = true, settings = {}) {
  return renderWithProviders(<PushNotifications />, {
    preloadedState: {
      onboarding: { ...initialOnboardingState, notificationsCompleted },
      settings: { ...initialSettingsState, ...settings },
    },
  });
}

describe('registration', () => {
  it('registers at start and again whenever a watched choice changes', async () => {
    notificationsDouble.setPermission('granted');
    const { store } = renderController();
    // The first request must have arrived before the choice changes, so that the entry at index 1
    // is surely the one the toggle caused.
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    act(() => void store.dispatch(toggleCategoryFilter(Category.SPORT)));
    await waitFor(async () => expect(await registrations()).toHaveLength(2));
    expect((await registrations())[1]).toMatchObject({ cat: 'sport', alert: 'true', important: 'true' });
  });

  it('on a fresh install asks nothing before the onboarding step, switches off, and asks once the step is done', async () => {
    // Starts with a category chosen, so that the empty filter expected below proves it was
    // cleared.
    const { store } = renderController(false, { categoryFilter: [Category.CULTURE] });
    await waitFor(() =>
      expect(store.getState().settings).toMatchObject({
        pushNotificationsBreaking: false,
        pushNotificationsRecommendations: false,
        categoryFilter: [],
      }),
    );
    expect(notificationsDouble.count('requestPermission')).toBe(0);
    expect(await registrations()).toHaveLength(0);

    // The completed step is one of the values the scheduling effect watches, so this dispatch is
    // enough to start another run.
    act(() => void store.dispatch(setNotificationsCompleted()));
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(notificationsDouble.count('requestPermission')).toBe(1);
    // Both off is news for the service too.
    expect((await registrations())[0]).toMatchObject({ alert: 'false', important: 'false', cat: '' });
  });

  it('after a refusal asks no more, however often the choices change', async () => {
    // Sets the answer to the question, not the permission itself, so the question is still put
    // once and then refused.
    notificationsDouble.setAnswer('denied');
    const { store } = renderController();
    await waitFor(() => expect(store.getState().settings.pushNotificationsBreaking).toBe(false));
    act(() => void store.dispatch(toggleCategoryFilter(Category.SPORT)));
    // The toggle puts sport into a filter the refusal had emptied. It is empty again only once the
    // run started by that change has switched the choices off, so the counts below are read after
    // the second run.
    await waitFor(() => expect(store.getState().settings.categoryFilter).toEqual([]));
    expect(notificationsDouble.count('requestPermission')).toBe(1);
    expect(await registrations()).toHaveLength(0);
  });

  it('after a failed token fetch keeps the choices, and fetches again at the next watched change', async () => {
    notificationsDouble.setPermission('granted');
    notificationsDouble.failTokenFetch('SERVICE_NOT_AVAILABLE');
    const failed = allowConsoleWarn(/^Push: no device token:/, 'the first token fetch fails');
    const { store } = renderController();
    await waitFor(() => expect(notificationsDouble.count('getDevicePushToken')).toBe(1));
    await waitFor(() =>
      expect(failed.texts).toEqual([
        'Push: no device token: Fetching the token failed: SERVICE_NOT_AVAILABLE',
      ]),
    );
    // Without a token there is nothing to register, so the service must not have heard of the
    // device yet.
    expect(await registrations()).toHaveLength(0);
    // The new token has to be there before the choice changes, because that change is what starts
    // the second fetch. The count of 2 below also shows that nothing fetched again in between.
    notificationsDouble.setToken('fcm-token-2');
    act(() => void store.dispatch(toggleCategoryFilter(Category.SPORT)));
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(notificationsDouble.count('getDevicePushToken')).toBe(2);
    expect((await registrations())[0]).toMatchObject({ pushkey: 'fcm-token-2', cat: 'sport' });
    // Unlike a refusal, a failed fetch must leave both choices on.
    expect(store.getState().settings).toMatchObject({
      pushNotificationsBreaking: true,
      pushNotificationsRecommendations: true,
    });
  });

  it('on another build never asks or registers', async () => {
    // Set before rendering, because the first run starts as soon as the component mounts and reads
    // the identifier then.
    overrideDeviceInfo({ bundleIdentifier: 'de.velmor.korrio.dev', isEmulator: false });
    const { store } = renderController();
    // The log line marks the end of the decision; without waiting for it, the empty call list
    // could merely mean that nothing had happened yet.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Push token is invalid.'));
    expect(notificationsDouble.calls).toEqual([]);
    expect(store.getState().settings.pushNotificationsBreaking).toBe(true);
  });
});

describe('notifications', () => {
  // With this identifier no registration takes place, so these tests see only what the
  // notifications cause. The hook runs after the outer beforeEach, so its identifier is the one
  // that holds.
  beforeEach(() => overrideDeviceInfo({ bundleIdentifier: 'de.velmor.korrio.dev', isEmulator: false }));

  it('asks "Jetzt lesen?" in front; "Ja" opens the article, "Nein" stays', async () => {
    renderController();
    act(() => notificationsDouble.receive({ id: 'n1', trigger: android(REF) }));
    expect(alertDouble.shown.at(-1)).toMatchObject({
      title: 'Neue Push-Nachricht',
      message: 'Sturmflut an der Küste erwartet \n\nJetzt lesen?',
    });
    expect(alertDouble.shown.at(-1)!.buttons.map((button) => button.text)).toEqual(['Nein', 'Ja']);
    // Both buttons of the same dialog are pressed in turn. "Nein" goes first, so that the
    // navigation seen afterwards can only come from "Ja".
    alertDouble.press('Nein');
    expect(navigate).not.toHaveBeenCalled();
    alertDouble.press('Ja');
    expect(navigate).toHaveBeenCalledWith(...opened(REF));
  });

  // Three different reasons lead to the same plain dialog: the kind of news, a ref that
  // openableRef turns down, and an empty ref.
  it.each([
    ['breaking news', BREAKING],
    ['a ref that leads off the editorial site', 'https://evil.example/steal'],
    ['no ref', ''],
  ])('shows %s with one "OK" that opens nothing', async (_, ref) => {
    renderController();
    act(() => notificationsDouble.receive({ id: 'n2', trigger: android(ref, 'Deich gebrochen') }));
    const dialog = alertDouble.shown.at(-1)!;
    expect(dialog).toMatchObject({ title: 'Neue Push-Nachricht', message: 'Deich gebrochen' });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['OK']);
    alertDouble.press('OK');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a tapped notification directly, breaking news too, each tap once', async () => {
    renderController();
    act(() => notificationsDouble.tap({ id: 't1', trigger: android(BREAKING) }));
    // Repeats the id of the tap before it, so it must open nothing.
    act(() => notificationsDouble.tap({ id: 't1', trigger: android(BREAKING) }));
    act(() => notificationsDouble.tap({ id: 't2', trigger: { payload: { manualteaserRef: REF } } }));
    act(() => notificationsDouble.tap({ id: 't3', trigger: android('//evil.example/x') }));
    // A message with a notification block, drawn by Android's messaging SDK: its fields come as data.
    const drawn = { manualteaserRef: OTHER_REF, message: 'Deich gebrochen' };
    act(() => notificationsDouble.tap({ id: 't4', trigger: { type: 'push', channelId: null }, data: drawn }));
    // Five taps make three navigations: the second t1 is a repeat and the ref of t3 leads off the
    // site, which leaves t1, t2 and t4, in that order. No dialog may appear, since a tap already
    // is the answer.
    expect(navigate.mock.calls).toEqual([opened(BREAKING), opened(REF), opened(OTHER_REF)]);
    expect(alertDouble.shown).toEqual([]);
  });

  it('keeps the tap that launched the app until the navigation is ready', async () => {
    ready.mockReturnValue(false);
    // Set before rendering, because the component asks for the last response when it mounts.
    notificationsDouble.setLastResponse({ id: 'launch', trigger: android(REF) });
    renderController();
    // Waits until the tap has been handled; only then does the missing navigation show that the
    // article is being held back.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('User responded to notification:', expect.anything()),
    );
    expect(navigate).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    // Changing the mock alone moves nothing; this call releases the kept article, and the exact
    // call list shows that it goes out once.
    onNavigationReady();
    expect(navigate.mock.calls).toEqual([opened(REF)]);
  });
});
