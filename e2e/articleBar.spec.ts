/*
 * Tests the bar above an open article: closing, bookmarking, sharing, text size and the dots for
 * neighbouring pages. The tests open the reader by address or from the feed, press the bar's
 * controls, and then look at the page, at the app's stored state or at the events that the demo
 * server recorded. Phone and tablet lay the same functions out differently, so several tests
 * branch on the project name or skip. Scenarios, stored state and browser overrides have to be in
 * place before the page loads.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ORIGIN,
  expect,
  ONBOARDED,
  openReaderSheet,
  readStoredRoot,
  seedStoredState,
  test,
} from './fixtures';

const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const FERRY_TITLE = 'Neue Fährverbindung nach Dornhövede';
const FEED = '/feeds/newsfeed/production.json';

const bar = (page: Page) => page.getByTestId('article-tab-bar');

/**
 * Looks for the heading inside the page of this very article, so a heading elsewhere doesn't count
 * as the reader being open.
 */
async function openReader(page: Page, ref = FERRY) {
  await page.goto(`/?ref=${encodeURIComponent(ref)}`);
  await expect(page.getByTestId(`article-page-${ref}`).getByRole('heading').first()).toBeVisible();
}

/**
 * Returns the computed size as text, such as `24px`, and reads it anew on each call, so it can be
 * polled while a change of size takes effect.
 */
const headingSize = (page: Page) =>
  page
    .getByTestId(`article-page-${FERRY}`)
    .getByRole('heading', { name: FERRY_TITLE })
    .evaluate((element) => getComputedStyle(element).fontSize);

const trackedEvents = async (demo: { recorder: <T>(name: string) => Promise<T[]> }) =>
  (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event);

test.describe('the reader header bar', () => {
  test.beforeEach(async ({ page, demo }) => {
    // Set before any navigation, so the feed's first request already meets the 503 and these tests
    // run without a loaded feed.
    await demo.scenario({ path: FEED, status: 503, body: '{}' });
    await seedStoredState(page, ONBOARDED);
  });

  test('the arrow closes the reader', async ({ page }) => {
    await openReader(page);
    await bar(page).getByRole('button', { name: 'Beitrag schließen' }).click();
    // A count of zero asks that the reader is gone from the document, not merely hidden.
    await expect(page.getByTestId(`article-page-${FERRY}`)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Startseite' })).toBeVisible();
  });

  test('a bookmark set in the bar survives a reload; only setting it is tracked', async ({ page, demo }) => {
    await openReader(page);
    const bookmark = bar(page).getByRole('checkbox', { name: 'Merkliste' });
    await expect(bookmark).not.toBeChecked();
    await bookmark.click();
    await expect(bookmark).toBeChecked();
    // Polled because the state may be written some time after the press. It must be stored before
    // the reload below, or the reload could come first and lose the bookmark.
    await expect.poll(async () => (await readStoredRoot(page))?.bookmarks.ids).toEqual([FERRY]);

    await page.reload();
    await expect(page.getByTestId(`article-page-${FERRY}`).getByRole('heading').first()).toBeVisible();
    await expect(bar(page).getByRole('checkbox', { name: 'Merkliste' })).toBeChecked();
    await bar(page).getByRole('checkbox', { name: 'Merkliste' }).click();
    await expect.poll(async () => (await readStoredRoot(page))?.bookmarks.ids).toEqual([]);

    // Events may arrive well after the press, hence the longer limit of 15 seconds.
    await expect
      .poll(() => trackedEvents(demo), { timeout: 15_000 })
      .toContain(`kelmar::APP::${FERRY_TITLE}::Merken`);
    // The bookmark was set once and removed once, so a single event shows that the removal was not
    // tracked. The count comes after the poll, since before the event's arrival it would be zero.
    expect((await trackedEvents(demo)).filter((event) => event.endsWith('::Merken'))).toHaveLength(1);
  });

  test('share hands the title and the page address to the browser', async ({ page, demo }) => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // reader is opened. It replaces `share` with a function that notes its argument in an array on
    // `window`, where the test can read it.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // `void` drops the new length that `push` returns, so the promise resolves to undefined,
        // as the browser's own `share` does.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openReader(page);
    await bar(page).getByRole('button', { name: 'Teilen' }).click();
    const title = 'Ein Beitrag von KORRIO';
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title, text: `${title} ${DEMO_ORIGIN}${FERRY}` }]);
    await expect
      .poll(() => trackedEvents(demo), { timeout: 15_000 })
      .toContain(`kelmar::APP::${FERRY_TITLE}::Teilen`);
  });

  test('without a share sheet in the browser, sharing only logs the failure', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    const warnings: string[] = [];
    // Listens before the page opens, so no warning is missed; other warnings may be collected too,
    // which is why the check asks for one that is contained.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openReader(page);
    await bar(page).getByRole('button', { name: 'Teilen' }).click();
    await expect
      .poll(() => warnings)
      .toContain('Share error: {"name":"Error","message":"Share is not supported in this browser"}');
  });

  test('the text size changes the article text, in the pop-over or the submenu', async ({
    page,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await openReader(page);
    // The two layouts start from different sizes: 28px grows to 32px on the tablet, 24px to 28px
    // on the phone.
    const [normal, large] = tablet ? ['28px', '32px'] : ['24px', '28px'];
    await expect.poll(() => headingSize(page)).toBe(normal);

    if (tablet) {
      await bar(page).getByRole('button', { name: 'Schriftgröße ändern' }).click();
      const popover = page.getByTestId('text-size-popover');
      await expect(popover).toBeVisible();
      await page.getByTestId('text-size-accessibility_large').click();
      await expect.poll(() => headingSize(page)).toBe(large);
      // A size button leaves the card open; a press beside the buttons closes it.
      await expect(page.getByTestId('text-size-accessibility_large')).toBeChecked();
      // The point lies 16 px below the middle of the "normal" button's lower edge: for a button at
      // y 100 with a height of 40, that is y 156.
      const card = (await page.getByTestId('text-size-accessibility_normal').boundingBox())!;
      await page.mouse.click(card.x + card.width / 2, card.y + card.height + 16);
      await expect(popover).toHaveCount(0);
      // A quick second press on the icon while it opens (the press area over the reader takes it)
      // starts the close.
      const icon = bar(page).getByRole('button', { name: 'Schriftgröße ändern' });
      // The place is noted beforehand and pressed by coordinates, because a locator's click would
      // wait for the icon to be uncovered, and the press area lies over it by then.
      const where = (await icon.boundingBox())!;
      await icon.click();
      // Being attached is enough here: waiting longer could let the opening finish, and the second
      // press is meant to fall into it.
      await expect(popover).toBeAttached();
      await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
      await expect(popover).toHaveCount(0);
    } else {
      const submenu = await openReaderSheet(page);
      await submenu.getByRole('button', { name: 'Schriftgröße ändern' }).click();
      await page.getByTestId('text-size-accessibility_large').click();
      await expect.poll(() => headingSize(page)).toBe(large);
      // The sheet stays open; a press on the dimmed reader closes it, and it opens as it was left.
      await expect(page.getByTestId('text-size-accessibility_large')).toBeChecked();
      // A point near the left edge, outside the sheet, so that the press lands on the dimmed
      // reader.
      await page.mouse.click(20, 200);
      await expect(submenu).toHaveCount(0);
      await openReaderSheet(page);
      await expect(page.getByTestId('text-size-accessibility_normal')).toBeVisible();
      await page.getByTestId('text-size-accessibility_normal').click();
      await expect.poll(() => headingSize(page)).toBe(normal);
    }
    // The tablet branch ends on the large size, while the phone branch went back to normal, so the
    // stored value differs.
    await expect
      .poll(async () => (await readStoredRoot(page))?.settings.accessibilityFontSize)
      .toBe(tablet ? 'accessibility_large' : 'accessibility_normal');
  });
});

