/*
 * Cuts the network under a loaded feed and checks when the offline notice appears and disappears,
 * timed from the moment of the cut.
 */
import { expect, ONBOARDED, seedStoredState, test } from './fixtures';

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
