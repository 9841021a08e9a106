/*
 * Drives the home screen in a browser: the feed, a teaser's way into its article and back, the
 * radio tab, the sliding "Mehr" menu, the teaser's date line and the requests of one load. Each
 * test seeds the stored state before it opens the page. The page itself is then used by hand, with
 * clicks, swipes and scrollToByHand. The demo object is the other witness, since it tells which
 * paths were requested and which tracking events arrived. Those records fill while the page works,
 * so they are mostly polled, and a count to compare with is taken before the action.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  ONBOARDED,
  openMoreMenu,
  seedStoredState,
  SETTINGS_DORNLAND,
  swipe,
  test,
  type DemoControl,
} from './fixtures';
import { scrollToByHand } from './handScroll';
import { line, touchPath } from './touch';

const FEED = '/feeds/newsfeed/production.json';
// The sheet's grab area above the menu's entries.
const SHEET_HANDLE_HEIGHT = 24;

// The Dornland teasers of the demo's production feed, in feed order.
const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
/**
 * Its path lies under kelmar, yet it is expected as the second teaser for Dornland, so a path does
 * not tell the region.
 */
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const KREISSTRASSE = '/content/velmor/kxr/dornland/kreisstrasse-sperrung100.html';
/**
 * The region test expects this one to be absent while the Dornland setting is stored.
 */
const HAFENFEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';
const HAUSHALTSPLAN_PAGE = '/sites/www.velmor.de/dornland/haushaltsplan.html';

/**
 * Matches the start of the test id; the rest is the path of the content. The locator is evaluated
 * anew at each use, so it follows a reloaded feed.
 */
const teasers = (page: Page) => page.locator('[data-testid^="feed-teaser-"]');

/** A finger drags the open menu down by its handle, far enough to close it, and lifts. */
async function panMenuDown(page: Page) {
  // The box is null for a menu that is not visible, so the menu must be open before this is
  // called.
  const menu = (await page.getByRole('menu', { name: 'Mehr' }).boundingBox())!;
  const x = menu.x + menu.width / 2;
  // The handle lies above the menu's own box: with the menu's top at 400 the finger goes down at
  // 388, the middle of the 24 pixels, and lifts at 588.
  const from = menu.y - SHEET_HANDLE_HEIGHT / 2;
  await touchPath(page, line({ x, y: from }, { x, y: from + 200 }, 10));
}

/**
 * Returns once a teaser is visible and the demo has recorded at least one feed request, so a count
 * taken afterwards already includes the first load.
 */
async function openFeed(page: Page, demo: DemoControl) {
  await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_DORNLAND });
  await page.goto('/');
  await expect(teasers(page).first()).toBeVisible();
  await expect.poll(async () => (await demo.requests(FEED)).length).toBeGreaterThan(0);
}

