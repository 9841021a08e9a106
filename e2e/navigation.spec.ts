import {
  environmentsWithNewsFeed,
  expect,
  ONBOARDED,
  readStoredRoot,
  seedStoredState,
  test,
} from './fixtures';

test.describe('start route and deep links', () => {
  test('a fresh install opens the onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jetzt konfigurieren' })).toBeVisible();
  });

  test('a stored completed step opens the home feed, also after a reload', async ({ page }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    expect((await readStoredRoot(page))!.onboarding.introductionCompleted).toBe(true);
  });

  test('a link with a ref opens Articles with that one ref', async ({ page, allow }) => {
    await seedStoredState(page, ONBOARDED);
    const ref = '/content/velmor/kxr/politik/landtag-100.html';
    // The demo holds no such article: the browser notes its 404.
    allow.failedLoad(ref, 404);
    await page.goto(`/?ref=${encodeURIComponent(ref)}`);
    // The reader holds one page, for exactly that ref.
    await expect(page.getByTestId(`article-page-${ref}`)).toBeVisible();
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(1);
  });

  test('a hostile ref makes no request to another host', async ({ page, blockedRequests, demo }) => {
    await seedStoredState(page, ONBOARDED);
    for (const ref of ['//evil.example/x', 'https://evil.example/steal', '/content/../../@evil.example']) {
      await page.goto(`/?ref=${encodeURIComponent(ref)}`);
      await expect(page.getByTestId(`article-page-${ref}`)).toBeVisible();
      await page.waitForTimeout(200);
    }
    expect(blockedRequests).toEqual([]);
    const foreign = (await demo.requests()).filter((request) => request.path.includes('evil'));
    expect(foreign).toEqual([]);
  });
});

test.describe('theme, ribbon and layout', () => {
  test('the page follows the emulated colour scheme', async ({ page }) => {
    await seedStoredState(page, ONBOARDED);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    const screen = page.getByTestId('screen-NewsFeed');
    await expect(screen).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The switch comes once the start-up has settled: one within the first second can be lost.
    await page.waitForLoadState('networkidle');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(screen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('the test ribbon shows for a stored non-production news feed only', async ({ page }) => {
    await seedStoredState(page, {
      ...ONBOARDED,
      environments: environmentsWithNewsFeed('environment_t0'),
    });
    await page.goto('/');
    await expect(page.getByText('TEST FEED')).toBeVisible();
  });

  test('production shows no ribbon', async ({ page }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect(page.getByText('TEST FEED')).toHaveCount(0);
  });

  test('the header padding follows the layout', async ({ page }, testInfo) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto('/');
    const header = page.getByTestId('screen-NewsFeed').getByRole('heading').first();
    const padding = testInfo.project.name === 'tablet' ? '32px' : '16px';
    await expect(header).toHaveCSS('padding-left', padding);
    await expect(header).toHaveCSS('padding-right', padding);
  });
});
