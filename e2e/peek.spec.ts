/*
 * Saves pictures of the unfiltered feed, one of the full page and one per listed section, with the
 * project name in each file name so that layouts do not overwrite each other. The images are not
 * compared with anything.
 */
import { ONBOARDED, seedStoredState, SETTINGS_DORNLAND, test, expect } from './fixtures';

test('peek', async ({ page }) => {
  // Pins the page's date before loading, so time-dependent content is the same on each run; timers
  // go on running.
  await page.clock.setFixedTime(new Date('2026-03-10T18:00:00+01:00'));
  await seedStoredState(page, {
    ...ONBOARDED,
    settings: { ...SETTINGS_DORNLAND, regionFilter: 'region_filter_none' },
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="feed-teaser-"]').first()).toBeVisible();
  await page.waitForTimeout(2500);
  const name = test.info().project.name;
  await page.screenshot({ path: `/tmp/peek20/${name}-full.png`, fullPage: true });
  for (const id of [
    'topic-section-Küstenschutz',
    'top-videos-section',
    'livestream-section',
    'show-section-bundesblick',
    'show-section-sportblick',
  ]) {
    const box = page.getByTestId(id);
    await box.scrollIntoViewIfNeeded();
    await box.screenshot({ path: `/tmp/peek20/${name}-${id}.png` });
  }
});
