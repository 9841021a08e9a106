/*
 * Tests the push settings block against a store and a notification double that records each call,
 * and then the toggle by itself. Most block tests follow one path: set the permission or the
 * answer, render with chosen settings, press a row, then compare the store and the number of
 * permission questions. Switching on involves the permission and so needs a wait, while switching
 * off is written within the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../../../test/console';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { Category, PushNotification } from '../../../enums';
import { notificationsDouble, type NotificationPermission } from '../../../platform/notifications.double';
import { systemSettingsDouble } from '../../../platform/systemSettings.double';
import { resetPermissionMemory } from '../../../services/pushPermission';
import { initialSettingsState, type SettingsState } from '../../../store/settings';
import { PushNotificationsContainer } from './PushNotificationsContainer';
import { Switch, TOGGLE_MS } from './Switch';

// The toggles slide on the fake clock, inside the testing library's waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The doubles and the permission memory live outside the component and would otherwise carry one
// test's answers and calls into the next.
beforeEach(() => {
  notificationsDouble.reset();
  systemSettingsDouble.reset();
  resetPermissionMemory();
});

function renderBlock(settings: Partial<SettingsState> = {}) {
  return renderWithProviders(<PushNotificationsContainer />, {
    preloadedState: { settings: { ...initialSettingsState, ...settings } },
  });
}

const row = (name: string) => screen.getByLabelText(name);
/**
 * Gives undefined for a row without an accessibility state, so expecting true or false also fails
 * when the state is missing.
 */
const checked = (name: string) => row(name).props.accessibilityState?.checked;
const settingsOf = (store: ReturnType<typeof renderBlock>['store']) => store.getState().settings;
/**
 * Both switches are on by default. Spreading this gives a test a start from which a press switches
 * on.
 */
const OFF = { pushNotificationsBreaking: false, pushNotificationsRecommendations: false };

