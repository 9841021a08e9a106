/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { allowConsoleWarn } from '../../../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../../../test/demoServer';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { StackParams } from '../../../navigation/routes';
import { setRequestTimeout } from '../../../services/network';
import CommentScreen from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../config', () => require('../../../../test/demoServer').writableConfig());
// The form reports an event on focus and on a complete send; the stub swallows both, and no test
// here looks at them.
jest.mock('../../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
/**
 * Has to equal the form's message to the letter, since a string query compares the whole text.
 */
const FAILURE = 'Ihr Kommentar konnte nicht gesendet werden. Bitte versuchen Sie es erneut.';

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
// The time limit lives outside the component and would outlast the test that sets it to 300, so it
// is set again after each one.
afterEach(() => {
  jest.restoreAllMocks();
  setRequestTimeout();
});

const Stack = createStackNavigator<StackParams>();

/**
 * Lies below the form in the stack: seeing "Beitrag" means the form has closed, not seeing it
 * means the form is still open.
 */
function ArticleStandIn() {
  return <Text>Beitrag</Text>;
}

function renderForm(params: StackParams['Comment']) {
  const navigation = createRef<NavigationContainerRef<StackParams>>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={ArticleStandIn} />
        <Stack.Screen name="Comment" component={CommentScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.current!.navigate('Comment', params));
}

/**
 * Hands over the whole new text in one change, as a paste would, not key by key.
 */
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Asks the demo server what it recorded, so the checks rest on what arrived there and not on the
 * form's state.
 */
const posted = async () =>
  (await (await fetch(`${demo.origin}/__demo/recorders/comments`)).json()) as {
    claims: Record<string, unknown>;
  }[];

/**
 * Fills just what isComplete asks for; e-mail and place stay empty.
 */
function fillComplete() {
  fill('Name*', 'Edda');
  fill('Nachricht*', 'Gut so.');
  fireEvent.press(screen.getByRole('checkbox'));
}

describe('the comment form', () => {
  it('takes no change beyond 500 code units and counts the units', () => {
    renderForm({ articleRef: FERRY });
    // One unit too many drops the entire change, so the field stays empty instead of holding the
    // first 500.
    fill('Nachricht*', 'a'.repeat(501));
    expect(screen.getByLabelText('Nachricht*').props.value).toBe('');
    expect(screen.getByText('0 / 500')).toBeTruthy();
    // The emoji is a surrogate pair: 498 + 2 = 500 units just fits, while a count by characters
    // would show 499.
    fill('Nachricht*', `${'a'.repeat(498)}🚲`);
    expect(screen.getByText('500 / 500')).toBeTruthy();
  });

  it('shows the errors after an incomplete send, then follows the typing', () => {
    renderForm({ articleRef: FERRY });
    expect(screen.queryByText('Bitte tragen Sie noch Ihren Namen ein.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(screen.getByText('Bitte tragen Sie noch Ihren Namen ein.')).toBeTruthy();
    expect(screen.getByText('Bitte tragen Sie noch Ihre Nachricht ein.')).toBeTruthy();
    fill('Name*', 'Edda');
    expect(screen.queryByText('Bitte tragen Sie noch Ihren Namen ein.')).toBeNull();
    // Emptying the field again brings the error back without another press, because the first
    // incomplete send left the errors switched on.
    fill('Name*', '');
    expect(screen.getByText('Bitte tragen Sie noch Ihren Namen ein.')).toBeTruthy();
  });

  it('posts a reply once however often "Senden" is pressed, with the numeric id, then closes', async () => {
    // The delay keeps the first post open while the second press arrives; by then the form has
    // redrawn with its button disabled.
    await demoScenario(demo, { path: `${FERRY}/comments/post`, delayMs: 300 });
    renderForm({ articleRef: FERRY, responseId: 1008 });
    fillComplete();
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    await waitFor(() => expect(screen.getByText('Beitrag')).toBeTruthy(), { timeout: 5000 });
    expect(await demoRequests(demo, `${FERRY}/comments/post`)).toHaveLength(1);
    expect((await posted())[0].claims).toMatchObject({ author: 'Edda', responseTo: 1008, accepted: 1 });
  });

  it.each([
    ['refused', { status: 500, body: '{"error":"kaputt"}' }],
    // At the time limit it fails as a lost connection does.
    ['left unanswered', { delayMs: 60_000 }],
  ])('keeps a comment whose post is %s in the form and says so', async (_name, answer) => {
    const failed = allowConsoleWarn(/^Comment could not be posted:/, `the post is ${_name}`);
    // 300 ms is far below the 60,000 ms of the unanswered case, so the limit ends that post long
    // before the server would reply.
    setRequestTimeout(300);
    // With times: 1 only the first post meets the bad answer, which lets the second press below
    // succeed.
    await demoScenario(demo, { path: `${FERRY}/comments/post`, ...answer, times: 1 });
    renderForm({ articleRef: FERRY });
    fillComplete();
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText(FAILURE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByLabelText('Nachricht*').props.value).toBe('Gut so.');
    expect(screen.queryByText('Beitrag')).toBeNull();
    expect(await posted()).toEqual([]);
    expect(failed.texts).toHaveLength(1);

    // "Senden" works again, and the kept comment goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    await waitFor(() => expect(screen.getByText('Beitrag')).toBeTruthy(), { timeout: 5000 });
    // A single entry shows that the failed attempt left nothing behind and that the retry went out
    // once.
    expect((await posted()).map((entry) => entry.claims.text)).toEqual(['Gut so.']);
  });
});
