/*
 * Checks push handling from both ends: what the app sends to the registration service, and what it
 * does with a notification that arrives or is tapped. The push side is simulated: `seedPush` and
 * `seedRegisteringDevice` prepare it before the first load, and `deliver` injects messages into
 * the running page as window events. Results are read from the demo's request log, the stored
 * state and the screen. The last test opens no page and searches the built bundles on disk
 * instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  expect,
  ONBOARDING_DONE,
  readStoredRoot,
  seedDevice,
  seedPush,
  seedRegisteringDevice,
  seedStoredState,
  STORE_BUILD,
  test,
  type DemoControl,
} from './fixtures';
import type { Page } from '@playwright/test';

const REGISTER = '/push/production/register/';
const REF = '/content/velmor/kxr/kelmar/sturmflut-warnung100.html';
const TITLE = 'Sturmflutwarnung für die Küste aufgehoben';

/**
 * The base for the seeded settings, with breaking news on, recommendations off and two categories,
 * so that each choice leaves its own trace in the registration form.
 */
const SETTINGS = {
  fontSize: 1,
  pushNotificationsGranted: false,
  pushNotificationsBreaking: true,
  pushNotificationsRecommendations: false,
  regionFilter: 'region_filter_none',
  categoryFilter: ['category_politics', 'category_sport'],
  theme: null,
  trackingConsent: true,
  externalContent: false,
  accessibilityFontSize: 'accessibility_normal',
};

/**
 * The merge is shallow: an override such as `categoryFilter` replaces the whole list and does not
 * add to it.
 */
const onboarded = (settings: Record<string, unknown> = {}) => ({
  ...ONBOARDING_DONE,
  settings: { ...SETTINGS, ...settings },
});

/**
 * Counts POST requests only, so a request to the same path with another method is not taken for a
 * registration.
 */
const posts = async (demo: DemoControl) => (await demo.requests(REGISTER)).filter((r) => r.method === 'POST');

/**
 * Reads the simulated push side's own record; without one it gives an empty object, whose fields
 * are undefined.
 */
const storedPush = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('korrio.push') ?? '{}') as Record<string, unknown>);

/**
 * Hands the page a message as a `korrio:push` event: 'received' stands for one arriving while the
 * app is in front, 'response' for a tapped one. A window event is not kept for later listeners, so
 * call this only once the app is up; the tests wait for the news feed first.
 */
async function deliver(
  page: Page,
  kind: 'received' | 'response',
  id: string,
  manualteaserRef: string,
  message: string,
) {
  // The callback runs in the browser and cannot see this function's variables, so the values are
  // passed in as an argument.
  await page.evaluate(
    ([kind, id, manualteaserRef, message]) =>
      window.dispatchEvent(
        new CustomEvent('korrio:push', {
          detail: {
            kind,
            id,
            trigger: { type: 'push', remoteMessage: { data: { manualteaserRef, message } } },
          },
        }),
      ),
    [kind, id, manualteaserRef, message],
  );
}

test.describe('push registration', () => {
  test('with the permission granted the service receives one registration, exactly the form', async ({
    page,
    demo,
  }) => {
    // The colon and the slash in the token make the encoding visible: they must arrive as %3A and
    // %2F.
    await seedRegisteringDevice(page, 'web-token:1/2');
    await seedStoredState(page, onboarded());
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect.poll(async () => (await posts(demo)).length).toBe(1);
    // The count has just reached 1; the extra half second gives an unwanted second registration
    // time to show up.
    await page.waitForTimeout(500);
    const [post] = await posts(demo);
    expect(await posts(demo)).toHaveLength(1);
    // Compared as a whole string, so field order and encoding count too. Traced from the seeded
    // settings: `category_politics` and `category_sport` become `politik%2Csport`, the null theme
    // an empty value, breaking news on `alert=true`, recommendations off `important=false`.
    expect(post.body).toBe(
      'pushkey=web-token%3A1%2F2&os=android&cat=politik%2Csport&theme=&alert=true&important=false&debug=true',
    );
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(await demo.recorder('push')).toHaveLength(1);
  });

  test('a refusal is asked once, switches both choices off and registers nothing', async ({ page, demo }) => {
    // Not yet asked, and the user will refuse.
    await seedDevice(page, STORE_BUILD);
    await seedPush(page, { permission: 'undetermined', answer: 'denied', token: 'web-token' });
    // Breaking news is already on in the base, so with recommendations switched on as well the
    // refusal has both choices to clear.
    await seedStoredState(page, onboarded({ pushNotificationsRecommendations: true }));
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect
      .poll(async () => (await readStoredRoot(page))?.settings)
      .toMatchObject({
        pushNotificationsBreaking: false,
        pushNotificationsRecommendations: false,
        categoryFilter: [],
      });
    await page.waitForTimeout(500);
    // Still exactly 1 after the wait: the refusal must not lead to a second request.
    expect((await storedPush(page)).requestCount).toBe(1);
    expect(await posts(demo)).toEqual([]);
  });

  test('before the onboarding step nothing is asked', async ({ page, demo }) => {
    // Not yet asked, and stopped before the onboarding's notifications step, where the asking happens.
    await seedDevice(page, STORE_BUILD);
    await seedPush(page, { permission: 'undetermined', answer: 'granted', token: 'web-token' });
    // The spread keeps the earlier steps as completed, so the onboarding stops right before its
    // notifications step.
    await seedStoredState(page, {
      onboarding: { ...ONBOARDING_DONE.onboarding, notificationsCompleted: false, weatherCompleted: false },
      settings: SETTINGS,
    });
    await page.goto('/');
    // The seed has this choice on, so seeing it off proves that the app has dealt with the missing
    // permission. Only then do the checks for zero requests below mean anything.
    await expect
      .poll(async () => (await readStoredRoot(page))?.settings?.pushNotificationsBreaking)
      .toBe(false);
    // The counter may be absent when nothing was ever asked, which counts as 0 here.
    expect((await storedPush(page)).requestCount ?? 0).toBe(0);
    expect(await posts(demo)).toEqual([]);
  });
});

