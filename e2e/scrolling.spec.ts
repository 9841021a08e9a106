import type { Locator, Page } from '@playwright/test';
import {
  expect,
  ONBOARDED,
  openArticle,
  openDeveloperScreen,
  openMoreMenu,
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
    open: flyout,
    first: (page) => page.getByTestId('weather-column').first(),
    last: (page) => page.getByTestId('flyout-scroll').getByText('Ort ändern').last(),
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
