/*
 * Plays one long scenario in a single browser page, where each step builds on the state the steps
 * before it left behind. Locators find the screens by test id, and the visible German labels drive
 * them. What the user does is checked on screen and, for the comment, in the demo server's
 * recorder. Two reloads then separate what was stored from what was only in memory: the first must
 * bring back the bookmark and the setting, the second the chosen feed as well. Steps therefore
 * can't be reordered or dropped on their own.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  openDeveloperScreen,
  openMoreMenu,
  readStoredRoot,
  seedDevice,
  seedPush,
  STORE_BUILD,
  swipe,
  test,
} from './fixtures';
import { scrollToByHand } from './handScroll';

// One user's road through the whole app, from a fresh install to coming back.
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
/**
 * One string serves as the suffix of the article page's test id, the comment's `articleRef` and
 * the stored bookmark id. The article must also come directly after LANDTAG in the pager, since a
 * single swipe has to reach it.
 */
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const FERRY_TITLE = 'Neue Fährverbindung nach Dornhövede';
const OFFLINE_NOTE =
  'Wenn Sie einen gemerkten Artikel offline aufrufen, können leider keine Bilder angezeigt werden.';

/**
 * These four build a locator on each call, and a locator looks its element up only when used, so
 * they stay valid across reloads.
 */
const feed = (page: Page) => page.getByTestId('screen-NewsFeed');
const settings = (page: Page) => page.getByTestId('screen-Settings');
const bookmarks = (page: Page) => page.getByTestId('screen-Bookmarks');
const audioBar = (page: Page) => page.getByTestId('audio-bar');