describe('the push settings block', () => {
  it('shows the stored choices: before any choice both switches on and no category', () => {
    renderBlock();
    expect(checked('Eilmeldungen')).toBe(true);
    expect(checked('Top-Meldungen')).toBe(true);
    for (const title of ['Politik', 'Wirtschaft', 'Kultur', 'Sport', 'Panorama'])
      expect(checked(title)).toBe(false);
    // Not a row but the explaining text of the block, so it is looked up by its text and not by a
    // label.
    expect(screen.getByText('Empfehlungen der Redaktion aus dem jeweiligen Ressort.')).toBeTruthy();
  });

  it('switches on at once when the permission is granted, without a dialog', async () => {
    notificationsDouble.setPermission('granted');
    const { store } = renderBlock(OFF);
    fireEvent.press(row('Eilmeldungen'));
    await waitFor(() => expect(settingsOf(store).pushNotificationsBreaking).toBe(true));
    // Read after the setting has changed, when the press has run its course, so a zero means that
    // no dialog was needed.
    expect(notificationsDouble.count('requestPermission')).toBe(0);
  });

  it('switches off and unchecks without reading or asking the permission', () => {
    const { store } = renderBlock({ categoryFilter: [Category.SPORT] });
    fireEvent.press(row('Top-Meldungen'));
    fireEvent.press(row('Sport'));
    // No wait here: both presses must have reached the store by the time they return.
    expect(settingsOf(store)).toMatchObject({ pushNotificationsRecommendations: false, categoryFilter: [] });
    // An empty call list is stricter than a count of zero questions, as it also rules out reading
    // the permission.
    expect(notificationsDouble.calls).toEqual([]);
  });

  // Both cases start with Politik checked. A grant adds Sport behind it, while a refusal removes
  // Politik as well, although that choice was made earlier.
  it.each<[string, string, Partial<SettingsState>]>([
    [
      'a grant appends the category',
      'granted',
      { ...OFF, categoryFilter: [Category.POLITICS, Category.SPORT] },
    ],
    ['a refusal clears every choice', 'denied', { ...OFF, categoryFilter: [] }],
  ])('first use, checking "Sport": %s', async (_, answer, expected) => {
    notificationsDouble.setAnswer(answer);
    const { store } = renderBlock({ ...OFF, categoryFilter: [Category.POLITICS] });
    fireEvent.press(row('Sport'));
    await waitFor(() => expect(notificationsDouble.count('requestPermission')).toBe(1));
    await waitFor(() => expect(settingsOf(store)).toMatchObject(expected));
  });

  it('opens the settings page when the permission was denied before, and asks all the same', async () => {
    notificationsDouble.setPermission('denied');
    notificationsDouble.setAnswer('denied');
    const { store } = renderBlock({ pushNotificationsBreaking: false });
    fireEvent.press(row('Eilmeldungen'));
    // Only the other switch can show the clearing: breaking news starts off, whereas
    // recommendations start on by default and must end off.
    await waitFor(() => expect(settingsOf(store).pushNotificationsRecommendations).toBe(false));
    expect(systemSettingsDouble.opened).toBe(1);
    expect(notificationsDouble.count('requestPermission')).toBe(1);
  });

  it('counts an iOS provisional permission as granted', async () => {
    // The general status still says "undetermined"; only the iOS status tells that notifications
    // may be delivered.
    notificationsDouble.setPermission('undetermined', { iosStatus: 'provisional' });
    const { store } = renderBlock(OFF);
    fireEvent.press(row('Kultur'));
    await waitFor(() => expect(settingsOf(store).categoryFilter).toEqual([Category.CULTURE]));
    expect(notificationsDouble.count('requestPermission')).toBe(0);
  });

  it('lets presses while the dialog is open join it: one question, and a grant keeps every press', async () => {
    // Assigned when the double runs the function below, which happens only once the question is
    // asked. The `!` tells TypeScript to accept the later use.
    let answer!: (permission: NotificationPermission) => void;
    notificationsDouble.setAnswer(() => new Promise((resolve) => (answer = resolve)));
    const { store } = renderBlock(OFF);
    fireEvent.press(row('Sport'));
    fireEvent.press(row('Eilmeldungen'));
    // The row shows the stored value while the question is open, so a second press of it asks again.
    fireEvent.press(row('Sport'));
    // This wait also makes sure that `answer` has been assigned before it is called.
    await waitFor(() => expect(notificationsDouble.count('requestPermission')).toBe(1));
    expect(checked('Sport')).toBe(false);
    await act(async () => answer({ granted: true, status: 'granted' }));
    // Sport was pressed twice but is listed once. It looked unchecked both times, so each press
    // asked to check it and neither undid the other.
    expect(settingsOf(store)).toMatchObject({
      pushNotificationsBreaking: true,
      categoryFilter: [Category.SPORT],
    });
    expect(notificationsDouble.count('requestPermission')).toBe(1);
  });

  it('writes nothing when the permission cannot be read', async () => {
    const warn = allowConsoleWarn(
      /^Push settings: the permission could not be checked:/,
      'the platform fails',
    );
    notificationsDouble.failPermission(new Error('no activity'));
    const { store } = renderBlock({ ...OFF, categoryFilter: [Category.SPORT] });
    fireEvent.press(row('Eilmeldungen'));
    // The warning is the sign that the failed check has ended. Only then does an unchanged store
    // prove that nothing was written.
    await waitFor(() => expect(warn.texts).toEqual([expect.stringContaining('no activity')]));
    expect(settingsOf(store)).toMatchObject({ ...OFF, categoryFilter: [Category.SPORT] });
  });

  it('changes nothing on a press of the categories heading', () => {
    const { store } = renderBlock();
    const before = settingsOf(store);
    fireEvent.press(screen.getByText('Ressort-Meldungen'));
    // Compares the reference, so even a write of equal values would be noticed.
    expect(settingsOf(store)).toBe(before);
    expect(notificationsDouble.calls).toEqual([]);
  });
});

describe('the toggle', () => {
  // Styles can be nested arrays, so they are flattened before the first entry with a transform is
  // looked up. Its first transform must be the `translateX`.
  const knobX = () => {
    const style = [screen.getByTestId(`toggle-knob-${PushNotification.BREAKING_NEWS}`).props.style].flat(5);
    return style.find((entry) => entry?.transform)?.transform[0].translateX as number;
  };

  it('stands at its end on first show, then slides from -5 to 15 in 300 ms', () => {
    const view = (value: boolean) => (
      <Switch label={PushNotification.BREAKING_NEWS} value={value} onChange={() => {}} />
    );
    const { rerender } = renderWithProviders(view(false));
    // Read before the clock has moved, so the knob must be placed for its first value without
    // sliding there.
    expect(knobX()).toBe(-5);
    rerender(view(true));
    // Halfway through, the knob only has to lie between its ends, which leaves the easing open.
    // The second step brings the total to one and a half times TOGGLE_MS, well past the end of the
    // slide.
    act(() => void jest.advanceTimersByTime(TOGGLE_MS / 2));
    expect(knobX()).toBeGreaterThan(-5);
    expect(knobX()).toBeLessThan(15);
    act(() => void jest.advanceTimersByTime(TOGGLE_MS));
    expect(knobX()).toBe(15);
  });

  it('reports the value it is given and hands the opposite to its caller', () => {
    const onChange = jest.fn();
    renderWithProviders(<Switch label={PushNotification.ANONYMOUS} value onChange={onChange} />);
    expect(screen.getByRole('switch', { name: 'Anonyme Daten erheben' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // The value given is true, so the press must hand over false. The toggle does not flip itself;
    // its caller decides.
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
