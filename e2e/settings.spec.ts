/*
 * Works through the settings screen as a user does and checks what a choice changes elsewhere:
 * tracking hits, embeds, push registrations and the persisted state. Tests seed the stored state
 * before the first navigation, open the screen through the more menu and then press entries,
 * scrolling to those that may lie out of view. Results are read from the demo's records or from
 * the stored root, mostly by polling, since they arrive after the press. Phone and tablet differ
 * in how the screen is closed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  ONBOARDED,
  ONBOARDING_DONE,
  openMoreMenu,
  readStoredRoot,
  seedRegisteringDevice,
  seedStoredState,
  test,
  type DemoControl,
} from './fixtures';
import { scrollToByHand } from './handScroll';

const DERBY = '/content/velmor/kxr/sport/handball-derby-kelmar100.html';
const REGISTER = '/push/production/register/';
const OPEN_EVENT = 'APP::Einstellungen::Open';

const settings = (page: Page) => page.getByTestId('screen-Settings');
/**
 * Reduces the recorded tracking hits to their event names, in the order of the record.
 */
const events = async (demo: DemoControl) =>
  (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event);

async function openSettings(page: Page) {
  await openMoreMenu(page);
  await page.getByText('Einstellungen').click();
  // Returns only once a heading of the screen is visible, so callers can press entries straight
  // away.
  await expect(settings(page).getByRole('heading', { name: 'Datenschutz' })).toBeVisible();
}

/** Brings an entry of the settings into view by hand, then presses it. */
async function reachAndPress(page: Page, entry: Locator) {
  await scrollToByHand(page, entry);
  await entry.click();
}

/**
 * The tablet card is left by "Fertig", the phone screen by "Zurück". Waiting until the screen is
 * gone keeps a following openSettings from finding the old one.
 */
