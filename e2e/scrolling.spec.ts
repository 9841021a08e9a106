import type { Locator, Page } from '@playwright/test';
import {
  expect,
  ONBOARDED,
  openArticle,
  openDeveloperScreen,
  openMoreMenu,
  seedDevice,
  seedStoredState,
  test,
} from './fixtures';
import { scrollToByHand } from './handScroll';

// Every screen that holds more than a window reaches its end by finger and by wheel, and its start again.
const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';

async function home(page: Page) {
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(page.locator('[data-testid^="feed-teaser-"]').first()).toBeVisible();
}

async function flyout(page: Page) {
  await home(page);
  await page.getByTestId('weather-button').click();
  await expect(page.getByText(/^WETTER \/ /)).toBeVisible();
}

const flyoutScroll = (page: Page) => page.getByTestId('flyout-scroll');
const trafficItem = (page: Page, name: string) =>
  flyoutScroll(page).getByRole('button', { name, exact: true });

/** Opens an item of the traffic report by hand. */
async function openTrafficItem(page: Page, name: string) {
  const item = trafficItem(page, name);
  await scrollToByHand(page, item);
  await item.click();
  await expect(item).toHaveAttribute('aria-expanded', 'true');
}

/**
 * The flyout made taller than the window: "Autobahnen" and the last item open. A tablet is held
 * sideways, or its window would hold it all.
 */
async function longFlyout(page: Page) {
  if (test.info().project.name === 'tablet') {
    await seedDevice(page, { isTabletDevice: true });
    await page.setViewportSize({ width: 1280, height: 800 });
  }
  await flyout(page);
  await openTrafficItem(page, 'Autobahnen');
  // The last entry of the open item, then the item below it, and past them the report's end.
  await scrollToByHand(page, flyoutScroll(page).getByText('A 21 Anschlussstelle Südstrand'), { by: 'touch' });
  await openTrafficItem(page, 'Blitzer mobil');
}

/** How far the flyout is scrolled, and how far it could be. */
const flyoutPosition = (page: Page) =>
  flyoutScroll(page).evaluate((box) => ({ top: box.scrollTop, end: box.scrollHeight - box.clientHeight }));

interface Road {
  /** Opens the screen as a user would. */
  open(page: Page): Promise<unknown>;
  /** What stands at its start and at its end. */
  first(page: Page): Locator;
  last(page: Page): Locator;
}

const ROADS: Record<string, Road> = {
  'the feed': {
    open: home,
    first: (page) => page.locator('[data-testid^="feed-teaser-"]').first(),
    // The rest of the feed is drawn after its first screenful: the last teaser is looked up afresh.
    last: (page) => page.getByTestId('feed-column').locator('[data-testid^="feed-teaser-"]').last(),
  },
  'the radio': {
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Radio' }).click();
    },
    first: (page) => page.getByText('RADIO / LIVESTREAMS'),
    last: (page) => page.getByRole('button', { name: /Livestream$/ }).last(),
  },
  'the reader': {
    open: (page) => openArticle(page, FERRY),
    first: (page) => page.getByTestId(`article-page-${FERRY}`).getByRole('heading').first(),
    last: (page) =>
      page
        .getByTestId(`article-page-${FERRY}`)
        .getByTestId('comment-section')
        .getByRole('button', { name: 'Kommentieren' }),
  },
  'the comment form': {
    open: async (page) => {
      const reader = await openArticle(page, FERRY);
      const write = reader.getByTestId('comment-section').getByRole('button', { name: 'Kommentieren' });
      await scrollToByHand(page, write);
      await write.click();
      await expect(page.getByTestId('comment-form')).toBeVisible();
    },
    first: (page) => page.getByTestId('comment-form').getByLabel('Name*'),
    last: (page) => page.getByTestId('comment-form').getByRole('button', { name: 'Senden' }),
  },
  'the settings': {
    open: async (page) => {
      await home(page);
      await openMoreMenu(page);
      await page.getByText('Einstellungen').click();
    },
    first: (page) =>
      page.getByTestId('screen-Settings').getByRole('heading', { name: 'Push-Benachrichtigungen' }),
    last: (page) => page.getByTestId('screen-Settings').getByText(/^Build:/),
  },
  'the developer screen': {
    open: async (page) => {
      await home(page);
      await openDeveloperScreen(page);
    },
    first: (page) => page.getByRole('switch', { name: 'News feed Production' }),
    last: (page) => page.getByRole('switch', { name: /^Push Registration / }).last(),
  },
  'the weather and traffic flyout': {
    open: longFlyout,
    first: (page) => page.getByTestId('weather-column').first(),
    last: (page) => flyoutScroll(page).getByText('Mobile Kontrollen auf der Deichstraße bei Südstrand.'),
  },
  'the location picker': {
    open: async (page) => {
      await flyout(page);
      await page.getByText('Ort ändern').first().click();
    },
    first: (page) => page.getByText('Aktueller Standort'),
    last: (page) => page.locator('[data-testid^="city-"]').last(),
  },
};

test.describe('every screen scrolls by hand', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    test(`${name}: a finger reaches its end, the wheel its start`, async ({ page }) => {
      test.setTimeout(60_000);
      await road.open(page);
      await expect(road.first(page)).toBeVisible();
      await scrollToByHand(page, road.last(page), { by: 'touch' });
      await scrollToByHand(page, road.first(page), { by: 'wheel' });
      await scrollToByHand(page, road.last(page), { by: 'wheel' });
    });
  }
});

test('the flyout scrolls as one: an open item does not scroll its entries, a report press shows the end', async ({
  page,
}) => {
  await longFlyout(page);
  await scrollToByHand(
    page,
    flyoutScroll(page).getByText('Mobile Kontrollen auf der Deichstraße bei Südstrand.'),
  );
  // What the hand moved was the flyout: the open items' lists have no scrolling of their own.
  const { top, end } = await flyoutPosition(page);
  expect(top).toBeGreaterThan(0);
  const ownScroll = await flyoutScroll(page)
    .locator('[aria-expanded="true"] ~ *')
    .evaluateAll((lists) => lists.map((list) => list.scrollHeight - list.clientHeight));
  expect(ownScroll).toEqual([0, 0]);

  const roadTab = page.getByTestId('traffic-tab-car');
  await scrollToByHand(page, page.getByTestId('weather-column').first(), { by: 'wheel' });
  await scrollToByHand(page, roadTab);
  expect((await flyoutPosition(page)).top).toBeLessThan(end - 1);
  // The report already chosen: its open items stay, and the view goes to their end.
  await roadTab.click();
  await expect.poll(async () => (await flyoutPosition(page)).top).toBeGreaterThanOrEqual(end - 1);
  await expect(trafficItem(page, 'Blitzer mobil')).toHaveAttribute('aria-expanded', 'true');
});
