import { expect, readStoredRoot, test } from './fixtures';

test.describe('start-up', () => {
  test('starts without console errors and keeps its state across a reload', async ({
    page,
    consoleErrors,
    blockedRequests,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();

    // The persisted record is written right after the first restore.
    await expect.poll(() => readStoredRoot(page)).not.toBeNull();
    const first = (await readStoredRoot(page))!;
    expect(first._persist.version).toBe(1);
    expect(first.settings.regionFilter).toBe('region_filter_none');
    expect(first.settings.fetching).toBe(false);

    // Change a stored choice behind the app's back; after a reload the app must restore it, not
    // write its initial values over it.
    await page.evaluate(() => {
      const outer = JSON.parse(window.localStorage.getItem('persist:root')!);
      const settings = JSON.parse(outer.settings);
      outer.settings = JSON.stringify({ ...settings, regionFilter: 'region_filter_kelmar' });
      window.localStorage.setItem('persist:root', JSON.stringify(outer));
    });
    await page.reload();
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
    await page.waitForTimeout(300);
    const second = (await readStoredRoot(page))!;
    expect(second.settings.regionFilter).toBe('region_filter_kelmar');

    expect(consoleErrors).toEqual([]);
    expect(blockedRequests).toEqual([]);
    const served = await demo.requests('/');
    expect(served.some((request) => request.path === '/')).toBe(true);
  });
});