test.describe('the everyday road', () => {
  test('the feed shows the stored region and a second tab press reloads it', async ({ page, demo }) => {
    await openFeed(page, demo);
    await expect(teasers(page).nth(0)).toHaveAttribute('data-testid', `feed-teaser-${LANDTAG}`);
    await expect(teasers(page).nth(1)).toHaveAttribute('data-testid', `feed-teaser-${FERRY}`);
    await expect(page.getByTestId(`feed-teaser-${HAFENFEST}`)).toHaveCount(0);
    // The topic box "Sommer in Dornland" holds the same title.
    await expect(
      page.getByTestId(`feed-teaser-${MOORPFAD}`).getByText('Neuer Moorpfad bei Wehlingen eröffnet'),
    ).toBeVisible();

    // Taken before the tab press; counted later, it could already include the reload, and the poll
    // would wait for one more.
    const before = (await demo.requests(FEED)).length;
    await page.getByRole('tab', { name: 'Startseite' }).click();
    await expect.poll(async () => (await demo.requests(FEED)).length).toBeGreaterThan(before);
    await expect
      .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event), {
        timeout: 15_000,
      })
      .toContain('APP::Startseite::Reload');
  });

  test('a teaser opens its article, swiping moves on and back returns through the pages', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo);
    const title = page
      .getByTestId(`feed-teaser-${MOORPFAD}`)
      .getByText('Neuer Moorpfad bei Wehlingen eröffnet');
    // A click scrolls its target into view by script. Going there by hand first makes the test
    // fail when no gesture can reach the title.
    await scrollToByHand(page, title);
    await title.click();
    const moorpfad = page.getByTestId(`article-page-${MOORPFAD}`);
    await expect(
      moorpfad.getByRole('heading', { name: 'Neuer Moorpfad bei Wehlingen eröffnet' }),
    ).toBeVisible();

    // The neighbours are laid out once the entry transition has ended.
    const next = page.getByTestId(`article-page-${KREISSTRASSE}`);
    await expect(next).toBeAttached();
    await swipe(page, 'left');
    // A neighbour is laid out beside the screen before any swipe, so only its place in the
    // viewport proves that the swipe moved on.
    await expect(next.getByRole('heading').first()).toBeInViewport();

    // The swipe counts as a step in the history: the first step back leads to the article opened
    // from the feed, the second to the feed.
    await page.goBack();
    await expect(moorpfad.getByRole('heading').first()).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId(`feed-teaser-${MOORPFAD}`)).toBeVisible();
  });

  test('an external teaser opens in a new window', async ({ page, context, demo }) => {
    await openFeed(page, demo);
    const teaser = page
      .locator(`[data-testid$="${HAUSHALTSPLAN_PAGE}"]`)
      .getByText('Der Haushaltsplan 2026 im Überblick');
    await scrollToByHand(page, teaser);
    // The wait starts before the click, because a window that opens at once would otherwise be
    // missed.
    const popup = context.waitForEvent('page');
    await teaser.click();
    const opened = await popup;
    // Polled, as a new window can still report a blank address. Only the path is compared, so the
    // origin does not matter.
    await expect.poll(() => new URL(opened.url()).pathname).toBe(HAUSHALTSPLAN_PAGE);
  });

  test('the radio tab and back, then the menu and one of its pages', async ({ page, context, demo }) => {
    await openFeed(page, demo);
    await page.getByRole('tab', { name: 'Radio' }).click();
    const stations = page.getByRole('button', {
      name: /^(Feldklang Dornland|Vielklang|korrio Infolux) Livestream$/,
    });
    await expect(stations).toHaveCount(3);
    // Without exact, a name matches as a part of longer names too.
    const vielklang = page.getByRole('button', { name: 'Vielklang Livestream', exact: true });
    await scrollToByHand(page, vielklang);
    await vielklang.click();
    await expect
      .poll(async () => (await demo.recorder<{ event: string }>('tracking')).map((hit) => hit.event), {
        timeout: 15_000,
      })
      .toContain('APP::Radio::vielklangradio Start');
    await page.getByRole('tab', { name: 'Startseite' }).click();
    await expect(teasers(page).first()).toBeVisible();

    await openMoreMenu(page);
    await expect(page.getByText('Einstellungen')).toBeVisible();
    const popup = context.waitForEvent('page');
    await page.getByText('Impressum').click();
    const opened = await popup;
    await expect.poll(() => new URL(opened.url()).pathname).toMatch(/app_impressum\.html$/);
    await expect(page.getByText('Einstellungen')).toBeHidden();
  });

  // Each entry becomes a test of its own and only sets the closing off, without waiting for its
  // end. The const assertion keeps the pairs as tuples, so closeMenu keeps its type as a function.
  for (const [name, closeMenu] of [
    ['a press on "Mehr"', (page: Page) => page.getByRole('button', { name: 'Mehr' }).click()],
    [
      'a press on the dimmed home',
      (page: Page) => page.getByTestId('more-drawer-overlay').click({ position: { x: 20, y: 20 } }),
    ],
    // The sheet then closes by itself, not at the menu's asking.
    ['a pan down', panMenuDown],
  ] as const) {
    test(`"Mehr" pressed while ${name} slides the menu away brings it back to stay`, async ({
      page,
      demo,
    }) => {
      await openFeed(page, demo);
      await openMoreMenu(page);
      const imprint = page.getByText('Impressum');
      const resting = await imprint.boundingBox();
      await closeMenu(page);
      // A quick hand: the sheet is still on its way down.
      await page.getByRole('button', { name: 'Mehr' }).click();
      await expect(page.getByTestId('more-drawer-overlay').locator('..')).toHaveCSS('opacity', '1');
      await expect(imprint).toBeInViewport({ ratio: 1 });
      // Polled while the menu slides back: position and size must both equal those measured before
      // it was closed.
      await expect.poll(() => imprint.boundingBox()).toEqual(resting);
    });
  }

  test('a focus inside the menu while it slides in leaves the screen under it in place', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo);
    const tab = page.getByRole('tab', { name: 'Startseite' });
    const before = (await tab.boundingBox())!;
    await page.getByRole('button', { name: 'Mehr' }).click();
    // As a keyboard or screen reader would, before the slide has ended; the focus scrolls at once.
    const tabTop = await page.getByText('Datenschutzerklärung').evaluate(
      (entry, tabElement) => {
        (entry.closest<HTMLElement>('[tabindex]') ?? (entry as HTMLElement)).focus();
        // Read in the same call as the focus, before a later frame could undo a shift of the
        // screen.
        return tabElement!.getBoundingClientRect().y;
      },
      await tab.elementHandle(),
    );
    expect(tabTop).toBe(before.y);
    await expect(page.getByText('Datenschutzerklärung')).toBeInViewport({ ratio: 1 });
    // Measured again once the entry is wholly in view, so a shift that comes during the slide is
    // found too.
    expect((await tab.boundingBox())!.y).toBe(before.y);
  });
});