async function closeSettings(page: Page, isTablet: boolean) {
  if (isTablet) await settings(page).getByRole('button', { name: 'Fertig' }).click();
  else await settings(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(settings(page)).toHaveCount(0);
}

test.describe('the settings screen', () => {
  test('usage data off stops the hits; its opening is reported only while allowed', async ({
    page,
    demo,
  }, testInfo) => {
    const isTablet = testInfo.project.name === 'tablet';
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await openSettings(page);
    // The opening must have been recorded before the switch is turned off. Arriving later, it
    // could slip in after the count below and look like a forbidden hit.
    await expect.poll(() => events(demo), { timeout: 15_000 }).toContain(OPEN_EVENT);
    await reachAndPress(page, settings(page).getByRole('switch', { name: 'Anonyme Daten erheben' }));
    await expect(settings(page).getByRole('switch', { name: 'Anonyme Daten erheben' })).not.toBeChecked();
    await closeSettings(page, isTablet);
    // Taken after closing, so only hits caused by the second opening could raise it.
    const seen = (await events(demo)).length;
    await openSettings(page);
    // That nothing arrives cannot be polled for, so the test gives a hit a fixed time to show up.
    await page.waitForTimeout(1500);
    expect((await events(demo)).length).toBe(seen);
    expect((await readStoredRoot(page))!.settings.trackingConsent).toBe(false);
  });

  test('external content on loads an embed without asking', async ({ page, demo }, testInfo) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await openSettings(page);
    await reachAndPress(page, settings(page).getByRole('switch', { name: 'Externe Inhalte aktivieren' }));
    await closeSettings(page, testInfo.project.name === 'tablet');
    // This is a full page load, so the choice has to come back from storage before the article is
    // drawn.
    await page.goto(`/?ref=${encodeURIComponent(DERBY)}`);
    await expect(page.getByTestId('embed-X')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Inhalt laden' })).toHaveCount(0);
    // A request for the embed's own page shows that its content was fetched, beyond the frame
    // being in place.
    await expect
      .poll(async () => (await demo.requests('/sites/einbettung.example/x/')).length)
      .toBeGreaterThan(0);
  });

  test('a change in the push block registers again at once', async ({ page, demo }) => {
    await seedRegisteringDevice(page, 'settings-token');
    await seedStoredState(page, ONBOARDING_DONE);
    await page.goto('/');
    // The registration at the start has to be counted first, so that the second one can only come
    // from the change.
    await expect.poll(async () => (await demo.requests(REGISTER)).length).toBe(1);
    await openSettings(page);
    await settings(page).getByRole('checkbox', { name: 'Kultur' }).click();
    await expect.poll(async () => (await demo.requests(REGISTER)).length).toBe(2);
    // Index 1 is the second registration. Its body is form encoded, so cat is read from it as from
    // a query string.
    expect(new URLSearchParams((await demo.requests(REGISTER))[1].body).get('cat')).toBe('kultur');
  });

  test('a slow first registration and a change reach the service in order', async ({ page, demo }) => {
    await seedRegisteringDevice(page, 'settings-token');
    await seedStoredState(page, ONBOARDING_DONE);
    // Only the first registration is held back, for two and a half seconds; a later one is
    // answered at once and could overtake it.
    await demo.scenario({ path: REGISTER, delayMs: 2500, times: 1 });
    await page.goto('/');
    await openSettings(page);
    // A request is recorded on arrival, before its answer, so the change below can fall into the
    // time in which the first one is still open.
    await expect.poll(async () => (await demo.requests(REGISTER)).length).toBe(1);
    await settings(page).getByRole('checkbox', { name: 'Kultur' }).click();
    // The name and value pairs of an entry are turned into an object, so [['cat', 'kultur']]
    // yields 'kultur'. Comparing the whole array checks the order and also rules out a third
    // entry.
    await expect
      .poll(
        async () =>
          (await demo.recorder<{ fields: string[][] }>('push')).map(
            (entry) => Object.fromEntries(entry.fields).cat,
          ),
        {
          timeout: 15_000,
        },
      )
      .toEqual(['', 'kultur']);
  });

  test('reset: "Nein" changes nothing, "Ja" restores the defaults and keeps the bookmarks', async ({
    page,
  }) => {
    // The settings object replaces the one in ONBOARDED as a whole, because the spread is shallow.
    // The values checked after the reset all start out different here, for example regionFilter
    // with Kelmar and trackingConsent with false, so a reset that did nothing would be noticed.
    await seedStoredState(page, {
      ...ONBOARDED,
      settings: {
        fontSize: 1,
        pushNotificationsGranted: false,
        pushNotificationsBreaking: false,
        pushNotificationsRecommendations: false,
        regionFilter: 'region_filter_kelmar',
        categoryFilter: ['category_sport'],
        theme: null,
        trackingConsent: false,
        externalContent: true,
        accessibilityFontSize: 'accessibility_large',
      },
    });
    await page.goto('/');
    // A bookmark of the user's own, made before the reset.
    const teaser = page.locator('[data-testid^="feed-teaser-"]').first();
    await teaser.getByRole('checkbox', { name: /Merk/ }).first().click();
    // The bookmark must have reached storage before the reset, or its survival would prove
    // nothing.
    await expect.poll(async () => (await readStoredRoot(page))!.bookmarks.ids.length).toBe(1);
    await openSettings(page);
    // Taken after the screen is open, as the reference for "Nein".
    const before = (await readStoredRoot(page))!.settings;

    const reset = settings(page).getByText('Alle Einstellungen zurücksetzen');
    await reachAndPress(page, reset);
    const dialog = page.getByRole('alertdialog', { name: 'Vorsicht!' });
    await expect(dialog).toContainText('Wollen Sie alle Einstellungen zurücksetzen?');
    // An array demands exactly these two buttons in this order.
    await expect(dialog.getByRole('button')).toHaveText(['Ja', 'Nein']);
    await dialog.getByRole('button', { name: 'Nein' }).click();
    expect((await readStoredRoot(page))!.settings).toEqual(before);

    // The dialog locator is looked up afresh on each use, so it also finds the dialog opened by
    // this second press.
    await reset.click();
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect
      .poll(async () => (await readStoredRoot(page))!.settings)
      .toMatchObject({
        pushNotificationsBreaking: true,
        pushNotificationsRecommendations: true,
        regionFilter: 'region_filter_none',
        categoryFilter: [],
        trackingConsent: true,
        externalContent: false,
        accessibilityFontSize: 'accessibility_normal',
      });
    // The switch on the open screen must follow the reset too, not just the stored record.
    await expect(settings(page).getByRole('switch', { name: 'Eilmeldungen' })).toBeChecked();
    expect((await readStoredRoot(page))!.bookmarks.ids).toHaveLength(1);
  });

  test('on the tablet only the dimmed area closes the card', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'the card is the tablet form');
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await openSettings(page);
    // The card's place in the window is kept for the click beside it further down.
    const card = (await settings(page).getByTestId('settings-card').boundingBox())!;
    expect([Math.round(card.width), Math.round(card.height)]).toEqual([600, 600]);
    // Presses on plain text and on a heading inside the card must leave it open.
    await reachAndPress(page, settings(page).getByText('Zur stetigen Verbesserung', { exact: false }));
    await reachAndPress(page, settings(page).getByRole('heading', { name: 'Datenschutz' }));
    await expect(settings(page)).toBeVisible();
    // Half the card's left offset lies between the window's edge and the card: a card starting at
    // x 340 is passed by a click at x 170.
    await page.mouse.click(card.x / 2, card.y + card.height / 2);
    await expect(settings(page)).toHaveCount(0);
  });

  test('the version line names the build number in the browser, the build line stays empty', async ({
    page,
  }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await openSettings(page);
    // The lines are read where they stand, at the end of the card. A browser tells no build of its
    // system, so nothing follows "Build: ".
    await expect(settings(page).getByText(/^Version:/)).toHaveText(/^Version: \d+$/);
    // The pattern is anchored at both ends, so anything but white space after the colon fails.
    await expect(settings(page).getByText(/^Build:/)).toHaveText(/^Build:\s*$/);
  });
});
