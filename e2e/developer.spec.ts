/*
 * Switches single services from production to their T0 or test variant on the developer screen and
 * checks which addresses the app then calls. Each test seeds the state, waits for the app to
 * finish its first loading step, opens the screen and flips one switch. The evidence comes from
 * the demo server's request log and its push recorder, and for the feed and the videos also from
 * the changed titles on the page. Requests from before the switch are kept apart by a reset, a
 * baseline count or a path that is new.
 */
import {
  expect,
  ONBOARDED,
  ONBOARDING_DONE,
  openDeveloperScreen,
  seedRegisteringDevice,
  seedStoredState,
  SETTINGS_DORNLAND,
  test,
} from './fixtures';
import { scrollToByHand } from './handScroll';

/**
 * The later key wins in the spread, so this keeps the other settings and replaces just the region
 * filter.
 */
const SETTINGS_ALL = { ...SETTINGS_DORNLAND, regionFilter: 'region_filter_none' };

test.describe('the developer screen', () => {
  test('"News feed" to "T0" loads the T0 feed and its articles and marks the test feed', async ({
    page,
    demo,
  }) => {
    await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_ALL });
    await page.goto('/');
    await expect(
      page.getByText('Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk').first(),
    ).toBeVisible();
    await openDeveloperScreen(page);
    // All five cards must start on production, or the switch below would prove nothing.
    for (const card of ['News feed', 'Livestreams', 'Top Videos', 'Traffic + Weather', 'Push Registration']) {
      await expect(page.getByRole('switch', { name: `${card} Production` })).toBeChecked();
    }
    // Empties the request log, which already holds the production feed from the start of the app.
    // The exact comparison below would fail without this.
    await demo.reset();

    await page.getByRole('switch', { name: 'News feed T0' }).click();
    await expect(page.getByRole('switch', { name: 'News feed T0' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'News feed Production' })).not.toBeChecked();
    await expect
      .poll(async () => (await demo.requests('/feeds/newsfeed/')).map((r) => r.path))
      .toEqual(['/feeds/newsfeed/t0.json']);
    // The articles have to be fetched again as well, not just the feed that lists them.
    await expect.poll(async () => (await demo.requests('/content/velmor/kxr/')).length).toBeGreaterThan(0);
    await expect(page.getByText('TEST FEED')).toBeVisible();

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(
      page.getByText('T0-Feed: Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk').first(),
    ).toBeVisible();
    // The T0 title contains the production title, so a substring match would find it here too.
    // Only the exact match shows that the production teaser is gone.
    await expect(
      page.getByText('Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk', { exact: true }),
    ).toHaveCount(0);
  });

  test('"Top Videos" to "T0" shows the T0 videos', async ({ page, demo }) => {
    await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_ALL });
    await page.goto('/');
    await expect(page.locator('[data-testid^="feed-teaser-"]').first()).toBeVisible();
    await openDeveloperScreen(page);
    await page.getByRole('switch', { name: 'Top Videos T0' }).click();
    // Needs no reset: the count is for the T0 path, which isn't called while the card is on
    // production.
    await expect.poll(async () => (await demo.requests('/feeds/topvideos/t0.json')).length).toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    const box = page.getByTestId('top-videos-section');
    await scrollToByHand(page, box);
    await expect(box.getByText('T0: Deichbau aus der Luft').first()).toBeVisible();
  });

  test('"Traffic + Weather" to "T0" loads the T0 documents', async ({ page, demo }) => {
    await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_ALL });
    await page.goto('/');
    await expect(page.locator('[data-testid^="feed-teaser-"]').first()).toBeVisible();
    await openDeveloperScreen(page);
    await demo.reset();
    await page.getByRole('switch', { name: 'Traffic + Weather T0' }).click();
    await expect(page.getByRole('switch', { name: 'Traffic + Weather T0' })).toBeChecked();
    // Repeated requests are folded together by the Set, and arrayContaining tolerates other
    // service paths, so the test depends neither on how often nor in what order the documents
    // load.
    await expect
      .poll(async () =>
        [...new Set((await demo.requests('/services/')).map((request) => request.path))].sort(),
      )
      .toEqual(
        expect.arrayContaining(['/services/traffic-weather/t0.xml', '/services/weather-locations/t0.xml']),
      );
    // Checked after both T0 documents were requested; the log was reset before the switch, so a
    // production path here would come from after it.
    expect(
      (await demo.requests('/services/')).filter((request) => request.path.includes('production')),
    ).toEqual([]);
  });

  test('"Push Registration" to "Test" registers at the test endpoint', async ({ page, demo }) => {
    // The device token and the granted permission are both in place before the app loads, so that
    // it registers for push at the start.
    await seedRegisteringDevice(page, 'web-token:dev');
    await seedStoredState(page, {
      ...ONBOARDING_DONE,
      settings: { ...SETTINGS_ALL, pushNotificationsGranted: true },
    });
    await page.goto('/');
    // The production registration must have arrived before the switch is pressed, as the order of
    // the two entries is compared below.
    await expect.poll(async () => (await demo.recorder('push')).length).toBe(1);
    await openDeveloperScreen(page);
    // Baseline for the last check: the number of feed requests must be the same after the second
    // registration.
    const feedLoads = (await demo.requests('/feeds/')).length;
    await page.getByRole('switch', { name: 'Push Registration Test' }).click();
    await expect
      .poll(async () =>
        (await demo.recorder<{ environment: string }>('push')).map((entry) => entry.environment),
      )
      .toEqual(['production', 'test']);
    // Nothing else reloads: the registration follows the endpoint by itself.
    expect(await demo.requests('/feeds/')).toHaveLength(feedLoads);
  });
});
