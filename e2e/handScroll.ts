import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the mouse wheel over the middle of the page until the target lies within the window, as a
 * hand would; fails when it never gets there. Nothing is scrolled that a wheel could not scroll.
 */
export async function scrollToByHand(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect(async () => {
    const box = await target.first().boundingBox();
    const within =
      box !== null && box.y >= 0 && box.y + Math.min(box.height, viewport.height) <= viewport.height;
    if (!within) {
      const down = box === null || box.y > 0;
      await page.mouse.wheel(0, down ? viewport.height / 2 : -viewport.height / 2);
    }
    expect(within, 'the wheel brings the target into the window').toBe(true);
  }).toPass({ intervals: [100], timeout: 20_000 });
}