// The shadow is black on the light theme and white on the dark one, at the same opacity of 0.2.
for (const [scheme, colour] of [
  ['light', '0, 0, 0'],
  ['dark', '255, 255, 255'],
] as const) {
  test(`the tablet's text-size card casts its shadow on the ${scheme} theme`, async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'the card is the tablet layout');
    await seedStoredState(page, ONBOARDED);
    // Set before the page opens, so that the app starts in the theme under test.
    await page.emulateMedia({ colorScheme: scheme });
    await openReader(page);
    await bar(page).getByRole('button', { name: 'Schriftgröße ändern' }).click();
    await expect(page.getByTestId('text-size-card')).toHaveCSS(
      'box-shadow',
      `rgba(${colour}, 0.2) 0px 0px 32px 0px`,
    );
  });
}

test('a focus inside the phone sheet while it slides in leaves the reader in place', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'the tablet has no sheet');
  await seedStoredState(page, ONBOARDED);
  await openReader(page);
  const more = bar(page).getByRole('button', { name: 'Mehr' });
  const before = (await more.boundingBox())!;
  await more.click();
  // As a keyboard or screen reader would, before the slide has ended.
  const readAloud = page.getByTestId('article-submenu').getByRole('button', { name: 'Artikel vorlesen' });
  // Focuses through the DOM, because a Playwright click would wait until the row has stopped
  // moving, and the slide would be over.
  await readAloud.evaluate((row) => (row as HTMLElement).focus());
  await expect(readAloud).toBeInViewport({ ratio: 1 });
  await page.mouse.click(20, 200);
  await expect(page.getByTestId('article-submenu')).toHaveCount(0);
  // Browsers scroll a focused element into view, which could push the whole page up; the button
  // standing at exactly its old height shows that no such shift remains.
  expect((await more.boundingBox())!.y).toBe(before.y);
});

test('the page dots move with the pages and a press goes to the neighbour', async ({ page, demo }) => {
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  const first = page.locator('[data-testid^="feed-teaser-"]').first();
  await expect(first).toBeVisible();
  // Shows that the feed was requested from the demo server.
  await expect.poll(async () => (await demo.requests(FEED)).length).toBeGreaterThan(0);
  // The test id is the prefix followed by the article's path, so cutting the prefix off gives the
  // path that the reader's page is named after.
  const firstRef = (await first.getAttribute('data-testid'))!.slice('feed-teaser-'.length);
  await first.click();
  await expect(page.getByTestId(`article-page-${firstRef}`).getByRole('heading').first()).toBeVisible();

  const dots = bar(page).getByTestId('article-page-dots');
  await expect(dots.getByTestId('article-page-dot-0')).toHaveAttribute('aria-selected', 'true');
  // Left of the first page there is no page: pressing its own dot does nothing.
  await dots.getByTestId('article-page-dot-0').click();
  await expect(dots.getByTestId('article-page-dot-0')).toHaveAttribute('aria-selected', 'true');
  // A press moves one page in the direction of the dot and not to the dot itself: from page 0,
  // pressing dot 3 leads to page 1.
  await dots.getByTestId('article-page-dot-3').click();
  await expect(dots.getByTestId('article-page-dot-1')).toHaveAttribute('aria-selected', 'true');
  await dots.getByTestId('article-page-dot-0').click();
  await expect(dots.getByTestId('article-page-dot-0')).toHaveAttribute('aria-selected', 'true');
});
