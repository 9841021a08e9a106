import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, ONBOARDED, openArticle, readStoredRoot, seedStoredState, test } from './fixtures';

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';

const NOTICE = 'Es besteht keine Internetverbindung.';

test('going offline shows the offline notice after 5 seconds, which then slides away', async ({
  page,
  context,
}) => {
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
  // Staying online for 5.5 s outlasts the 5-second delay, so a notice raised without a cut would
  // have appeared by now.
  await page.waitForTimeout(5500);
  await expect(page.getByText(NOTICE)).toHaveCount(0);

  await context.setOffline(true);
  const offlineAt = Date.now();
  await page.waitForTimeout(4000);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  // After the 4 s of silence this allows 3 s more, so the notice must come within about 7 s; the
  // next line sets the lower bound of 5 s.
  await expect(page.getByText(NOTICE)).toBeVisible({ timeout: 3000 });
  expect(Date.now() - offlineAt).toBeGreaterThanOrEqual(5000);
  await expect(page.getByText(NOTICE)).toHaveCount(0, { timeout: 6000 });
  await context.setOffline(false);
});

/** Whether each picture inside has been drawn (its file came, from the network or from memory). */
const picturesDrawn = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((pictures) =>
      pictures.map(
        (picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
      ),
    );

/** The pictures of the web build, in the one scale it draws. */
const APP_PICTURES = readdirSync(join(__dirname, '..', 'dist', 'assets', 'src'), { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.png') && !/@\dx\./.test(file))
  .map((file) => `/assets/src/${file}`);

/** How many pictures of the app the browser has had no answer for yet. */
const appPicturesArrived = (page: Page) =>
  page.evaluate((pictures) => {
    const arrived = new Set(
      performance.getEntriesByType('resource').map((entry) => decodeURI(new URL(entry.name).pathname)),
    );
    return pictures.filter((picture) => !arrived.has(picture)).length;
  }, APP_PICTURES);

test("the app's own pictures are at hand offline: the notice's icon and the reader's bar over a bookmark", async ({
  page,
  context,
}) => {
  // Some hundred pictures come first; a busy machine takes its time.
  test.setTimeout(60_000);
  // The browser keeps 250 timings by default; the test wants to see every picture arrive.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  const teaser = page.locator('[data-testid^="feed-teaser-"]').first();
  await teaser.getByRole('checkbox', { name: 'Merkliste' }).click();
  await expect.poll(async () => (await readStoredRoot(page))?.bookmarks.ids).toHaveLength(1);
  const { bookmarks } = (await readStoredRoot(page))!;
  const { title } = bookmarks.entities[bookmarks.ids[0]];
  await page.getByRole('tab', { name: 'Merkliste' }).click();
  const list = page.getByTestId('screen-Bookmarks');
  await expect(list.getByText('1 / 100 Artikel')).toBeVisible();

  // A user who has had the app open for a moment: its pictures have come once, while online.
  await expect
    .poll(() => appPicturesArrived(page), { message: 'pictures not yet arrived', timeout: 30_000 })
    .toBe(0);
  await context.setOffline(true);
  const notice = page.getByText(NOTICE);
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // The notice is the row that holds the text and its icon.
  await expect.poll(() => picturesDrawn(notice.locator('xpath=..'))).toEqual([true]);

  await list.getByText(title).click();
  const bar = page.getByTestId('article-tab-bar');
  for (const name of ['Beitrag schließen', 'Teilen'])
    await expect(bar.getByRole('button', { name })).toBeVisible();
  await expect.poll(() => picturesDrawn(bar)).not.toContain(false);
  expect((await picturesDrawn(bar)).length).toBeGreaterThanOrEqual(3);

  await context.setOffline(false);
  await expect.poll(() => picturesDrawn(bar)).not.toContain(false);
});

test("the app's pictures that could not be fetched come once the browser is back online", async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(60_000);
  // The app's pictures fail to come while the rest of the app loads.
  await demo.scenario({ path: '/assets/src/*', status: 503, body: '' });
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  const reader = await openArticle(page, FERRY);
  const bar = page.getByTestId('article-tab-bar');
  await expect(bar.getByRole('button', { name: 'Teilen' })).toBeVisible();
  // Every picture has been asked for and refused.
  await expect.poll(() => appPicturesArrived(page), { timeout: 30_000 }).toBe(0);
  await expect.poll(() => picturesDrawn(bar)).not.toContain(true);

  await demo.reset();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => picturesDrawn(bar)).not.toContain(false);
  await expect(reader.getByRole('heading').first()).toBeVisible();
});
