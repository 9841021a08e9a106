/*
 * Runs the axe checker over the app's main screens, then tests names, tab stops and links that
 * need a closer look than axe gives. A table describes how to reach each screen; one loop turns
 * its entries into tests that open the screen, inject axe, drop the findings that are tolerated
 * and expect nothing to be left. The later groups work with roles and the keyboard, as someone
 * using a screen reader would. Stored state is seeded before the first navigation, because the app
 * would otherwise start with its onboarding.
 */
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import {
  articlePage,
  expect,
  ONBOARDING_DONE,
  openMoreMenu,
  openReaderSheet,
  seedStoredState,
  test,
} from './fixtures';
import { scrollToByHand } from './handScroll';

/**
 * The path of axe's script file on disk, which is later injected into the page under test.
 */
const AXE_PATH = require.resolve('axe-core');
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const MOORPFAD_TITLE = 'Neuer Moorpfad bei Wehlingen eröffnet';
const FEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';
const GALLERY = '/content/velmor/kxr/kelmar/bildergalerie-deichbau100.html';
// Article links lose their ".html": the reader opens the path without it.
const FIREWORKS = '/content/velmor/kxr/kultur/hafenfest-feuerwerk100';
const FIREWORKS_TITLE = 'Das Feuerwerk über dem Hafenbecken';
const DEICHBAU = '/content/velmor/kxr/kelmar/deichbau-suedstrand100';

const feed = (page: Page) => page.getByTestId('screen-NewsFeed');

/**
 * Waits for a known teaser, so callers start from a feed that has its articles and not from an
 * empty or loading screen.
 */
async function openFeed(page: Page) {
  await seedStoredState(page, ONBOARDING_DONE);
  await page.goto('/');
  await expect(feed(page).getByTestId(`feed-teaser-${MOORPFAD}`)).toBeVisible();
}

/**
 * `open` should return only when the screen's own content is showing: axe runs right after it and
 * judges whatever is in the page at that moment.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Each entry becomes a test of its own, with `name` in its title. Onboarding is the one entry that
 * seeds no stored state, since a finished onboarding would skip the very screen it is after.
 */
const SCREENS: Screen[] = [
  {
    name: 'onboarding',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Jetzt konfigurieren' })).toBeVisible();
    },
  },
  {
    name: 'feed',
    open: async (page) => {
      await openFeed(page);
      await expect(feed(page).getByTestId('top-videos-section')).toBeAttached();
      // To the end, so that the rows drawn only as they near are checked too.
      await scrollToByHand(page, feed(page).locator('[data-testid^="feed-teaser-"]').last());
      await expect(feed(page).getByTestId('livestream-section')).toBeAttached();
    },
  },
  {
    // Opened from the feed, so that its neighbours are laid out beside it.
    name: 'article',
    open: async (page) => {
      await openFeed(page);
      // The press goes to the title's text, because the teaser also contains the bookmark
      // checkbox.
      const title = feed(page).getByTestId(`feed-teaser-${MOORPFAD}`).getByText(MOORPFAD_TITLE);
      await scrollToByHand(page, title);
      await title.click();
      await expect(page.getByTestId(`article-page-${MOORPFAD}`).getByRole('heading').first()).toBeVisible();
      await expect(page.getByTestId('article-page-dots')).toBeVisible();
    },
  },
  {
    name: 'article with links, pictures, galleries and teaser boxes',
    open: async (page) => {
      await seedStoredState(page, ONBOARDING_DONE);
      // The `ref` parameter opens the article directly, without the way through the feed; it is
      // encoded because the path contains slashes.
      await page.goto(`/?ref=${encodeURIComponent(FEST)}`);
      const reader = page.getByTestId(`article-page-${FEST}`);
      await expect(reader.getByRole('heading').first()).toBeVisible();
      await expect(reader.getByRole('link', { name: FIREWORKS_TITLE, exact: true })).toBeAttached();
      await scrollToByHand(page, reader.getByTestId('comment-section'));
    },
  },
  {
    name: 'radio',
    open: async (page) => {
      await openFeed(page);
      await page.getByRole('tab', { name: 'Radio' }).click();
      await expect(page.getByRole('button', { name: /Funkhain/ })).toBeVisible();
    },
  },
  {
    name: 'bookmarks',
    open: async (page) => {
      await openFeed(page);
      // One article is bookmarked first, so that axe sees a list with an entry; the text "1 / 100
      // Artikel" confirms that it was stored.
      const bookmark = feed(page)
        .getByTestId(`feed-teaser-${MOORPFAD}`)
        .getByRole('checkbox', { name: 'Merkliste' });
      await scrollToByHand(page, bookmark);
      await bookmark.click();
      await page.getByRole('tab', { name: 'Merkliste' }).click();
      await expect(page.getByTestId('screen-Bookmarks').getByText('1 / 100 Artikel')).toBeVisible();
    },
  },
  {
    name: 'menu',
    open: async (page) => {
      await openFeed(page);
      await openMoreMenu(page);
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await openFeed(page);
      await openMoreMenu(page);
      await page.getByText('Einstellungen').click();
      await expect(
        page.getByTestId('screen-Settings').getByRole('heading', { name: 'Datenschutz' }),
      ).toBeVisible();
    },
  },
  {
    name: 'weather and traffic flyout',
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('weather-button').click();
      await expect(page.getByText(/^WETTER \/ /)).toBeVisible();
    },
  },
];

