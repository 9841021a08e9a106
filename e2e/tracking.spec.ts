/*
 * Checks the usage tracking from both ends: inside the hidden page that does the sending, and at
 * the demo server that records the hits. The first test holds back the tracking library, queues
 * visits in the page and follows them out once the library is there. The second loads the app with
 * consent, turns consent off in the stored state and shows that a reload brings neither the page
 * nor a library request.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, readStoredRoot, test } from './fixtures';

const LIBRARY_PATH = '/sites/www.velmor.de/static/analytics/xtcore.js';

interface TrackingHit {
  site: string;
  level2: string;
  type: string;
  event: string;
}

// The hidden page's own globals, reached from the test as the app's injected scripts reach them.
type TrackingPageWindow = typeof globalThis & {
  trackPageVisit?: (identifier: string) => void;
  xt_click?: unknown;
  ReactNativeWebView?: unknown;
};

/**
 * Returns the frame once trackPageVisit is defined in it, so a visit made with the result cannot
 * run ahead of the page's own script.
 */
async function trackingFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[data-testid="tracking-page"]');
  await expect(element).toHaveCount(1);
  const frame = await (await element.elementHandle())!.contentFrame();
  await expect
    .poll(() => frame!.evaluate(() => typeof (window as TrackingPageWindow).trackPageVisit))
    .toBe('function');
  return frame!;
}

const visit = (frame: Frame, identifier: string) =>
  frame.evaluate((id) => (window as TrackingPageWindow).trackPageVisit!(id), identifier);

test.describe('usage tracking', () => {
  test('with consent the hidden page loads the library from the demo and its hits reach the recorder', async ({
    page,
    demo,
    blockedRequests,
    consoleErrors,
  }) => {
    // The page's own log tells the order it sent in; the hits may reach the server in any order.
    const sent: string[] = [];
    // Attached before the page loads so that no message is missed. "sending event APP::E2E::Eins"
    // is kept as "APP::E2E::Eins".
    page.on('console', (message) => {
      if (message.text().startsWith('sending event '))
        sent.push(message.text().slice('sending event '.length));
    });
    // Hold the library back so that two events wait in the page's queue.
    await demo.scenario({ path: LIBRARY_PATH, delayMs: 3000, times: 1 });
    // The default wait is for the load event, which a frame still loading can hold back. Going on
    // earlier leaves time to queue visits before the library arrives.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const frame = await trackingFrame(page);

    // Laid out above the screen, never seen.
    const box = (await page.locator('iframe[data-testid="tracking-page"]').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(0);

    // No bridge back into the app: no message object, no reach into the app's document.
    await expect(page.locator('iframe[data-testid="tracking-page"]')).toHaveAttribute(
      'sandbox',
      'allow-scripts',
    );
    expect(await frame.evaluate(() => typeof (window as TrackingPageWindow).ReactNativeWebView)).toBe(
      'undefined',
    );
    expect(
      await frame.evaluate(() => {
        // The sandbox gives the frame an origin of its own, so touching the parent's document
        // throws, and the catch turns that into "blocked".
        try {
          return window.parent.document ? 'reachable' : 'none';
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');

    expect(await frame.evaluate(() => typeof (window as TrackingPageWindow).xt_click)).toBe('undefined');
    await visit(frame, 'APP::E2E::Eins');
    await visit(frame, 'APP::E2E::Zwei');
    await expect
      .poll(() => frame.evaluate(() => typeof (window as TrackingPageWindow).xt_click))
      .toBe('function');
    // The library is there by now, yet nothing has gone out: its arrival alone does not empty the
    // queue, the next visit does.
    expect(sent).toEqual([]);
    expect(await demo.recorder('tracking')).toEqual([]);

    const third = 'Politik::APP::Kelmars \'Grüne Welle\' & "Zoll" 100%::Teilen';
    await visit(frame, third);
    // The new visit goes first, then the waiting ones from newest to oldest.
    const expected = [third, 'APP::E2E::Zwei', 'APP::E2E::Eins'];
    await expect.poll(() => sent).toEqual(expected);
    await expect
      .poll(async () => (await demo.recorder<TrackingHit>('tracking')).map((hit) => hit.event).sort())
      .toEqual([...expected].sort());
    const hits = await demo.recorder<TrackingHit>('tracking');
    // A check with every also passes on an empty list; the poll above has already shown that the
    // three hits are there.
    expect(hits.every((hit) => hit.site === '614310' && hit.level2 === '25' && hit.type === 'F')).toBe(true);

    expect((await demo.requests(LIBRARY_PATH)).map((request) => request.method)).toEqual(['GET']);
    expect(blockedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('without consent there is no tracking page and no library request', async ({
    page,
    demo,
    blockedRequests,
  }) => {
    await page.goto('/');
    await trackingFrame(page);
    // Waiting for this request keeps it from arriving after the reset and being counted against
    // the second load.
    await expect.poll(async () => (await demo.requests(LIBRARY_PATH)).length).toBe(1);
    await expect.poll(() => readStoredRoot(page)).not.toBeNull();
    await page.evaluate(() => {
      const outer = JSON.parse(window.localStorage.getItem('persist:root')!);
      // The settings are a JSON string inside the JSON record, so they are parsed and written back
      // separately.
      const settings = JSON.parse(outer.settings);
      outer.settings = JSON.stringify({ ...settings, trackingConsent: false });
      window.localStorage.setItem('persist:root', JSON.stringify(outer));
    });
    await demo.reset();
    await page.reload();
    await expect.poll(async () => (await readStoredRoot(page))?.settings.trackingConsent).toBe(false);
    await page.waitForTimeout(500);

    await expect(page.locator('iframe[data-testid="tracking-page"]')).toHaveCount(0);
    expect(await demo.requests(LIBRARY_PATH)).toEqual([]);
    expect(await demo.recorder('tracking')).toEqual([]);
    expect(blockedRequests).toEqual([]);
  });
});
