/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../../test/demoServer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { config } from '../../config';
import type { ArticlePagesParams } from '../../navigation/routes';
import { networkDouble } from '../../platform/network.double';
import { setRequestTimeout } from '../../services/network';
import ArticleScreen from './ArticleScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../config', () => require('../../../test/demoServer').writableConfig());
// The screen sends a page view once its article is shown; the stub keeps that call from reaching
// the real tracking code.
jest.mock('../../components/TrackingProvider', () => ({ trackEvent: jest.fn() }));

const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const TITLE = 'Neuer Moorpfad bei Wehlingen eröffnet';
// Not published yet when the page opens.
const LATER = '/content/velmor/kxr/dornland/moorpfad-spaeter100.html';

/**
 * Reads the suffix at call time, from the writable config that the mock above puts in place.
 */
const doc = (ref: string) => `${ref}${config.ARTICLE_SUFFIX}`;
/**
 * Counts the requests the demo server has seen for this one document. It may name the server
 * constant declared below, because it is first called inside a test.
 */
const articleLoads = async (ref: string) => (await demoRequests(demo, doc(ref))).length;

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
// The later article: the moor path's document under its own handle.
let laterDocument: string;
// Only the handle differs from the published article, so title and blocks are the same and one
// check of the drawn page serves both refs.
beforeAll(async () => {
  const moorpfad = await (await fetch(`${demo.origin}${doc(MOORPFAD)}`)).json();
  laterDocument = JSON.stringify({ ...moorpfad, handle: LATER });
});
// Undoes the short time limit and the reported connection states, which would otherwise carry over
// into the next test.
afterEach(() => {
  networkDouble.reset();
  setRequestTimeout();
});

const Stack = createStackNavigator<ArticlePagesParams>();

/**
 * Mounts the page as the only route of a stack, since the screen needs navigation and focus. The
 * connection is reported after mounting, inside act, because the page loads its article only while
 * connected.
 */
function renderPage(articleRef: string) {
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Article_0" component={ArticleScreen} initialParams={{ articleRef }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => networkDouble.report(true));
  return rendered;
}

/** The load has ended: the page shows its list again, not the spinner. */
async function loadEnded(store: ReturnType<typeof renderPage>['store'], ref: string, loads: number) {
  // The request has to be seen first: before the load begins the fetching flag is false too, and
  // the next wait would pass too early.
  await waitFor(async () => expect(await articleLoads(ref)).toBe(loads));
  await waitFor(() => expect(store.getState().articles.fetching).toBe(false), { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('article-list')).toBeTruthy());
}

/** The article is drawn, its one block too. */
async function articleShown() {
  expect(await screen.findByText(TITLE, {}, { timeout: 5000 })).toBeTruthy();
  expect(await screen.findByText(/Infotafeln erklären Torfmoose/)).toBeTruthy();
}

/** Leaves the page within the test: the list renders in batches on a timer, which this ends. */
const leave = () => screen.unmount();

/**
 * Calls the handler straight from the list's props, as no native pull gesture exists here. The
 * async act waits for the promise it returns, so the refresh has run to its end afterwards.
 */
const pull = () => act(async () => screen.getByTestId('article-list').props.refreshControl.props.onRefresh());

describe('a page whose article did not load', () => {
  // Each row holds a name, a ref, a step that makes the first load fail and a step that makes the
  // next one work. Failures limited to one time wear off by themselves and need no mending; the
  // unknown ref has to be published first.
  it.each([
    [
      'a server failure',
      MOORPFAD,
      () => demoScenario(demo, { path: doc(MOORPFAD), status: 500, body: '{"error":"kaputt"}', times: 1 }),
      async () => {},
    ],
    [
      'an unknown ref',
      LATER,
      async () => {},
      () => demoScenario(demo, { path: doc(LATER), body: laterDocument }),
    ],
    [
      'no answer within the time limit',
      MOORPFAD,
      async () => {
        // The client gives up after 300 ms, long before the delayed answer of 60 seconds.
        setRequestTimeout(300);
        await demoScenario(demo, { path: doc(MOORPFAD), delayMs: 60_000, times: 1 });
      },
      async () => {},
    ],
  ])('after %s stays a list that a pull loads the article into', async (_name, ref, fail, mend) => {
    // The failure must be in place before the page is mounted, because mounting starts the load.
    await fail();
    const failed = allowConsoleWarn(/^Could not load the article /, 'the first load fails');
    const { store } = renderPage(ref);
    await loadEnded(store, ref, 1);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(failed.texts).toEqual([expect.stringContaining(`Could not load the article ${ref}:`)]);

    // The list may still draw while the demo is told: inside act.
    await act(mend);
    // A pull raises the attempt counter and dispatches a refresh as well; the total of 2 below
    // holds both to a single request for the document.
    await pull();
    await articleShown();
    // The failed load was not tried again by itself: the pull's is the second.
    await waitFor(async () => expect(await articleLoads(ref)).toBe(2));
    expect(screen.getByTestId('article-list').props.refreshControl.props.refreshing).toBe(false);
    leave();
  });

  it('loads the article when the connection comes back', async () => {
    await demoScenario(demo, { path: doc(MOORPFAD), status: 500, body: '{"error":"kaputt"}', times: 1 });
    const failed = allowConsoleWarn(/^Could not load the article /, 'the first load fails');
    const { store } = renderPage(MOORPFAD);
    await loadEnded(store, MOORPFAD, 1);
    expect(failed.texts).toHaveLength(1);

    // Two separate acts, so that the page renders the lost connection before it returns. Batched
    // into one, the change from false to true could go unnoticed and no new attempt would start.
    act(() => networkDouble.report(false));
    act(() => networkDouble.report(true));
    await articleShown();
    await waitFor(async () => expect(await articleLoads(MOORPFAD)).toBe(2));
    leave();
  });
});