test.describe('the feed teaser', () => {
  for (const size of ['accessibility_normal', 'accessibility_large']) {
    test(`keeps date and time whole beside the author at ${size}`, async ({ page }) => {
      await seedStoredState(page, {
        ...ONBOARDED,
        settings: { ...SETTINGS_DORNLAND, regionFilter: 'region_filter_none', accessibilityFontSize: size },
      });
      await page.goto('/');
      const authored = teasers(page).filter({ hasText: '| Von' });
      await expect(authored.first()).toBeVisible();
      const lines = await authored.evaluateAll((elements) =>
        elements.map((teaser) => {
          const texts = [...teaser.querySelectorAll<HTMLElement>('div[dir], span[dir]')];
          // The pattern covers the whole text, as in "Di 10.03.26 | 18:00", so an element that
          // also holds the author does not match.
          const date = texts.find((text) =>
            /^\w\w \d\d\.\d\d\.\d\d \| \d\d:\d\d$/.test(text.textContent ?? ''),
          );
          // Text wider than its box is cut, say 130 pixels in 118. A teaser without a date counts
          // as cut, so a missing date fails the test.
          return { date: date?.textContent, cut: date ? date.scrollWidth > date.clientWidth : true };
        }),
      );
      // An empty list would pass the next check without proving anything.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((line) => line.cut)).toEqual([]);
    });
  }
});

test('one refresh asks for each document as often as a load names it', async ({ page, demo }) => {
  // The derby is a teaser and is linked from two articles; the dyke gallery is linked from three.
  // The traffic and the weather read the one document, each with a request of its own.
  const DERBY = '/content/velmor/kxr/sport/handball-derby-kelmar100.html.app.json';
  const GALLERY = '/content/velmor/kxr/kelmar/bildergalerie-deichbau100.html.app.json';
  const TRAFFIC = '/services/traffic-weather/production.xml';
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(teasers(page).first()).toBeVisible();
  for (const [path, times] of [
    [DERBY, 3],
    [GALLERY, 3],
    [TRAFFIC, 2],
  ] as const) {
    // The requests follow one another during the load, hence the poll; the message names the path
    // that missed its count.
    await expect.poll(async () => (await demo.requests(path)).length, { message: path }).toBe(times);
  }
  expect((await demo.requests('/feeds/newsfeed/production.json')).length).toBe(1);
});
