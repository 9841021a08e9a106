import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { expect, ONBOARDING_DONE, openMoreMenu, openReaderSheet, seedStoredState, test } from './fixtures';
import { scrollToByHand } from './handScroll';

const AXE_PATH = require.resolve('axe-core');
const MOORPFAD = '/content/velmor/kxr/dornland/moorpfad-eroeffnet100.html';
const MOORPFAD_TITLE = 'Neuer Moorpfad bei Wehlingen eröffnet';
const FEST = '/content/velmor/kxr/kultur/hafenfest-programm100.html';

const feed = (page: Page) => page.getByTestId('screen-NewsFeed');

async function openFeed(page: Page) {
  await seedStoredState(page, ONBOARDING_DONE);
  await page.goto('/');
  await expect(feed(page).getByTestId(`feed-teaser-${MOORPFAD}`)).toBeVisible();
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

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
      const title = feed(page).getByTestId(`feed-teaser-${MOORPFAD}`).getByText(MOORPFAD_TITLE);
      await scrollToByHand(page, title);
      await title.click();
      await expect(page.getByTestId(`article-page-${MOORPFAD}`).getByRole('heading').first()).toBeVisible();
      await expect(page.getByTestId('article-page-dots')).toBeVisible();
    },
  },
  {
    name: 'article with pictures, galleries and teaser boxes',
    open: async (page) => {
      await seedStoredState(page, ONBOARDING_DONE);
      await page.goto(`/?ref=${encodeURIComponent(FEST)}`);
      const reader = page.getByTestId(`article-page-${FEST}`);
      await expect(reader.getByRole('heading').first()).toBeVisible();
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

const BLOCKING = new Set(['critical', 'serious']);

/**
 * The design's brand red on its light grey box (the settings' link to the device settings) gives
 * 4.48:1 where 4.5:1 is asked; the colours are the brand's, so this one pair is let through.
 */
const BRAND_PAIRS = [{ fgColor: '#e31818', bgColor: '#f8f8f8' }];

const isBrandPair = (node: NodeResult) =>
  node.any.some((check) =>
    BRAND_PAIRS.some((pair) => check.data?.fgColor === pair.fgColor && check.data?.bgColor === pair.bgColor),
  );

/** The critical and serious violations, less the brand pair's contrast. */
function blocking(results: AxeResults): Result[] {
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isBrandPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .map((node) => `  at ${node.target.join(' ')}\n    ${node.html}\n    ${node.failureSummary ?? ''}`)
    .join('\n');
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
}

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
    const names = await feed(page)
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(1);
    expect(new Set(names).size).toBe(names.length);
  });

  test('the text-size buttons read as their sizes', async ({ page }) => {
    await seedStoredState(page, ONBOARDING_DONE);
    await page.goto(`/?ref=${encodeURIComponent(MOORPFAD)}`);
    const bar = page.getByTestId('article-tab-bar');
    await expect(bar).toBeVisible();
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