test('a fresh install walks the whole app and finds everything as left when it comes back', async ({
  page,
  context,
  demo,
  allow,
}, testInfo) => {
  // The whole walk gets three minutes instead of the configured 30 seconds; a single expectation
  // still gives up after its own 10.
  test.setTimeout(180_000);
  // Only the label of the button that closes the settings depends on this: "Fertig" on the tablet,
  // "Zurück" on the phone.
  const tablet = testInfo.project.name === 'tablet';
  // A fresh install: push is asked on the way, in the onboarding.
  await seedDevice(page, STORE_BUILD);
  await seedPush(page, { permission: 'undetermined', answer: 'granted', token: 'road-token' });
  // Permission and position are set before the first `goto`, so they already hold when the app
  // starts. The grant counts for this origin only.
  await context.grantPermissions(['geolocation'], { origin: DEMO_ORIGIN });
  await context.setGeolocation({ latitude: 53.98, longitude: 9.86 });
  await page.goto('/');

  // The onboarding.
  const onboarding = page.getByTestId('screen-Onboarding');
  await onboarding.getByRole('button', { name: 'Jetzt konfigurieren' }).click();
  const region = page.getByTestId('onboarding-region');
  await region.getByRole('radio', { name: 'Dornland', exact: true }).click();
  await region.getByRole('button', { name: 'Speichern' }).click();
  await page.getByTestId('onboarding-notifications').getByRole('button', { name: 'Speichern' }).click();
  await page.getByTestId('onboarding-weather').getByRole('button', { name: 'Start' }).click();
  await expect(onboarding).toHaveCount(0);

  // The feed, an article and a swipe to the next one.
  const first = feed(page).getByTestId(`feed-teaser-${LANDTAG}`);
  await expect(first).toBeVisible();
  await first.getByText('Landtag beschließt Haushalt 2026').first().click();
  await expect(page.getByTestId(`article-page-${LANDTAG}`).getByRole('heading').first()).toBeVisible();
  const ferry = page.getByTestId(`article-page-${FERRY}`);
  // The neighbouring page has to be in the document before the swipe, or there is nothing to turn
  // to.
  await expect(ferry).toBeAttached();
  await swipe(page, 'left');
  // `toBeVisible` would also pass for a page lying beside the screen; being in the viewport proves
  // that the pager turned.
  await expect(ferry.getByRole('heading', { name: FERRY_TITLE })).toBeInViewport();

  // A bookmark and a comment.
  const readerBar = page.getByTestId('article-tab-bar');
  await readerBar.getByRole('checkbox', { name: 'Merkliste' }).click();
  await expect(readerBar.getByRole('checkbox', { name: 'Merkliste' })).toBeChecked();
  const comments = ferry.getByTestId('comment-section');
  const write = comments.getByRole('button', { name: 'Kommentieren' });
  await scrollToByHand(page, write);
  await write.click();
  const form = page.getByTestId('comment-form');
  await form.getByLabel('Name*').fill('Edda');
  await form.getByLabel('Nachricht*').fill('Endlich wieder eine Fähre.');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Senden' }).click();
  await expect(form).toHaveCount(0);
  // A closed form doesn't prove that the comment arrived, so the recorder is polled. Its entries
  // are shared between tests, hence `toContain` and not an exact list.
  await expect
    .poll(async () => (await demo.recorder<{ articleRef: string }>('comments')).map((c) => c.articleRef))
    .toContain(FERRY);
  await readerBar.getByRole('button', { name: 'Beitrag schließen' }).click();
  await expect(feed(page)).toBeVisible();

  // A station plays in the bar.
  await page.getByRole('tab', { name: 'Radio' }).click();
  await page.getByRole('button', { name: 'Funkhain Livestream', exact: true }).click();
  await expect(audioBar(page).getByText('Funkhain')).toBeVisible();
  // The station's name alone doesn't show that it plays; the Pause button does, and it gets 15
  // seconds instead of the usual 10.
  await expect(audioBar(page).getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await audioBar(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(audioBar(page)).toHaveCount(0);

  // The weather flyout.
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await page.getByTestId('weather-button').click();
  await expect(page.getByText(/^WETTER \/ /)).toBeVisible();
  await page.getByTestId('flyout-close').click();
  await expect(page.getByText(/^WETTER \/ /)).toHaveCount(0);

  // Offline, the bookmark still reads. The browser itself logs each request it could not send.
  allow.consoleError(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await page.getByRole('tab', { name: 'Merkliste' }).click();
  // The connection is cut with the list already open, and the note must appear there.
  await context.setOffline(true);
  await expect(bookmarks(page).getByText(OFFLINE_NOTE)).toBeVisible();
  await bookmarks(page).getByRole('button', { name: 'OK' }).click();
  await bookmarks(page).getByText(FERRY_TITLE).click();
  await expect(ferry.getByRole('heading', { name: FERRY_TITLE })).toBeVisible();
  await page.getByTestId('article-tab-bar').getByRole('button', { name: 'Beitrag schließen' }).click();
  // The reloads further down fetch the page from the server again, so the network has to be back.
  await context.setOffline(false);

  // A setting.
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await openMoreMenu(page);
  await page.getByText('Einstellungen').click();
  const tracking = settings(page).getByRole('switch', { name: 'Anonyme Daten erheben' });
  await scrollToByHand(page, tracking);
  await tracking.click();
  // The click only toggles, so this also relies on the switch being on after a fresh install.
  await expect(tracking).not.toBeChecked();
  await settings(page)
    .getByRole('button', { name: tablet ? 'Fertig' : 'Zurück' })
    .click();
  await expect(settings(page)).toHaveCount(0);

  // Coming back.
  await page.reload();
  await expect(feed(page).getByTestId(`feed-teaser-${LANDTAG}`)).toBeVisible();
  // Checked after the feed has appeared: on a page still loading, a count of zero would pass at
  // once.
  await expect(page.getByTestId('screen-Onboarding')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Merkliste' }).click();
  await expect(bookmarks(page).getByText(FERRY_TITLE)).toBeVisible();
  await page.getByRole('tab', { name: 'Startseite' }).click();
  await openMoreMenu(page);
  await page.getByText('Einstellungen').click();
  await expect(settings(page).getByRole('switch', { name: 'Anonyme Daten erheben' })).not.toBeChecked();
  const stored = await readStoredRoot(page);
  // The exact list also rules out a duplicate, or LANDTAG having been bookmarked in place of the
  // article swiped to.
  expect(stored?.bookmarks.ids).toEqual([FERRY]);

  await settings(page)
    .getByRole('button', { name: tablet ? 'Fertig' : 'Zurück' })
    .click();
  await expect(settings(page)).toHaveCount(0);

  // Then the developer screen: the news feed from T0 (held for 2.5 seconds on "Impressum").
  await openDeveloperScreen(page);
  await page.getByRole('switch', { name: 'News feed T0' }).click();
  await expect(page.getByRole('switch', { name: 'News feed T0' })).toBeChecked();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('TEST FEED')).toBeVisible();

  await page.reload();
  await expect(page.getByText('TEST FEED')).toBeVisible();
  expect((await readStoredRoot(page))?.environments.newsfeedEnvironment).toBe('environment_t0');
  // Changing the feed's environment must leave the bookmarks as they were.
  expect((await readStoredRoot(page))?.bookmarks.ids).toEqual([FERRY]);
});