/**
 * Axe also grades findings as moderate or minor; those don't fail a test here.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * The design's brand red on its light grey box (the settings' link to the device settings) gives
 * 4.48:1 where 4.5:1 is asked; the colours are the brand's, so this one pair is let through.
 */
const BRAND_PAIRS = [{ fgColor: '#e31818', bgColor: '#f8f8f8' }];

/**
 * Both colours have to match within the same pair, so the brand red on any other background is
 * still reported. `data` may be empty for checks that have nothing to do with colour, hence the
 * optional access.
 */
const isBrandPair = (node: NodeResult) =>
  node.any.some((check) =>
    BRAND_PAIRS.some((pair) => check.data?.fgColor === pair.fgColor && check.data?.bgColor === pair.bgColor),
  );

/** The critical and serious violations, less the brand pair's contrast. */
function blocking(results: AxeResults): Result[] {
  // A finding without an impact counts as not blocking. Contrast findings are copied with the
  // brand pair's nodes removed: of three nodes with one brand pair, two are still reported, and a
  // finding left with no nodes is dropped by the last filter, which therefore has to come after
  // the removal.
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isBrandPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Gives the rule and its help text, then for each node its selector, its HTML and axe's reason, so
 * that a failed run can be understood from its message alone.
 */
function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .map((node) => `  at ${node.target.join(' ')}\n    ${node.html}\n    ${node.failureSummary ?? ''}`)
    .join('\n');
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
}

/**
 * The script tag puts `axe` on the window of the current document, so this must run after the
 * screen is open; another page load would lose it. The function given to `evaluate` runs in the
 * browser and can't use variables of this file.
 */
async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(() =>
    // A name must hold the visible text; axe leaves that rule off unless asked.
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
    }),
  );
}

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`axe finds no critical or serious violation on the ${screen.name}`, async ({
      page,
      consoleErrors,
      blockedRequests,
    }) => {
      await screen.open(page);
      const found = blocking(await runAxe(page));
      // Joined into one text and compared with the empty string, so that a failure prints the
      // findings in full instead of a bare count.
      expect(found.map(describeViolation).join('\n\n')).toBe('');
      expect(consoleErrors).toEqual([]);
      expect(blockedRequests).toEqual([]);
    });
  }
});

