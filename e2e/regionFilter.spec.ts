/*
 * Follows one region choice through the filter panel: from the feed's filter button to the
 * re-sorted feed behind the open panel, the tracking hit, the stored state and a reload. The
 * tablet shows the panel as a card and phones show it above a dimmed feed, so the test branches on
 * the project name for the look and for the way of closing. The first teaser serves as the gauge:
 * it is a different article with and without the Dornland filter.
 */
import type { Page } from '@playwright/test';
import { expect, ONBOARDED, readStoredRoot, seedStoredState, test } from './fixtures';

const HAFENFEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const QUESTION = 'Aus welchem Bundesland sollen Artikel angezeigt werden?';
const FILTER_BUTTON = 'Korrio-Nachrichten nach Region filtern';

const teasers = (page: Page) => page.getByTestId('screen-NewsFeed').locator('[data-testid^="feed-teaser-"]');
const filters = (page: Page) => page.getByTestId('screen-Filters');

/**
 * The button is searched inside the news feed because the open panel has one with the same name.
 */
async function openFilters(page: Page) {
  await page.getByTestId('screen-NewsFeed').getByRole('button', { name: FILTER_BUTTON }).click();
  await expect(filters(page).getByText(QUESTION)).toBeVisible();
}

test('the region filter writes the choice at once, reports it and keeps it after a reload', async ({
  page,
  demo,
}, testInfo) => {
  const isTablet = testInfo.project.name === 'tablet';
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(teasers(page).first()).toHaveAttribute('data-testid', `feed-teaser-${HAFENFEST}`);

  await openFilters(page);
  const radios = filters(page).getByRole('radio');
  // The array fixes number and order of the options, with the unfiltered choice first.
  await expect(radios).toHaveText(['Kelmar und Dornland', 'Kelmar', 'Dornland']);
  await expect(filters(page).getByRole('radio', { checked: true })).toHaveText('Kelmar und Dornland');

  // Phones dim the feed below the panel; the tablet's card leaves it undimmed, under the filter icon.
  const overlay = filters(page).getByTestId('filters-overlay');
  // An alpha of 0 is fully transparent, 0.5 the phones' half-black dimming.
  await expect(overlay).toHaveCSS('background-color', isTablet ? 'rgba(0, 0, 0, 0)' : 'rgba(0, 0, 0, 0.5)');
  const closeButton = filters(page).getByRole('button', { name: FILTER_BUTTON });
  await expect(closeButton.locator('img')).toHaveAttribute('src', isTablet ? /filter_icon/ : /arrow_up/);
  if (isTablet) {
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on
    // `openFilters` having waited for the question. The text must begin within 376px of the right
    // edge: in a window 1024px wide, at x = 648 or beyond.
    const card = (await filters(page).getByText(QUESTION).boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(page.viewportSize()!.width - 376);
  }

  await filters(page).getByRole('radio', { name: 'Dornland', exact: true }).click();
  await expect(filters(page).getByRole('radio', { checked: true })).toHaveText('Dornland');
  // Checked while the panel is still open, since the feed has to change with the choice and not on
  // closing.
  await expect(teasers(page).first()).toHaveAttribute('data-testid', `feed-teaser-${LANDTAG}`);
  await expect(page.getByTestId(`feed-teaser-${HAFENFEST}`)).toHaveCount(0);
  // Nothing closes.
  await page.waitForTimeout(500);
  await expect(filters(page).getByText(QUESTION)).toBeVisible();
  await expect
    .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event), {
      timeout: 15_000,
    })
    .toContain('APP::Einstellungen::Filter::Dornland');

  if (isTablet) {
    await closeButton.click();
  } else {
    // Below the panel, on the dimmed feed.
    const viewport = page.viewportSize()!;
    // Centred across the width and 80% down, for example y = 640 in a window 800px high, which has
    // to lie below the panel.
    await page.mouse.click(viewport.width / 2, viewport.height * 0.8);
  }
  await expect(filters(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();

  await page.reload();
  // After the reload the choice can only come from storage, so the same feed shows that it was
  // kept.
  await expect(teasers(page).first()).toHaveAttribute('data-testid', `feed-teaser-${LANDTAG}`);
  await expect(page.getByTestId(`feed-teaser-${HAFENFEST}`)).toHaveCount(0);
  expect((await readStoredRoot(page))!.settings.regionFilter).toBe('region_filter_dornland');
  await openFilters(page);
  await expect(filters(page).getByRole('radio', { checked: true })).toHaveText('Dornland');
});
