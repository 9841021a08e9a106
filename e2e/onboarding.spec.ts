/*
 * Takes a fresh install through the onboarding's pager, to its end or out of it early, and checks
 * which screen follows and what the app has stored. No test seeds a stored root, which is why the
 * onboarding appears. The full walk sets device, push and geolocation before page.goto, so that
 * they are in place when the app asks for them. Completed steps are read from storage through
 * readStoredRoot, since the visible page alone does not tell a finished step from one merely
 * swiped past.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  readStoredRoot,
  seedDevice,
  seedPush,
  STORE_BUILD,
  swipe,
  test,
} from './fixtures';

/**
 * With Dornland chosen, LANDTAG must lead the feed and HAFENFEST must be missing from it, so the
 * pair shows both what the filter keeps and what it drops.
 */
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
const HAFENFEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';

const onboarding = (page: Page) => page.getByTestId('screen-Onboarding');
const steps = async (page: Page) => (await readStoredRoot(page))?.onboarding;
const teasers = (page: Page) => page.getByTestId('screen-NewsFeed').locator('[data-testid^="feed-teaser-"]');

test('a fresh install walks through the four pages to the feed', async ({ page, context, demo }) => {
  // Not yet granted: the onboarding's notifications step is what asks.
  await seedDevice(page, STORE_BUILD);
  await seedPush(page, { permission: 'undetermined', answer: 'granted', token: 'onboarding-token' });
  // Nobody can answer a permission prompt during the test, so the grant is given in advance.
  await context.grantPermissions(['geolocation'], { origin: DEMO_ORIGIN });
  // At the demo's Dornstedt, which is not the default city.
  await context.setGeolocation({ latitude: 53.98, longitude: 9.86 });
  await page.goto('/');

  await onboarding(page).getByRole('button', { name: 'Jetzt konfigurieren' }).click();
  const region = page.getByTestId('onboarding-region');
  await expect(region.getByText('Schritt 1/3')).toBeVisible();
  // Without exact, a name matches as a substring, and a longer label containing Dornland would
  // make the click ambiguous.
  await region.getByRole('radio', { name: 'Dornland', exact: true }).click();
  await expect(region.getByRole('radio', { checked: true })).toHaveText('Dornland');
  await region.getByRole('button', { name: 'Speichern' }).click();

  const notifications = page.getByTestId('onboarding-notifications');
  await expect(notifications.getByText('Schritt 2/3')).toBeVisible();
  await notifications.getByRole('checkbox', { name: 'Sport' }).click();
  await expect(notifications.getByRole('checkbox', { name: 'Sport' })).toBeChecked();
  await notifications.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByTestId('onboarding-weather').getByText('Schritt 3/3')).toBeVisible();

  // Swiping moves between the pages and marks no step.
  const before = await steps(page);
  await swipe(page, 'right');
  // A pager page lying off to the side can still count as visible; being in the viewport is what
  // tells the current one.
  await expect(notifications.getByText('Schritt 2/3')).toBeInViewport();
  await swipe(page, 'left');
  await expect(page.getByTestId('onboarding-weather').getByText('Schritt 3/3')).toBeInViewport();
  expect(await steps(page)).toEqual(before);
  // The equality above would also hold for two undefined values. This pins the snapshot to the
  // three finished steps.
  expect(before).toMatchObject({
    introductionCompleted: true,
    regionCompleted: true,
    notificationsCompleted: true,
  });

  await page.getByTestId('onboarding-weather').getByRole('button', { name: 'Start' }).click();
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);

  // The whole object is read again until it matches, as the writes may land after the feed is
  // already on screen. Extra properties are allowed, but the categories array must match in full:
  // Sport and nothing else.
  await expect
    .poll(async () => {
      const stored = await readStoredRoot(page);
      return {
        region: stored?.settings.regionFilter,
        categories: stored?.settings.categoryFilter,
        onboarding: stored?.onboarding,
        geolocation: stored?.weatherFeed?.geolocationEnabled,
      };
    })
    .toMatchObject({
      region: 'region_filter_dornland',
      categories: ['category_sport'],
      onboarding: {
        introductionCompleted: true,
        regionCompleted: true,
        notificationsCompleted: true,
        weatherCompleted: true,
      },
      geolocation: true,
    });
  // The body is form-encoded, so "cat=sport" yields "sport". Registrations without that category
  // may precede it; one whose cat is exactly "sport" is enough.
  await expect
    .poll(async () =>
      (await demo.requests('/push/production/register/')).map((r) => new URLSearchParams(r.body).get('cat')),
    )
    .toContain('sport');
  await expect
    .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event), {
      timeout: 15_000,
    })
    .toContain('APP::Einstellungen::Filter::Dornland');
  await expect(teasers(page).first()).toHaveAttribute('data-testid', `feed-teaser-${LANDTAG}`);
  // The check before this has waited for the first teaser, so the zero count is taken on a filled
  // feed.
  await expect(page.getByTestId(`feed-teaser-${HAFENFEST}`)).toHaveCount(0);
  // The header shows the nearest city's weather (the default city has 7°).
  await expect(page.getByTestId('weather-button').getByText('4°')).toBeVisible();
});

