/*
 * Tries out the shared guards: faults provoked in the page must fail a test unless it allows them,
 * and a press out of reach must be refused. Two tables hold the cases, loops make a test of each
 * entry, and the passing tests borrow from the same tables. Console errors and requests are judged
 * when the page fixture closes, after the test body, while a refused press throws where it is
 * made.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, ONBOARDED, openArticle, openMoreMenu, seedStoredState, test } from './fixtures';
import { scrollToByHand } from './handScroll';

// The shared guards fail a test on what no test expects, and let pass what a test names.
async function home(page: Page) {
  await seedStoredState(page, ONBOARDED);
  await page.goto('/');
  await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
}

const FAULTS: Record<string, (page: Page) => Promise<unknown>> = {
  'a console error': (page) => page.evaluate(() => console.error('Unerwartet')),
  'an uncaught page error': (page) =>
    page.evaluate(
      () =>
        void setTimeout(() => {
          // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
          // reject the evaluate call.
          throw new Error('Unerwartet');
        }),
    ),
  'a request to another host': (page) =>
    page.evaluate(() => void new Image().setAttribute('src', 'https://fremd.example/bild.png')),
};

for (const [name, provoke] of Object.entries(FAULTS)) {
  test(`${name} that the test does not expect fails it`, async ({ page, consoleErrors, blockedRequests }) => {
    // Turns the result round: the failure expected here comes from the page fixture's closing
    // check.
    test.fail();
    await home(page);
    await provoke(page);
    // These are the arrays that the closing check reads. Waiting for an entry keeps the test from
    // ending before the fault has been noted.
    await expect.poll(() => consoleErrors.length + blockedRequests.length).toBeGreaterThan(0);
  });
}

test('a console error and a request that the test names pass', async ({
  page,
  allow,
  consoleErrors,
  blockedRequests,
}) => {
  allow.consoleError(/^Erwartet$/);
  allow.request(/^https:\/\/fremd\.example\//);
  await home(page);
  await FAULTS['a request to another host'](page);
  await page.evaluate(() => console.error('Erwartet'));
  await expect.poll(() => consoleErrors.length + blockedRequests.length).toBeGreaterThan(1);
});

const BUDGET = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';

// A press reaches only what a hand can: a target below the window or under something else fails it,
// and Playwright's own scrolling never brings the target to the press.
const settingsSwitch = (page: Page) =>
  page.getByTestId('screen-Settings').getByRole('switch', { name: 'Externe Inhalte aktivieren' });
/**
 * Adds up the scroll offsets of the elements in the page's own document: a single list scrolled
 * down by 120 gives 120, and a press that scrolled it further would change the sum.
 */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].reduce((sum, box) => sum + box.scrollTop + box.scrollLeft, 0),
  );

/**
 * Each open leads to the state under test and returns the target unpressed. The message is matched
 * against the press's own error, which begins with the kind of press and the locator.
 */
const OUT_OF_REACH: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  message: RegExp;
}[] = [
  {
    name: 'below the window',
    open: async (page) => {
      await home(page);
      await openMoreMenu(page);
      await page.getByText('Einstellungen').click();
      await expect(settingsSwitch(page)).toBeAttached();
      return settingsSwitch(page);
    },
    message:
      /^click: getByTestId\('screen-Settings'\)\.getByRole\('switch', \{ name: 'Externe Inhalte aktivieren' \}\) is not wholly in the window \(\d+% of it shows/,
  },
  {
    name: 'under the dimmed menu',
    // The teaser is wholly in view before the menu opens, so the press gets past the window check
    // and fails on the cover.
    open: async (page) => {
      await home(page);
      const teaser = page.locator('[data-testid^="feed-teaser-"]').first();
      await expect(teaser).toBeInViewport({ ratio: 1 });
      await openMoreMenu(page);
      return teaser;
    },
    message:
      /^click: locator\('\[data-testid\^="feed-teaser-"\]'\)\.first\(\) is covered at the point pressed by more-drawer-overlay/,
  },
  {
    // The quiz's answers lie in its frame, and the frame lies below the window.
    name: 'in a frame below the window',
    open: async (page) => {
      await openArticle(page, BUDGET);
      const answer = page
        .getByTestId(`article-page-${BUDGET}`)
        .getByTestId('vote-web-view')
        .nth(1)
        .contentFrame()
        .getByRole('button', { name: '79' });
      await expect(answer).toBeAttached();
      return answer;
    },
    message:
      /^click: .*\.contentFrame\(\)\.getByRole\('button', \{ name: '79' \}\) is not wholly in the window \(0% of it shows, its box .* in its frame of /,
  },
];

for (const { name, open, message } of OUT_OF_REACH) {
  test(`a press on a target ${name} fails, naming it, and nothing moves to it`, async ({ page }) => {
    const target = await open(page);
    const before = await scrolled(page);
    // The press retries until its time is up and then throws the last reason; two seconds replace
    // the default ten.
    await expect(target.click({ timeout: 2_000 })).rejects.toThrow(message);
    expect(await scrolled(page)).toBe(before);
  });
}

test('a press on a target the hand has brought into view goes through', async ({ page }) => {
  const target = await OUT_OF_REACH[0].open(page);
  // Off at first, so that being checked at the end is the work of the press.
  await expect(target).not.toBeChecked();
  await scrollToByHand(page, target);
  await target.click();
  await expect(target).toBeChecked();
});
