import type { Page } from '@playwright/test';
import { expect, ONBOARDED, seedStoredState, test } from './fixtures';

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
          throw new Error('Unerwartet');
        }),
    ),
  'a request to another host': (page) =>
    page.evaluate(() => void new Image().setAttribute('src', 'https://fremd.example/bild.png')),
};

for (const [name, provoke] of Object.entries(FAULTS)) {
  test(`${name} that the test does not expect fails it`, async ({ page, consoleErrors, blockedRequests }) => {
    test.fail();
    await home(page);
    await provoke(page);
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
