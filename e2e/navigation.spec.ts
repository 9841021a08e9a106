/*
 * Drives the app in a browser along its routes and gestures: which screen a start lands on, what a
 * ref in the query opens, how colour scheme, feed environment and project show on the page, and
 * which sideways drags leave the reader open. Apart from the fresh install, which seeds nothing,
 * the tests seed the stored state before their first page.goto, so that the app finds it when it
 * starts. The drag tests send touches through touchDrag and then make a second gesture, because a
 * page that is merely still attached would not show that the reader still responds.
 */
import type { Page } from '@playwright/test';
import {
  environmentsWithNewsFeed,
  expect,
  ONBOARDED,
  readStoredRoot,
  seedStoredState,
  SETTINGS_DORNLAND,
  swipe,
  test,
} from './fixtures';
import { scrollToByHand } from './handScroll';
import { line, touchPath } from './touch';

/** A finger drawn sideways from one point to another at the same height, one move a frame. */
async function touchDrag(page: Page, fromX: number, toX: number, y: number) {
  await touchPath(page, line({ x: fromX, y }, { x: toX, y }, 10));
}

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
    // Encoding turns the slashes into %2F and keeps the ref one query value, whatever characters
    // it holds.
    await page.goto(`/?ref=${encodeURIComponent(ref)}`);
    // The reader holds one page, for exactly that ref.
    await expect(page.getByTestId(`article-page-${ref}`)).toBeVisible();
    // The exact test id above would also match if neighbouring articles were loaded beside it; the
    // prefix selector counts those too.
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(1);
  });

  test('a hostile ref makes no request to another host', async ({ page, blockedRequests, demo }) => {
    await seedStoredState(page, ONBOARDED);
    for (const ref of ['//evil.example/x', 'https://evil.example/steal', '/content/../../@evil.example']) {
      await page.goto(`/?ref=${encodeURIComponent(ref)}`);
      await expect(page.getByTestId(`article-page-${ref}`)).toBeVisible();
      // A request that must not happen cannot be polled for. The fixed wait gives a late one time
      // to start before the next goto replaces the page.
      await page.waitForTimeout(200);
    }
    expect(blockedRequests).toEqual([]);
    // A ref glued onto the demo's own address would not count as a request to another host, but
    // its path would still contain "evil" and be found here.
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
    // The comparison is with the computed value, so the colour is written in the browser's rgb()
    // form, not as a name or hex code.
    await expect(screen).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The switch comes once the start-up has settled: one within the first second can be lost.
    await page.waitForLoadState('networkidle');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(screen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('the test ribbon shows for a stored non-production news feed only', async ({ page }) => {
    // The environments come after the spread, so they win over any that ONBOARDED holds.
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
    // Waiting for the feed comes first: a count of zero would also hold on a page that has drawn
    // nothing yet.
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

test.describe('sideways drags that nothing takes', () => {
  const LANDTAG = '/content/velmor/kxr/dornland/landtag-haushaltsdebatte100.html';
  const FERRY = '/content/velmor/kxr/kelmar/faehrverbindung-dornhoevede100.html';
  const FIREWORKS = '/content/velmor/kxr/kultur/hafenfest-feuerwerk100';

  test('a right swipe from the left edge on the first article stays in the reader', async ({ page }) => {
    await seedStoredState(page, { ...ONBOARDED, settings: SETTINGS_DORNLAND });
    await page.goto('/');
    await page.getByTestId(`feed-teaser-${LANDTAG}`).getByText('Landtag beschließt Haushalt 2026').click();
    const first = page.getByTestId(`article-page-${LANDTAG}`);
    await expect(first.getByRole('heading').first()).toBeInViewport();
    const { width, height } = page.viewportSize()!;
    // Starts 2 pixels from the edge; on a viewport 400 wide the finger travels from x 2 to x 340.
    await touchDrag(page, 2, width * 0.85, height / 2);
    // Still the reader: the next swipe turns its page.
    const second = page.getByTestId(`article-page-${FERRY}`);
    // The next page is attached while still out of view. The swipe is a single gesture without a
    // retry, so its target has to exist beforehand.
    await expect(second).toBeAttached();
    await swipe(page, 'left');
    await expect(second.getByRole('heading').first()).toBeInViewport();
  });

  test('a comparison divider dragged past its right end stays in the reader', async ({ page }) => {
    await seedStoredState(page, ONBOARDED);
    await page.goto(`/?ref=${encodeURIComponent(FIREWORKS)}`);
    const reader = page.getByTestId(`article-page-${FIREWORKS}`);
    const divider = reader.getByRole('slider');
    await scrollToByHand(page, divider);
    // Bounding boxes are relative to the viewport, so both are measured after the scrolling.
    const frame = (await reader.getByTestId('compare-slider').boundingBox())!;
    const box = (await divider.boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, box.x + box.width / 2, page.viewportSize()!.width - 1, y);
    // The handle's left edge must lie within one handle width of the frame's right end. With a
    // frame at x 16, 358 wide, and a handle of 40, that means beyond 334.
    await expect
      .poll(async () => (await divider.boundingBox())!.x)
      .toBeGreaterThan(frame.x + frame.width - box.width);
    // Still the reader: the divider follows a drag back to the middle.
    const end = (await divider.boundingBox())!;
    // The left half of the handle: its right half lies beyond the frame, which clips it.
    await page.mouse.move(end.x + end.width / 4, y);
    await page.mouse.down();
    // The handle is gripped a quarter of its width left of its centre, so the drag ends the same
    // distance left of the frame's middle. With the frame at 16, 358 wide, and a handle of 40 at x
    // 354, the grip goes from 364 to 185, and the centre from 374 to 195, the middle.
    await page.mouse.move(frame.x + frame.width / 2 - end.width / 4, y, { steps: 10 });
    await page.mouse.up();
    // Within a pixel: the drag's steps land on whole device pixels.
    await expect
      .poll(async () =>
        Math.abs((await divider.boundingBox())!.x + box.width / 2 - (frame.x + frame.width / 2)),
      )
      .toBeLessThanOrEqual(1);
  });
});