test.describe('names a screen reader gives', () => {
  test('each feed teaser reads as a link to its article, and each bookmark button names that article', async ({
    page,
  }) => {
    await openFeed(page);
    const teaser = feed(page).getByTestId(`feed-teaser-${MOORPFAD}`);
    await expect(teaser.getByRole('link', { name: MOORPFAD_TITLE, exact: true })).toBeAttached();
    await expect(
      teaser.getByRole('checkbox', { name: `Merkliste: ${MOORPFAD_TITLE}`, exact: true }),
    ).toBeAttached();
    // The labels are read as written in the markup. Two buttons sharing one label, or two without
    // any, would make the set smaller than the list.
    const names = await feed(page)
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    // With no button or just one, the comparison of sizes below would pass without proving
    // anything.
    expect(names.length).toBeGreaterThan(1);
    expect(new Set(names).size).toBe(names.length);
  });

  test('the text-size buttons read as their sizes', async ({ page }) => {
    await seedStoredState(page, ONBOARDING_DONE);
    await page.goto(`/?ref=${encodeURIComponent(MOORPFAD)}`);
    const bar = page.getByTestId('article-tab-bar');
    await expect(bar).toBeVisible();
    // The tablet has the button in the bar itself; elsewhere it sits in the sheet that has to be
    // opened first.
    if (test.info().project.name === 'tablet') {
      await bar.getByRole('button', { name: 'Schriftgröße ändern' }).click();
    } else {
      const sheet = await openReaderSheet(page);
      await sheet.getByRole('button', { name: 'Schriftgröße ändern' }).click();
    }
    const sizes = page.getByRole('radiogroup', { name: 'Schriftgröße' });
    await expect(sizes.getByRole('radio')).toHaveCount(3);
    for (const name of ['Standard', 'Mittel', 'Groß']) {
      await expect(sizes.getByRole('radio', { name, exact: true })).toBeAttached();
    }
    await expect(sizes.getByRole('radio', { name: 'Standard', exact: true })).toBeChecked();
  });
});

test.describe('links in article text', () => {
  /** Turns the article's gallery on to its third picture, whose caption holds a link. */
  async function toThirdPicture(page: Page, reader: Locator) {
    const pager = reader.getByTestId('image-gallery');
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer must rest on the gallery
    // before it is turned.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    // Positions count from zero, so the third picture is at 2. In a gallery 400 px wide, each turn
    // scrolls 240 px, more than half a page; the first has settled when `scrollLeft` is within 1
    // px of 400, the second at 800.
    for (const slide of [1, 2]) {
      await page.mouse.wheel(box.width * 0.6, 0);
      // The next turn waits until the page has snapped: a turn during the snap is taken by it.
      await expect
        .poll(() =>
          pager.evaluate((element, at) => Math.abs(element.scrollLeft - at * element.clientWidth) < 1, slide),
        )
        .toBe(true);
    }
    await expect(reader.getByRole('link', { name: 'Deichbau am Südstrand', exact: true })).toBeVisible();
  }

  /** Tabs forward until the target has the focus; fails if it is not among the page's tab stops. */
  async function tabTo(page: Page, target: Locator) {
    // The limit of 80 presses ends the search when the link is no tab stop, since the focus could
    // otherwise go round the page forever.
    for (let stop = 0; stop < 80; stop += 1) {
      await page.keyboard.press('Tab');
      // Compared inside the browser after each press, so the loop stops with the focus still on
      // the target and the caller can press Enter straight away.
      if (await target.evaluate((element) => element === document.activeElement)) return;
    }
    throw new Error('the link is never reached by the tab key');
  }

  test('the link of a text block is a link that the tab key reaches and Enter opens', async ({ page }) => {
    await seedStoredState(page, ONBOARDING_DONE);
    await page.goto(`/?ref=${encodeURIComponent(FEST)}`);
    const reader = articlePage(page, FEST);
    await expect(reader.getByRole('heading').first()).toBeVisible();
    // `exact` keeps out links whose name merely contains this title.
    const link = reader.getByRole('link', { name: FIREWORKS_TITLE, exact: true });
    await tabTo(page, link);
    await expect(link).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(articlePage(page, FIREWORKS).getByRole('heading', { name: FIREWORKS_TITLE })).toBeVisible();
  });

  test('the link of a gallery caption is a link that the tab key reaches and Enter opens', async ({
    page,
  }) => {
    await seedStoredState(page, ONBOARDING_DONE);
    await page.goto(`/?ref=${encodeURIComponent(GALLERY)}`);
    const reader = articlePage(page, GALLERY);
    // The link belongs to the third picture's caption, so the gallery is turned there before the
    // search by tab key begins.
    await toThirdPicture(page, reader);
    const link = reader.getByRole('link', { name: 'Deichbau am Südstrand', exact: true });
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    await expect(articlePage(page, DEICHBAU).getByRole('heading').first()).toBeVisible();
  });
});