test('closing early keeps what was chosen, and the onboarding does not return', async ({ page }) => {
  await page.goto('/');
  await onboarding(page).getByRole('button', { name: 'Jetzt konfigurieren' }).click();
  const region = page.getByTestId('onboarding-region');
  await region.getByRole('radio', { name: 'Kelmar', exact: true }).click();
  // Speichern was not pressed, so the chosen region has to be kept without it. The name can match
  // several buttons, and a click needs exactly one, hence first().
  await onboarding(page).getByRole('button', { name: 'Schließen' }).first().click();
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);
  await expect
    .poll(async () => (await readStoredRoot(page))?.settings.regionFilter)
    .toBe('region_filter_kelmar');
  // The poll above comes first because a reload could cut off a write still under way.
  await page.reload();
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);
});

test('the dots move the pager and mark no step', async ({ page }) => {
  await page.goto('/');
  await expect(onboarding(page).getByRole('button', { name: 'Jetzt konfigurieren' })).toBeVisible();
  // The introduction is page 1 and carries no step number, so page 3 of 4 shows step 2 of 3, and
  // its dot has the index 2.
  await onboarding(page).getByRole('tab', { name: '3 / 4' }).click();
  await expect(page.getByTestId('onboarding-notifications').getByText('Schritt 2/3')).toBeInViewport();
  // The dots grow by scale: the drawn box, not the layout width, tells the current one.
  const drawnWidth = async (testId: string) =>
    (await onboarding(page).getByTestId(testId).boundingBox())?.width ?? 0;
  // One decimal of precision means within 0.05, so 7.96 passes and 7.9 does not. Polling lets the
  // scaling finish, and a dot without a box counts as 0.
  await expect.poll(() => drawnWidth('onboarding-dot-2')).toBeCloseTo(8, 1);
  await expect.poll(() => drawnWidth('onboarding-dot-0')).toBeCloseTo(6, 1);
  // toMatchObject needs an object even when negated, so an absent onboarding entry is replaced by
  // an empty one.
  expect((await readStoredRoot(page))?.onboarding ?? {}).not.toMatchObject({ introductionCompleted: true });
});

test('a fresh install opened by a link shows the article, and the onboarding when it is closed', async ({
  page,
}) => {
  await page.goto(`/?ref=${encodeURIComponent(LANDTAG)}`);
  const reader = page.getByTestId(`article-page-${LANDTAG}`);
  await expect(reader.getByRole('heading').first()).toBeVisible();
  await page.getByTestId('article-tab-bar').getByRole('button', { name: 'Beitrag schließen' }).click();
  await expect(onboarding(page).getByRole('button', { name: 'Jetzt konfigurieren' })).toBeVisible();
  // The feed must not be mounted at all here, not just hidden behind the onboarding.
  await expect(page.getByTestId('screen-NewsFeed')).toHaveCount(0);
  expect((await steps(page)) ?? {}).not.toMatchObject({ introductionCompleted: true });

  // Closed at once, it gives way to the feed.
  await onboarding(page).getByRole('button', { name: 'Schließen', exact: true }).click();
  await expect(teasers(page).first()).toBeVisible();
});
