/*
 * Checks what the app does when its page is opened: it restores its persisted state, asks for the
 * feed of the stored environment and copes with a failed first answer. State is either seeded
 * before the navigation or changed in local storage before a reload, since the app reads it at its
 * start. Outcomes are taken from the stored root, the demo's request record and the collected
 * console errors.
 */
import type { Page } from '@playwright/test';
import {
  environmentsWithNewsFeed,
  expect,
  ONBOARDED,
  readStoredRoot,
  seedStoredState,
  test,
} from './fixtures';

const FEEDS = '/feeds/newsfeed/';
const teasers = (page: Page) => page.locator('[data-testid^="feed-teaser-"]');

test.describe('start-up', () => {
  test('starts without console errors and keeps its state across a reload', async ({
    page,
    consoleErrors,
    blockedRequests,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    // The app's three faces reach the page.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`).sort()),
      )
      .toEqual(['Overpass-Bold loaded', 'Overpass-Italic loaded', 'Overpass-Regular loaded']);

    // The persisted record is written right after the first restore.
    await expect.poll(() => readStoredRoot(page)).not.toBeNull();
    const first = (await readStoredRoot(page))!;
    expect(first._persist.version).toBe(1);
    expect(first.settings.regionFilter).toBe('region_filter_none');
    expect(first.settings.fetching).toBe(false);

    // Change a stored choice behind the app's back; after a reload the app must restore it, not
    // write its initial values over it.
    await page.evaluate(() => {
      // The record is JSON within JSON: each slice, such as settings, is itself a string. It is
      // therefore parsed twice and written back in the same two layers, which leaves the other
      // slices as they were.
      const outer = JSON.parse(window.localStorage.getItem('persist:root')!);
      const settings = JSON.parse(outer.settings);
      outer.settings = JSON.stringify({ ...settings, regionFilter: 'region_filter_kelmar' });
      window.localStorage.setItem('persist:root', JSON.stringify(outer));
    });
    await page.reload();
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    // Leaves time for a write that would put the initial values over the change; read at once, the
    // record could still look right.
    await page.waitForTimeout(300);
    const second = (await readStoredRoot(page))!;
    expect(second.settings.regionFilter).toBe('region_filter_kelmar');

    // Checked at the end, so both the first start and the reload are covered.
    expect(consoleErrors).toEqual([]);
    expect(blockedRequests).toEqual([]);
    // The list can hold other paths as well, so the page's own request is searched for in it.
    const served = await demo.requests('/');
    expect(served.some((request) => request.path === '/')).toBe(true);
  });

  // Each row swaps the two feeds, so the one asked for in one run must stay untouched in the
  // other.
  for (const [environment, feed, other] of [
    ['environment_production', 'production.json', 'test.json'],
    ['environment_testing', 'test.json', 'production.json'],
  ]) {
    test(`an onboarded start asks once for the stored environment's feed (${feed})`, async ({
      page,
      demo,
      consoleErrors,
    }) => {
      await seedStoredState(page, {
        ...ONBOARDED,
        environments: environmentsWithNewsFeed(environment),
      });
      await page.goto('/');
      await expect(teasers(page).first()).toBeVisible();
      // Once the network is quiet, a repeated request or one for the other feed would already be
      // in the record.
      await page.waitForLoadState('networkidle');
      expect(await demo.requests(FEEDS + feed)).toHaveLength(1);
      expect(await demo.requests(FEEDS + other)).toHaveLength(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a failed first feed answer leaves the feed empty, and a press on its tab loads it', async ({
    page,
    demo,
  }) => {
    // Only the first request fails; the one caused by the tab press gets the normal answer.
    await demo.scenario({ path: FEEDS + 'production.json', status: 503, body: '{}', times: 1 });
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect.poll(async () => (await demo.requests(FEEDS + 'production.json')).length).toBe(1);
    // The failed answer has to be in before an empty feed says anything.
    await page.waitForLoadState('networkidle');
    await expect(teasers(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Startseite' }).click();
    await expect(teasers(page).first()).toBeVisible();
    // The failed load and the one from the tab press, and no automatic repeat between them.
    expect(await demo.requests(FEEDS + 'production.json')).toHaveLength(2);
  });
});