test.describe('notifications', () => {
  // Runs before each test's own navigation, so the app starts past the onboarding and in the feed.
  test.beforeEach(async ({ page }) => {
    await seedStoredState(page, onboarded());
  });

  test('in front it asks "Jetzt lesen?": "Nein" stays, "Ja" opens the article', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await deliver(page, 'received', 'n1', REF, 'Sturmflut an der Küste erwartet');
    const dialog = page.getByRole('alertdialog', { name: 'Neue Push-Nachricht' });
    await expect(dialog).toContainText('Sturmflut an der Küste erwartet');
    await expect(dialog).toContainText('Jetzt lesen?');
    await dialog.getByRole('button', { name: 'Nein' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect(page.getByTestId(`article-page-${REF}`)).toHaveCount(0);

    await deliver(page, 'received', 'n2', REF, 'Sturmflut an der Küste erwartet');
    // `dialog` is looked up again at each use, so the locator made for the first message also
    // finds the second one's dialog.
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect(page.getByTestId(`article-page-${REF}`)).toBeVisible();
    await expect(page.getByTestId(`article-page-${REF}`).getByText(TITLE).first()).toBeVisible();
  });

  test('breaking news in front shows only "OK"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await deliver(
      page,
      'received',
      'b1',
      '/content/velmor/kxr/breaking_news/deichbruch100.html',
      'Deich gebrochen',
    );
    const dialog = page.getByRole('alertdialog', { name: 'Neue Push-Nachricht' });
    await expect(dialog).toContainText('Deich gebrochen');
    // An array makes `toHaveText` check the number and order of the buttons too, so an additional
    // 'Ja' or 'Nein' would fail.
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
  });

  test('a tapped notification opens its article directly', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await deliver(page, 'response', 't1', REF, 'Sturmflut an der Küste erwartet');
    await expect(page.getByTestId(`article-page-${REF}`)).toBeVisible();
    // A tap already says that the user wants to read, so the question must not appear as well.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the tap that launched the app opens its article once the app is up', async ({ page }) => {
    // At launch no listener exists for an event to reach, so the tap is seeded as the last
    // response, which the app finds when it starts.
    await seedPush(page, {
      lastResponse: {
        id: 'launch',
        trigger: { type: 'push', remoteMessage: { data: { manualteaserRef: REF } } },
      },
    });
    await page.goto('/');
    await expect(page.getByTestId(`article-page-${REF}`)).toBeVisible();
    // A reload is no new tap.
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    await expect(page.getByTestId(`article-page-${REF}`)).toHaveCount(0);
  });

  test('a hostile ref makes no request to another host', async ({ page, blockedRequests, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-NewsFeed')).toBeVisible();
    for (const ref of ['https://evil.example/steal', '//evil.example/x', '/content/../../@evil.example']) {
      // Each ref goes both ways: as a tap, which must open nothing, and as a message in front,
      // whose text is shown with 'OK' as the only button because there is no article to offer.
      await deliver(page, 'response', `h-${ref}`, ref, 'x');
      await deliver(page, 'received', `r-${ref}`, ref, 'Nur eine Nachricht');
      const dialog = page.getByRole('alertdialog', { name: 'Neue Push-Nachricht' });
      await expect(dialog.getByRole('button')).toHaveText(['OK']);
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    await page.waitForTimeout(300);
    // Counted by prefix after the loop, so an article page left by any of the refs would be found.
    await expect(page.locator('[data-testid^="article-page-"]')).toHaveCount(0);
    expect(blockedRequests).toEqual([]);
    expect((await demo.requests()).filter((request) => request.path.includes('evil'))).toEqual([]);
  });
});

test('the web build never subscribes to a browser push service', async () => {
  // Reads the exported web bundle, so the export has to exist before this test runs; a missing
  // folder makes `readdirSync` throw.
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const sources = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  // With no bundle in the folder the loop below would check nothing and pass.
  expect(sources.length).toBeGreaterThan(0);
  for (const name of sources)
    expect(fs.readFileSync(path.join(dir, name), 'utf8')).not.toContain('pushManager');
});
